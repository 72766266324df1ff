import { deriveTheme } from './deriveTheme';
import { fontByFamily } from './fontFamilies';
import { deepFreeze } from '../values/values';
import { APP_COLOR_SCHEME, APP_TEXT_STYLES } from './scheme';
import type {
  AppBarThemeRecord,
  ButtonShape,
  IconThemeRecord,
  TextStyle,
  ThemeRecord,
} from './types';

const WHITE = 0xffffffff;
const BORDER_COLOR = 0xff15473a;

const buttonShape = (cornerRadius: number): ButtonShape => ({
  cornerRadius,
  borderWidth: 1,
  borderColor: BORDER_COLOR,
});

const titleStyle = (fontSize: number): TextStyle =>
  fontByFamily('Lato', {
    fontFamily: 'Lato',
    fontSize,
    fontWeight: 700,
    fontStyle: 'normal',
    color: WHITE,
  });

const appBarTheme = (titleSize: number): AppBarThemeRecord => {
  const icons: IconThemeRecord = { color: WHITE, size: 34, opacity: 1 };
  return {
    brightness: 'light',
    // Alpha 0: the bar shows whatever the screen draws behind it.
    color: 0x00206150,
    iconTheme: icons,
    actionsIconTheme: icons,
    titleStyle: titleStyle(titleSize),
  };
};

const deriveAppTheme = (titleSize: number): ThemeRecord =>
  deriveTheme(APP_COLOR_SCHEME, APP_TEXT_STYLES, {
    buttonShape: buttonShape(5),
    appBarTheme: appBarTheme(titleSize),
  });

function once<T>(make: () => T): () => T {
  let value: T | undefined;
  return () => (value ??= make());
}

// Each theme is built on its first call, then the same frozen value is returned every time.
export const appTheme = once(() => deriveAppTheme(20));

export const dashboardTheme = once(() => deriveAppTheme(25));

export const galleryTheme = once((): ThemeRecord =>
  deepFreeze({ ...appTheme(), buttonShape: buttonShape(20) }),
);

// A value of its own, equal to the app theme, so the two can diverge without touching screens.
export const customPageTheme = once(() => deriveAppTheme(20));
