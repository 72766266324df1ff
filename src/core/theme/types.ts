/** Colours are 32-bit ARGB numbers, alpha in the top byte (0xFF206150). */
export type Argb = number;

type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export interface TextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: FontWeight;
  readonly fontStyle: 'normal' | 'italic';
  readonly color: Argb;
}

/** The 13 styles of the Material 2018 type scale, under the app's own names. */
export const TEXT_STYLE_NAMES = [
  'headline1',
  'headline2',
  'headline3',
  'headline4',
  'headline5',
  'headline6',
  'subtitle1',
  'subtitle2',
  'bodyText1',
  'bodyText2',
  'caption',
  'button',
  'overline',
] as const;

export type TextStyleName = (typeof TEXT_STYLE_NAMES)[number];

export type TextTheme = Readonly<Record<TextStyleName, TextStyle>>;

export interface ColorScheme {
  readonly brightness: 'light' | 'dark';
  readonly primary: Argb;
  readonly primaryVariant: Argb;
  readonly secondary: Argb;
  readonly secondaryVariant: Argb;
  readonly surface: Argb;
  readonly background: Argb;
  readonly error: Argb;
  readonly onPrimary: Argb;
  readonly onSecondary: Argb;
  readonly onSurface: Argb;
  readonly onBackground: Argb;
  readonly onError: Argb;
}

export interface IconThemeRecord {
  readonly color: Argb;
  readonly opacity: number;
  readonly size: number;
}

export interface ButtonShape {
  readonly cornerRadius: number;
  readonly borderWidth: number;
  readonly borderColor: Argb;
}

export interface AppBarThemeRecord {
  readonly brightness: 'light' | 'dark';
  readonly color: Argb;
  readonly iconTheme: IconThemeRecord;
  readonly actionsIconTheme: IconThemeRecord;
  /** Only the title style (headline 6) is set. */
  readonly titleStyle: TextStyle;
}

export type TargetPlatform = 'android' | 'ios' | 'web';

/** A theme as plain data: compared by value like every configuration record. */
export interface ThemeRecord {
  readonly colorScheme: ColorScheme;
  readonly primaryColor: Argb;
  readonly primaryColorBrightness: 'light' | 'dark';
  readonly onPrimarySurface: Argb;
  readonly accentColor: Argb;
  readonly accentColorBrightness: 'light' | 'dark';
  readonly canvasColor: Argb;
  readonly scaffoldBackgroundColor: Argb;
  readonly dialogBackgroundColor: Argb;
  readonly backgroundColor: Argb;
  readonly cardColor: Argb;
  readonly bottomAppBarColor: Argb;
  readonly dividerColor: Argb;
  readonly errorColor: Argb;
  readonly indicatorColor: Argb;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly accentTextTheme: TextTheme;
  readonly iconTheme: IconThemeRecord;
  readonly primaryIconTheme: IconThemeRecord;
  readonly buttonShape: ButtonShape;
  readonly appBarTheme: AppBarThemeRecord;
  readonly typography: 'material2018';
  /** Absent: the running platform. The dashboard body overrides it with 'ios' for bouncing scroll. */
  readonly targetPlatform?: TargetPlatform;
}
