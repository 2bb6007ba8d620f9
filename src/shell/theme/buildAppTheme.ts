import { createTheme, getContrastRatio, type Theme, type TypographyVariantsOptions } from '@mui/material/styles';
import { argbToCss, withOpacity } from '#/toolkit/color/argb';
import { releaseLeaveEvent } from '#/toolkit/events/releaseLeaveEvent';
import type { ColorScheme } from './ColorScheme';
import { TEXT_ROLES, TEXT_ROLE_VARIANTS, colouredTextTheme, type TextTheme } from './TextTheme';
import type { AppBarSettings } from './themeExtensions';
import './themeExtensions';
import { ROOT_FONT_SIZE, textSize } from '#/toolkit/text/textSize';

export interface AppThemeInputs {
  colorScheme: ColorScheme;
  /** Text styles without colour; the theme colours them on-background and on-primary. */
  textStyles: TextTheme;
  /** Icon size of both icon themes. */
  iconSize: number;
  /** Card colour (ARGB), corner radius and border colour (ARGB, 1 px). */
  card: { color: number; radius: number; borderColor: number };
  appBar: AppBarSettings;
  /** ARGB colour of a bottom app bar, or null when the theme sets none. */
  bottomAppBarColor: number | null;
}

const HTML_FONT_SIZE = ROOT_FONT_SIZE;
const rem = textSize;

/**
 * A theme derived from a colour scheme by the classic material rules: primary (surface when
 * dark), canvas / scaffold / dialog background = background, cards = surface, divider =
 * on-surface at 12 %, indicator = on-primary (on-surface when dark).
 */
/** Contrast that normal-size text needs (WCAG AA). */
const TEXT_CONTRAST = 4.5;

/** `preferred` on `background` when it can be read there, else black or white, whichever reads better. */
export function legibleOn(background: string, preferred: string): string {
  if (getContrastRatio(preferred, background) >= TEXT_CONTRAST) return preferred;
  return getContrastRatio('#000000', background) >= getContrastRatio('#ffffff', background) ? '#000000' : '#ffffff';
}

