import { alpha, type Theme } from '@mui/material/styles';
import { readableOn } from '#/toolkit/color/readableOn';
import { argbToCss } from '#/toolkit/color/argb';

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
