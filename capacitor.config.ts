/*
 * Capacitor settings: the native app packages `dist`, and Android blocks mixed content.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.quorvane.RowanVesklife',
  appName: '"Rowan Vesk life"',
  webDir: 'dist',
  android: { allowMixedContent: false },
};

export default config;
