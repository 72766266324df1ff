export * from './types';
export {
  alphaOf,
  estimateBrightness,
  relativeLuminance,
  toCssColor,
  withAlpha,
  withOpacity,
} from './colors';
export { cssFontFamily, fontByFamily } from './fontFamilies';
export { APP_COLOR_SCHEME, APP_TEXT_STYLES } from './scheme';
export { deriveTheme, type ThemeExtras } from './deriveTheme';
export { appTheme, customPageTheme, dashboardTheme, galleryTheme } from './themes';
export { toMuiTheme } from './muiTheme';
export { useAppTheme } from './useAppTheme';
export { iconDrawing, type IconDrawing } from './iconTable';
export { AppIcon, type AppIconProps } from './AppIcon';
