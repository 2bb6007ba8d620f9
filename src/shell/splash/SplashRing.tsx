import Box from '@mui/material/Box';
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

const turn = keyframes`
  from { transform: rotate(0deg); }
  to { transform: rotate(${360 * TURNS_PER_ITERATION}deg); }
`;

/** Material's circular progress (disableShrink) drawn in its 44-unit box. */
const BOX = 44;
const THICKNESS = 3.6;

export interface SplashRingProps {
  size: number;
  color: string;
}

/**
 * The splash screen's indeterminate progress ring: an arc that only turns, a transform the
 * compositor animates on its own, so the page's main thread sleeps while the splash waits.
 */
export function SplashRing({ size, color }: SplashRingProps) {
  return (
    <Box
      component="span"
      role="progressbar"
      style={{ width: size, height: size, color }}
      sx={{ display: 'inline-block', animation: `${turn} ${TURN_MS * TURNS_PER_ITERATION}ms linear infinite` }}
    >
      <svg viewBox={`${BOX / 2} ${BOX / 2} ${BOX} ${BOX}`} style={{ display: 'block' }}>
        <circle
          cx={BOX}
          cy={BOX}
          r={(BOX - THICKNESS) / 2}
          fill="none"
          stroke="currentColor"
          strokeWidth={THICKNESS}
          style={{ strokeDasharray: '80px, 200px', strokeDashoffset: 0 }}
        />
      </svg>
    </Box>
  );
}
