import type { TypographyVariant } from '@mui/material/styles';

/** The material text roles the configuration names. */
export type TextRole =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelSmall';

/** Where each role lives in MUI's type scale. */
export const TEXT_ROLE_VARIANTS: Readonly<Record<TextRole, TypographyVariant>> = {
  displayLarge: 'h1',
  displayMedium: 'h2',
  displaySmall: 'h3',
  headlineMedium: 'h4',
  headlineSmall: 'h5',
  titleLarge: 'h6',
  titleMedium: 'subtitle1',
  titleSmall: 'subtitle2',
  bodyLarge: 'body1',
  bodyMedium: 'body2',
  bodySmall: 'caption',
  labelLarge: 'button',
  labelSmall: 'overline',
};

export const TEXT_ROLES = Object.keys(TEXT_ROLE_VARIANTS) as readonly TextRole[];

/** A text style, usable as React inline style or `sx` (sizes in logical pixels). */
export interface TextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly fontStyle: 'normal' | 'italic';
  readonly color?: string;
}

export type TextTheme = Readonly<Record<TextRole, TextStyle>>;

const ROBOTO_LIGHT = { fontFamily: 'Roboto', fontWeight: 300, fontStyle: 'normal' } as const;

const SIZES: Readonly<Record<TextRole, number>> = {
  displayLarge: 96,
  displayMedium: 60,
  displaySmall: 48,
  headlineMedium: 34,
  headlineSmall: 24,
  titleLarge: 20,
  titleMedium: 16,
  titleSmall: 14,
  bodyLarge: 16,
  bodyMedium: 14,
  bodySmall: 12,
  labelLarge: 14,
  labelSmall: 10,
};

/** The app's text styles, without colour: "Roboto" light, upright, at the configured sizes. */
export const globalTextStyles: TextTheme = Object.freeze(
  Object.fromEntries(TEXT_ROLES.map((role) => [role, { ...ROBOTO_LIGHT, fontSize: SIZES[role] }])) as Record<TextRole, TextStyle>,
);

/** `textTheme` with every colour replaced by `color`. */
export function colouredTextTheme(textTheme: TextTheme, color: string): TextTheme {
  return Object.freeze(Object.fromEntries(TEXT_ROLES.map((role) => [role, { ...textTheme[role], color }])) as Record<TextRole, TextStyle>);
}
