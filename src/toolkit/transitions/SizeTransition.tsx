import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { useEffect, useState, type ReactNode } from 'react';

export type SizeAxis = 'horizontal' | 'vertical';
/** Where the child sits inside the clip along the axis. */
export type SizeAlignment = 'start' | 'center' | 'end';

export interface SizeTransitionProps {
  children?: ReactNode;
  /** Shown at full size when true, clipped to nothing when false. */
  open: boolean;
  /** @default 'vertical' */
  axis?: SizeAxis;
  /** @default 300 */
  duration?: number;
  /** CSS easing, applied both ways. @default 'ease' */
  curve?: string;
  /** Where the child sits inside the clip along the axis (its part shown first). @default 'start' */
  alignment?: SizeAlignment;
  /**
   * Horizontal only: where the clip sits in the available width, i.e. the edge it grows from
   * ('end' grows from the right edge towards the left). @default the same as `alignment`
   */
  anchor?: SizeAlignment;
  /** Plays the opening when mounted open. @default true */
  appear?: boolean;
  sx?: SxProps<Theme>;
}

const justify: Record<SizeAlignment, string> = { start: 'flex-start', center: 'center', end: 'flex-end' };

/**
 * Animates how much of its child is shown along one axis, from 0 to the full size. Vertically the
 * full size is the child's own height; horizontally it is the width available to the transition,
 * at which the child is always laid out (so its content does not reflow while it grows).
 */
export function SizeTransition({
  children,
  open,
  axis = 'vertical',
  duration = 300,
  curve = 'ease',
  alignment = 'start',
  anchor,
  appear = true,
  sx,
}: SizeTransitionProps) {
  const [mounted, setMounted] = useState(!appear);
  useEffect(() => {
    // Two frames, so the closed size is painted before the opening starts.
    let second = 0;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => setMounted(true));
    });
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
    };
  }, []);
  const shown = open && mounted;
  const transition = `${axis === 'vertical' ? 'grid-template-rows' : 'width'} ${duration}ms ${curve}`;
  const reduced = { '@media (prefers-reduced-motion: reduce)': { transition: 'none' } };
  const extra = Array.isArray(sx) ? sx : [sx];

  if (axis === 'vertical') {
    return (
      <Box data-open={shown} sx={[{ display: 'grid', gridTemplateRows: shown ? '1fr' : '0fr', transition, ...reduced }, ...extra]}>
        <Box sx={{ minHeight: 0, overflow: 'hidden', display: 'flex', flexDirection: 'column', justifyContent: justify[alignment] }}>
          <Box sx={{ flexShrink: 0 }}>{children}</Box>
        </Box>
      </Box>
    );
  }
  return (
    <Box
      sx={[
        { containerType: 'inline-size', display: 'flex', justifyContent: justify[anchor ?? alignment], pointerEvents: 'none' },
        ...extra,
      ]}
    >
      <Box
        data-open={shown}
        sx={{
          width: shown ? '100%' : '0%',
          overflow: 'hidden',
          display: 'flex',
          justifyContent: justify[alignment],
          pointerEvents: 'auto',
          transition,
          ...reduced,
        }}
      >
        <Box sx={{ width: '100cqw', flexShrink: 0 }}>{children}</Box>
      </Box>
    </Box>
  );
}
