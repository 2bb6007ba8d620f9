import type { Theme } from '@mui/material/styles';
import type { SystemStyleObject } from '@mui/system';
import type { CSSProperties } from 'react';
import { textSize } from '../text/textSize';

/** Height of every app-bar toolbar row, logical pixels. */
export const TOOLBAR_HEIGHT = 56;

/** A toolbar icon button in the theme's app-bar icon size and colour. */
export function appBarIconButtonSx(theme: Theme): SystemStyleObject<Theme> {
  const size = theme.appBar.iconSize;
  return {
    color: theme.appBar.iconColor,
    padding: '8px',
    flexShrink: 0,
    '& .MuiSvgIcon-root': { fontSize: size, width: size, height: size },
  };
}

/** The toolbar title in the theme's app-bar title style, cut with an ellipsis when too long. */
export function appBarTitleSx(theme: Theme): SystemStyleObject<Theme> {
  return appBarTitleStyle(theme);
}

/** `appBarTitleSx` as an inline style, for elements that need no style engine. */
export function appBarTitleStyle(theme: Theme): CSSProperties {
  const style = theme.appBar.titleStyle;
  return {
    fontFamily: `"${style.fontFamily}", sans-serif`,
    fontSize: textSize(style.fontSize),
    fontWeight: style.fontWeight,
    fontStyle: style.fontStyle,
    color: style.color,
    lineHeight: 1.2,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  };
}
