import type { CSSObject } from '@mui/material/styles';

/**
 * A vertical scroll area whose scroll-bar thumb stays visible. Phone browsers draw overlay
 * scroll bars that fade out; a styled WebKit scroll bar is drawn permanently instead.
 */
export function alwaysVisibleScrollbar(thumbColor = 'rgba(128, 128, 128, 0.6)'): CSSObject {
  return {
    overflowY: 'scroll',
    scrollbarWidth: 'thin',
    scrollbarColor: `${thumbColor} transparent`,
    '&::-webkit-scrollbar': { width: 4 },
    '&::-webkit-scrollbar-track': { background: 'transparent' },
    '&::-webkit-scrollbar-thumb': { background: thumbColor, borderRadius: 2 },
  };
}
