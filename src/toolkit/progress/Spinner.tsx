import CircularProgress, { type CircularProgressProps } from '@mui/material/CircularProgress';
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

const turning = { animation: `${turns} ${TURN_MS * TURNS_PER_ITERATION}ms linear infinite` };

/**
 * Material's circular progress, whose indeterminate ring is an arc that only turns: a transform
 * the compositor animates on its own, so the page's main thread sleeps while it spins (the
 * growing and shrinking stroke would be style work on every frame, also off screen).
 * A determinate ring is Material's as it is.
 */
export function Spinner({ sx, ...props }: Omit<CircularProgressProps, 'disableShrink'>) {
  if (props.variant === 'determinate') return <CircularProgress sx={sx} {...props} />;
  return <CircularProgress disableShrink sx={[turning, ...(Array.isArray(sx) ? sx : [sx])]} {...props} />;
}
