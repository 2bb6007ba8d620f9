import { alpha, getContrastRatio, type Theme } from '@mui/material/styles';
import { argbToCss } from '#/shell/theme/argb';

/** Below this contrast a configured text colour cannot be read on its background. */
const MIN_READABLE_CONTRAST = 3;

/** `preferred` on `background`, or the background's contrast text when `preferred` cannot be read there. */
export function readableOn(background: string, preferred: string, theme: Theme): string {
  try {
    return getContrastRatio(preferred, background) >= MIN_READABLE_CONTRAST
      ? preferred
      : theme.palette.getContrastText(background);
  } catch {
    // A colour MUI cannot parse (a CSS keyword): keep the configured one.
    return preferred;
  }
}

/** The colours of the drawer derived from the surrounding theme. */
export function drawerColors(theme: Theme) {
  const panel = theme.palette.background.paper;
  const onBackground = theme.colorScheme ? argbToCss(theme.colorScheme.onBackground) : theme.palette.text.primary;
  const content = readableOn(panel, onBackground, theme);
  return {
    panel,
    header: theme.palette.primary.main,
    /** Tile titles and icons. */
    content,
    /** The divider style: on-background at 24 %. */
    divider: alpha(content, 0.24),
  };
}
