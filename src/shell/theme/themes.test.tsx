/*
 * Checks the themes the app builds, from the colour scheme through the MUI palette, typography and
 * card styles to the extra fields the app adds to a theme. Most expectations are literal colours
 * and sizes, so a change to a configured value has to be repeated here. The themes come from lazy
 * getters, and the tests share the built objects instead of making their own. The last two groups
 * cover fitting a theme to a locale and drawing an icon glyph.
 */
import Card from '@mui/material/Card';
import { ThemeProvider } from '@mui/material/styles';
import { heIL } from '@mui/material/locale';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { iconGlyph } from '#/config/models/IconGlyph';
import { dashboardActivity1727539281880671Theme, galleryActivity1727539281870376Theme } from './activityThemes';
import { adaptTheme } from './AppThemeProvider';
import { FaIcon } from './FaIcon';
import { globalColorScheme } from './globalColorScheme';
import { globalTheme } from './globalTheme';
import { TEXT_ROLES, TEXT_ROLE_VARIANTS } from './TextTheme';

describe('globalTheme', () => {
  it('is built once', () => {
    // `toBe` compares identity: a getter that rebuilt an equal theme on each call would fail here.
    expect(globalTheme()).toBe(globalTheme());
    expect(galleryActivity1727539281870376Theme()).toBe(galleryActivity1727539281870376Theme());
  });

  it('takes its colours from the colour scheme by the classic material rules', () => {
    const { palette } = globalTheme();
    // The palette holds CSS strings, while the scheme holds ARGB numbers: 0xff00ffbc becomes
    // '#00ffbc'. The divider's alpha shows rounding to a byte: 12 % of 255 is 30.6, taken as 31,
    // and 31 / 255 gives 0.1216.
    expect({
      mode: palette.mode,
      primary: palette.primary.main,
      onPrimary: palette.primary.contrastText,
      secondary: palette.secondary.main,
      error: palette.error.main,
      canvas: palette.background.default,
      dialog: palette.background.paper,
      text: palette.text.primary,
      divider: palette.divider,
    }).toEqual({
      mode: 'light',
      primary: '#00ffbc',
      // The configured white on-primary cannot be read on mint (contrast 1.3): text on primary is black.
      onPrimary: '#000000',
      secondary: '#23275b',
      error: '#b00020',
      canvas: '#000000',
      dialog: '#000000',
      text: '#000000',
      // On-surface (white) at 12 %.
      divider: 'rgba(255, 255, 255, 0.1216)',
    });
    expect(globalTheme().indicatorColor).toBe('#ffffff');
  });

  it.each([
    ['displayLarge', 'h1', 96],
    ['displayMedium', 'h2', 60],
    ['displaySmall', 'h3', 48],
    ['headlineMedium', 'h4', 34],
    ['headlineSmall', 'h5', 24],
    ['titleLarge', 'h6', 20],
    ['titleMedium', 'subtitle1', 16],
    ['titleSmall', 'subtitle2', 14],
    ['bodyLarge', 'body1', 16],
    ['bodyMedium', 'body2', 14],
    ['bodySmall', 'caption', 12],
    ['labelLarge', 'button', 14],
    ['labelSmall', 'overline', 10],
  ] as const)('sets %s (MUI %s) in Roboto light at %i px', (role, variant, size) => {
    const theme = globalTheme();
    expect(TEXT_ROLE_VARIANTS[role]).toBe(variant);
    // The size at the default text size, following the phone's text scale (`--text-scale`).
    expect(theme.typography[variant]).toMatchObject({ fontWeight: 300, fontStyle: 'normal' });
    // Either a plain pixel size or a `calc` passes, with any decimal factor for how strongly the
    // text scale acts. With `--text-scale` at 1 the bracket is 1 + 0 * factor, so displayLarge
    // comes out at exactly 96px.
    expect(String(theme.typography[variant].fontSize)).toMatch(
      new RegExp(`^(calc\\(${size}px \\* \\(1 \\+ \\(var\\(--text-scale, 1\\) - 1\\) \\* [\\d.]+\\)\\)|${size}px)$`),
    );
    // Anchored only at the start, so fallback fonts may follow Roboto.
    expect(String(theme.typography[variant].fontFamily)).toMatch(/^"Roboto"/);
    // Unlike MUI's variants, the app's own text theme keeps the size as a bare number and carries
    // a colour.
    expect(theme.textTheme[role]).toEqual({ fontFamily: 'Roboto', fontWeight: 300, fontStyle: 'normal', fontSize: size, color: '#000000' });
    // This is the scheme's configured on-primary white, which differs from the black the palette
    // uses as `contrastText`.
    expect(theme.primaryTextTheme[role].color).toBe('#ffffff');
  });

  it('covers every text role', () => {
    // Matches the 13 rows of the table above: a role added to `TEXT_ROLES` fails here until the
    // count, and with it the table, is brought up to date.
    expect(TEXT_ROLES).toHaveLength(13);
  });

  it('has icons of size 20 on-background, and on-primary for the primary icon theme', () => {
    expect(globalTheme().iconTheme).toEqual({ size: 20, color: '#000000', opacity: 1 });
    expect(globalTheme().primaryIconTheme).toEqual({ size: 20, color: '#ffffff', opacity: 1 });
  });

  it('draws cards in the card colour with radius 5 and a 1-pixel border', () => {
    render(
      <ThemeProvider theme={globalTheme()}>
        <Card data-testid="card" />
      </ThemeProvider>,
    );
    // Read from the rendered element, so this also proves that the theme's card overrides reach
    // the DOM. 0xffb5daea splits into b5 = 181, da = 218, ea = 234.
    const style = getComputedStyle(screen.getByTestId('card'));
    expect(style.backgroundColor).toBe('rgb(181, 218, 234)');
    expect(style.borderRadius).toBe('5px');
    expect(style.border).toBe('1px solid rgb(21, 71, 58)');
  });
});

