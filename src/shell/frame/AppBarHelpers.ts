import { decomposeColor, type Theme } from '@mui/material/styles';
import { alphaOf } from '#/toolkit/color/argb';

/**
 * The app-bar elevation for `theme`: 0 when the bar's background (the app-bar theme's colour,
 * or the primary colour when the app-bar theme sets none) is not fully opaque, so a translucent
 * or transparent bar casts no shadow; undefined (the toolkit's default) otherwise.
 */
export function appBarElevation(theme: Theme): number | undefined {
  const argb = theme.appBar?.backgroundArgb;
  const opaque = argb !== undefined ? alphaOf(argb) === 0xff : cssAlpha(theme.palette.primary.main) >= 1;
  return opaque ? undefined : 0;
}

function cssAlpha(color: string): number {
  const { type, values } = decomposeColor(color);
  return type.endsWith('a') && values.length > 3 ? Number(values[3]) : 1;
}
