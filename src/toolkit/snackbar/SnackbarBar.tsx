import Button from '@mui/material/Button';
import Snackbar, { type SnackbarCloseReason } from '@mui/material/Snackbar';
import { useCallback, useRef } from 'react';
import type { SnackbarOptions } from './SnackbarOptions';
import { useTimeInSight } from './useTimeInSight';

export interface SnackbarBarProps {
  open: boolean;
  /** Height of the bottom bar it sits above. */
  bottom: number;
  options: SnackbarOptions;
  onClose: (event: unknown, reason?: SnackbarCloseReason) => void;
  onAction: () => void;
  /** After its exit transition. */
  onExited: () => void;
  barRef: (element: HTMLElement | null) => void;
  /** How long the bar stays while it can be seen. */
  durationMs: number;
  /** Its time in sight has run out. */
  onElapsed: () => void;
}

/** The shown snack bar (classic Material: full width at the bottom, text action). */
export function SnackbarBar({ open, bottom, options, onClose, onAction, onExited, barRef, durationMs, onElapsed }: SnackbarBarProps) {
  const bar = useRef<HTMLElement | null>(null);
  const onBar = useCallback(
    (element: HTMLElement | null) => {
      bar.current = element;
      barRef(element);
    },
    [barRef],
  );
  useTimeInSight(open, durationMs, bar, onElapsed);
  return (
    <Snackbar
      open={open}
      autoHideDuration={null}
      onClose={onClose}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      message={<span style={{ color: options.color, ...options.textStyle }}>{options.message}</span>}
      action={
        options.actionLabel ? (
          <Button color="secondary" size="small" onClick={onAction}>
            {options.actionLabel}
          </Button>
        ) : undefined
      }
      slotProps={{
        transition: { onExited },
        content: {
          ref: onBar,
          sx: {
            width: '100%',
            borderRadius: 0,
            flexWrap: 'nowrap',
            // Above a bottom bar the safe area is already the bar's.
            paddingBottom: bottom > 0 ? '6px' : 'calc(6px + env(safe-area-inset-bottom, 0px))',
            ...(options.background ? { backgroundColor: options.background } : {}),
          },
        },
      }}
      sx={{
        left: 0,
        right: 0,
        bottom: `${bottom}px`,
        '@media (min-width: 0px)': { left: 0, right: 0, bottom: `${bottom}px`, transform: 'none' },
      }}
    />
  );
}
