import type { Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { SnackbarOptions } from '#/toolkit/snackbar/SnackbarHost';
import { argbToCss } from '#/toolkit/color/argb';
import { textSize } from '#/toolkit/text/textSize';

/** The two snack bars of the wallpaper flow: medium title text, on primary or on error. */
export type WallpaperSnackKind = 'success' | 'error';

/** The snack bar for `message`, in the colours of `kind` from the page's theme. */
export function wallpaperSnackBar(theme: Theme, kind: WallpaperSnackKind, message: ReactNode): SnackbarOptions {
  const scheme = theme.colorScheme as Theme['colorScheme'] | undefined;
  const background =
    kind === 'success'
      ? scheme
        ? argbToCss(scheme.primary)
        : theme.palette.primary.main
      : scheme
        ? argbToCss(scheme.error)
        : theme.palette.error.main;
  // The palette's contrast text is on-primary / on-error, kept only where it can be read.
  const color = kind === 'success' ? theme.palette.primary.contrastText : theme.palette.error.contrastText;
  const titleMedium = (theme.textTheme as Theme['textTheme'] | undefined)?.titleMedium;
  return {
    message,
    background,
    color,
    textStyle: titleMedium
      ? {
          fontFamily: `"${titleMedium.fontFamily}", sans-serif`,
          fontSize: textSize(titleMedium.fontSize),
          fontWeight: titleMedium.fontWeight,
          fontStyle: titleMedium.fontStyle,
        }
      : { ...theme.typography.subtitle1 },
  };
}
