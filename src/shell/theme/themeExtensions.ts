import type { ColorScheme } from './ColorScheme';
import type { TextStyle, TextTheme } from './TextTheme';

/** The app bar's look, which MUI's palette cannot carry. */
export interface AppBarSettings {
  /** Size of the leading and action icons, logical pixels. */
  readonly iconSize: number;
  /** CSS colour of the leading and action icons. */
  readonly iconColor: string;
  readonly titleStyle: TextStyle;
  /** CSS colour of the bar's background. */
  readonly background: string;
  /** The same background as a 32-bit ARGB value, for the opacity rule of the bar's elevation. */
  readonly backgroundArgb: number;
  /** Light status-bar content (icons and text) over the bar. */
  readonly statusBarLight: boolean;
}

export interface IconThemeSettings {
  readonly size: number;
  /** CSS colour. */
  readonly color: string;
  readonly opacity: number;
}

/** What our themes carry beyond MUI's own fields. */
export interface AppThemeExtension {
  /** The colour scheme the theme was derived from. */
  readonly colorScheme: ColorScheme;
  /** Text styles coloured on-background (also MUI's typography variants, uncoloured). */
  readonly textTheme: TextTheme;
  /** Text styles coloured on-primary, for text on the primary colour. */
  readonly primaryTextTheme: TextTheme;
  readonly iconTheme: IconThemeSettings;
  readonly primaryIconTheme: IconThemeSettings;
  /** CSS colour of selection indicators (tab underline). */
  readonly indicatorColor: string;
  readonly appBar: AppBarSettings;
  /** CSS colour of a bottom app bar, when the theme sets one. */
  readonly bottomAppBarColor: string | null;
}

declare module '@mui/material/styles' {
  // Every theme of the app is built by `buildAppTheme`, which fills these in.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Theme extends AppThemeExtension {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ThemeOptions extends Partial<AppThemeExtension> {}
}
