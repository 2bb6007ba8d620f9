/*
 * Pins the rule that only a fully opaque app bar keeps the toolkit's default elevation, whether
 * its colour comes from the app-bar theme or from the primary colour.
 */
import { createTheme } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { appBarSettings, buildAppTheme } from '#/shell/theme/buildAppTheme';
import { globalThemeInputs } from '#/shell/theme/globalTheme';
import { appBarElevation } from './AppBarHelpers';

/**
 * Only the ARGB background varies. Its top byte is the alpha, so 0xfe206150 has alpha 254 and
 * already counts as translucent.
 */
function themeWithAppBar(background: number) {
  return buildAppTheme({
    ...globalThemeInputs(),
    appBar: appBarSettings({
      iconSize: 24,
      iconColor: 0xffffffff,
      title: { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, color: 0xffffffff },
      background,
      statusBarLight: true,
    }),
  });
}

describe('appBarElevation', () => {
  it.each([
    ['fully transparent', 0x00206150, 0],
    ['half transparent', 0x80206150, 0],
    ['nearly opaque', 0xfe206150, 0],
    ['opaque', 0xff206150, undefined],
  ])('gives a %s app bar the elevation %s', (_name, background, elevation) => {
    expect(appBarElevation(themeWithAppBar(background))).toBe(elevation);
  });

  it.each([
    ['#1976d2', undefined],
    ['rgba(25, 118, 210, 0.5)', 0],
  ])('falls back to the primary colour %s when the theme has no app-bar colour', (primary, elevation) => {
    const theme = createTheme({ palette: { primary: { main: primary } } });
    // Without an app-bar theme the alpha is read from the CSS colour; a hex colour without alpha
    // counts as 1.
    expect(appBarElevation({ ...theme, appBar: undefined } as unknown as typeof theme)).toBe(elevation);
  });
});