export function buildAppTheme(inputs: AppThemeInputs): Theme {
  const { colorScheme: scheme, card, appBar } = inputs;
  const dark = scheme.brightness === 'dark';
  const css = argbToCss;
  const onBackground = css(scheme.onBackground);
  const onPrimary = css(scheme.onPrimary);
  const textTheme = colouredTextTheme(inputs.textStyles, onBackground);
  const primaryTextTheme = colouredTextTheme(inputs.textStyles, onPrimary);

  // MUI's variants keep its line heights and letter spacing (the material type scale) and take
  // the colour of their surroundings; `textTheme` holds the coloured styles.
  const typography: TypographyVariantsOptions = {
    fontFamily: '"Roboto", sans-serif',
    fontWeightLight: 300,
    htmlFontSize: HTML_FONT_SIZE,
  };
  for (const role of TEXT_ROLES) {
    const style = inputs.textStyles[role];
    typography[TEXT_ROLE_VARIANTS[role]] = {
      fontFamily: `"${style.fontFamily}", sans-serif`,
      fontWeight: style.fontWeight,
      fontStyle: style.fontStyle,
      fontSize: rem(style.fontSize),
      textTransform: 'none',
    };
  }

  const cardColor = css(card.color);
  const primary = css(dark ? scheme.surface : scheme.primary);
  return createTheme({
    palette: {
      mode: scheme.brightness,
      // Text on filled buttons and snack bars must stay readable: the configured white on the
      // mint primary has a contrast of 1.3, so such a pairing falls back to black or white.
      primary: { main: primary, contrastText: legibleOn(primary, onPrimary) },
      secondary: { main: css(scheme.secondary), contrastText: legibleOn(css(scheme.secondary), css(scheme.onSecondary)) },
      error: { main: css(scheme.error), contrastText: legibleOn(css(scheme.error), css(scheme.onError)) },
      background: { default: css(scheme.background), paper: css(scheme.background) },
      text: { primary: onBackground },
      divider: css(withOpacity(scheme.onSurface, 0.12)),
    },
    typography,
    components: {
      MuiPaper: {
        styleOverrides: {
          // Dialogs, menus and drawers lie on the background colour; on-background text
          // (black on black here) would be unreadable there.
          root: ({ theme }) => ({ color: theme.palette.getContrastText(theme.palette.background.paper) }),
        },
      },
      MuiDialogContentText: { styleOverrides: { root: { color: 'inherit' } } },
      MuiCard: {
        styleOverrides: {
          root: ({ theme }) => ({
            backgroundColor: cardColor,
            color: theme.palette.getContrastText(cardColor),
            borderRadius: card.radius,
            border: `1px solid ${css(card.borderColor)}`,
          }),
        },
      },
      // A button whose leave handler is not its own lets go of the leave event (see
      // `releaseLeaveEvent`): the ripple would otherwise keep it, and the element it names.
      MuiButtonBase: { defaultProps: { onMouseLeave: releaseLeaveEvent } },
      MuiCircularProgress: {
        // A spinner turns a fixed arc: rotation runs on the compositor, while the growing and
        // shrinking stroke would repaint on the main thread every frame.
        defaultProps: { disableShrink: true },
      },
      // Icons keep their size whatever the text size (dp, not sp, on Android).
      MuiSvgIcon: { styleOverrides: { fontSizeMedium: { fontSize: inputs.iconSize } } },
      // Material's 48 × 48 touch target for every icon button, however small its icon.
      MuiIconButton: { styleOverrides: { root: { minWidth: MIN_TOUCH_TARGET, minHeight: MIN_TOUCH_TARGET } } },
      // Text buttons keep their 36 px look; an invisible band takes touches over 48 px.
      MuiButton: {
        styleOverrides: {
          root: {
            '&::before': {
              content: '""',
              position: 'absolute',
              left: 0,
              right: 0,
              top: '50%',
              height: MIN_TOUCH_TARGET,
              transform: 'translateY(-50%)',
            },
          },
        },
      },
      MuiTabs: { styleOverrides: { indicator: ({ theme }) => ({ backgroundColor: theme.indicatorColor }) } },
      MuiAppBar: {
        styleOverrides: {
          root: ({ theme }) => ({ backgroundColor: theme.appBar.background, color: theme.appBar.iconColor }),
        },
      },
    },
    colorScheme: scheme,
    textTheme,
    primaryTextTheme,
    iconTheme: { size: inputs.iconSize, color: onBackground, opacity: 1 },
    primaryIconTheme: { size: inputs.iconSize, color: onPrimary, opacity: 1 },
    indicatorColor: css(dark ? scheme.onSurface : scheme.onPrimary),
    appBar,
    bottomAppBarColor: inputs.bottomAppBarColor === null ? null : css(inputs.bottomAppBarColor),
  });
}

/** The smallest touch target Material asks for, logical pixels. */
export const MIN_TOUCH_TARGET = 48;

/** App-bar settings from ARGB colours. */
export function appBarSettings(fields: {
  iconSize: number;
  iconColor: number;
  title: { fontFamily: string; fontSize: number; fontWeight: number; color: number };
  background: number;
  statusBarLight: boolean;
}): AppBarSettings {
  return Object.freeze({
    iconSize: fields.iconSize,
    iconColor: argbToCss(fields.iconColor),
    titleStyle: Object.freeze({
      fontFamily: fields.title.fontFamily,
      fontSize: fields.title.fontSize,
      fontWeight: fields.title.fontWeight,
      fontStyle: 'normal' as const,
      color: argbToCss(fields.title.color),
    }),
    background: argbToCss(fields.background),
    backgroundArgb: fields.background,
    statusBarLight: fields.statusBarLight,
  });
}