describe('app-bar settings', () => {
  it.each([
    ['global', globalTheme, 34, '#ffffff', 20, '#ffffff', 0x00206150],
    ['gallery', galleryActivity1727539281870376Theme, 26, '#a4ff00', 22, '#a4ff00', 0x00206150],
    ['dashboard', dashboardActivity1727539281880671Theme, 30, '#a4ff00', 24, '#92ff00', 0x0000ffb5],
  ])(
    '%s: icons %i %s, title Lato %i bold %s, transparent background',
    (_name, theme, iconSize, iconColor, titleSize, titleColor, background) => {
      // The expected background is worked out from the row's ARGB number by shifting out each
      // channel: 0x00206150 gives rgba(32, 97, 80, 0). The CSS string and `backgroundArgb` must
      // therefore describe the same colour.
      expect(theme().appBar).toEqual({
        iconSize,
        iconColor,
        titleStyle: { fontFamily: 'Lato', fontSize: titleSize, fontWeight: 700, fontStyle: 'normal', color: titleColor },
        background: `rgba(${(background >> 16) & 0xff}, ${(background >> 8) & 0xff}, ${background & 0xff}, 0)`,
        backgroundArgb: background,
        statusBarLight: true,
      });
    },
  );

  it('gives the activity themes the bottom app bar in the surface colour and keeps the rest of the global theme', () => {
    const gallery = galleryActivity1727539281870376Theme();
    // The scheme's surface, 0xffb5daea, without its alpha byte.
    expect(gallery.bottomAppBarColor).toBe('#b5daea');
    expect(globalTheme().bottomAppBarColor).toBeNull();
    expect(gallery.palette.primary.main).toBe(globalTheme().palette.primary.main);
    expect(gallery.textTheme).toEqual(globalTheme().textTheme);
    // Equality by value is enough here; the activity theme need not share the scheme object.
    expect(gallery.colorScheme).toEqual(globalColorScheme());
  });
});

describe('adaptTheme', () => {
  const hebrew = { key: 'rtl:he-IL', direction: 'rtl' as const, localization: heIL };

  it('adds the root direction and MUI texts, once per theme and locale', () => {
    const adapted = adaptTheme(globalTheme(), hebrew);
    expect(adapted.direction).toBe('rtl');
    expect(adapted.components?.MuiTablePagination?.defaultProps?.labelRowsPerPage).toBe(
      heIL.components?.MuiTablePagination?.defaultProps.labelRowsPerPage,
    );
    // The app's own fields must survive the adaptation, since the app bar reads them from the
    // adapted theme.
    expect(adapted.appBar).toEqual(globalTheme().appBar);
    // The spread makes a new locale object with the same `key`, so getting the same theme back
    // shows that reuse does not hang on the locale object's identity.
    expect(adaptTheme(globalTheme(), { ...hebrew })).toBe(adapted);
  });
});

describe('FaIcon', () => {
  it('draws the glyph by its code point in the icon font', () => {
    const { container } = render(<FaIcon glyph={iconGlyph(0xf302)} size={26} color="#a4ff00" />);
    const glyph = container.firstElementChild as HTMLElement;
    // The glyph is a single character whose code is the number passed in. It lies in Unicode's
    // private use area, so it shows as an icon only in a font that defines it.
    expect(glyph.textContent).toBe('\uf302');
    expect(glyph.style.fontFamily).toBe('"FontAwesome5_Solid"');
    expect(glyph.style.fontSize).toBe('26px');
    // A private-use character means nothing when read aloud, so it is hidden from assistive
    // technology.
    expect(glyph.getAttribute('aria-hidden')).toBe('true');
  });
});
