import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';

export interface CrossFadeProps {
  first: ReactNode;
  second: ReactNode;
  /** Shows `second` (fading `first` out) when true. */
  showSecond: boolean;
  /** Fade length in milliseconds. @default 200 */
  duration?: number;
  /** CSS easing of the fade. @default 'linear' */
  curve?: string;
  /** Styles of the box that stacks both children (size it to make both children fill it). */
  sx?: SxProps<Theme>;
}

/**
 * Cross-fades between two children that both stay mounted (state and scroll positions survive),
 * stacked in one place with the incoming one on top. The hidden child cannot be reached by pointer,
 * keyboard or assistive technology.
 */
export function CrossFade({ first, second, showSecond, duration = 200, curve = 'linear', sx }: CrossFadeProps) {
  const layer = (shown: boolean, child: ReactNode) => (
    <Box
      inert={!shown}
      aria-hidden={shown ? undefined : true}
      sx={{
        gridArea: '1 / 1',
        minWidth: 0,
        minHeight: 0,
        position: 'relative',
        zIndex: shown ? 1 : 0,
        opacity: shown ? 1 : 0,
        pointerEvents: shown ? undefined : 'none',
        // 'inherit', not 'visible': a page hidden under another page must hide this child too.
        visibility: shown ? 'inherit' : 'hidden',
        // Hide the outgoing child only once it has faded out.
        transition: shown ? `opacity ${duration}ms ${curve}` : `opacity ${duration}ms ${curve}, visibility 0s linear ${duration}ms`,
        '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
      }}
    >
      {child}
    </Box>
  );
  return (
    <Box sx={[{ display: 'grid', gridTemplate: '1fr / 1fr' }, ...(Array.isArray(sx) ? sx : [sx])]}>
      {layer(!showSecond, first)}
      {layer(showSecond, second)}
    </Box>
  );
}
