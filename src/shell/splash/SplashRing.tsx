import CircularProgress from '@mui/material/CircularProgress';
import { keyframes } from '@mui/material/styles';

/** One turn of the ring, as Material's indeterminate circular progress turns. */
const TURN_MS = 1400;
/**
 * The ring turns this many times in one iteration of its animation (about 23 minutes). The turn
 * runs on the compositor, but an iteration's end is an animation event that the main thread must
 * serve (React listens to animation events at the root): about 30 ms of work at 4× CPU each turn
 * at one turn per iteration.
 */
const TURNS_PER_ITERATION = 1000;

const turns = keyframes`
  from { transform: rotate(0deg); }
  to { transform: rotate(${360 * TURNS_PER_ITERATION}deg); }
`;

export interface SplashRingProps {
  size: number;
  color: string;
}

/**
 * The splash screen's indeterminate progress ring: an arc that only turns (the theme's circular
 * progress does not shrink), a transform the compositor animates on its own, so the page's main
 * thread sleeps while the splash waits.
 */
export function SplashRing({ size, color }: SplashRingProps) {
  return (
    <CircularProgress
      size={size}
      disableShrink
      sx={{ color, animation: `${turns} ${TURN_MS * TURNS_PER_ITERATION}ms linear infinite` }}
    />
  );
}
