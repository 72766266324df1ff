import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.quorvane.RowanVesklife',
  appName: '"Rowan Vesk life"',
  webDir: 'dist',
  // The page's own background (index.css) behind the web view until it paints.
  backgroundColor: '#10231e',
  android: { allowMixedContent: false },
};

export default config;
