import LinearProgress, { type LinearProgressProps } from '@mui/material/LinearProgress';
import { keyframes } from '@mui/material/styles';

/** One sweep of Material's indeterminate bars. */
const SWEEP_MS = 2100;
/** Sweeps in one iteration (about 105 s): an iteration's end is an event that wakes the page. */
const SWEEPS_PER_ITERATION = 50;

/** Where a bar starts and ends its sweep, as Material's left and right insets, in per cent. */
interface Sweep {
  from: { left: number; right: number };
  to: { left: number; right: number };
  easing: string;
}

/** The bar spanning `left`…`100 − right` %, as a transform of a bar that fills the track. */
function placed({ left, right }: { left: number; right: number }): string {
  return `transform: translateX(${left}%) scaleX(${(100 - left - right) / 100});`;
}

/**
 * Many sweeps as one iteration: each moves in the first 60 % of its time and holds its end
 * (`step-end`) until the next starts.
 */
function sweeps({ from, to, easing }: Sweep) {
  const frames: string[] = [];
  for (let k = 0; k < SWEEPS_PER_ITERATION; k++) {
    const at = (fraction: number) => `${(((k + fraction) / SWEEPS_PER_ITERATION) * 100).toFixed(4)}%`;
    frames.push(`${at(0)} { ${placed(from)} animation-timing-function: ${easing}; }`);
    frames.push(`${at(0.6)} { ${placed(to)} animation-timing-function: step-end; }`);
  }
  frames.push(`100% { ${placed(from)} }`);
  return keyframes(frames.join('\n'));
}

const first = sweeps({
  from: { left: -35, right: 100 },
  to: { left: 100, right: -90 },
  easing: 'cubic-bezier(0.65, 0.815, 0.735, 0.395)',
});
const second = sweeps({
  from: { left: -200, right: 100 },
  to: { left: 107, right: -8 },
  easing: 'cubic-bezier(0.165, 0.84, 0.44, 1)',
});
const duration = SWEEP_MS * SWEEPS_PER_ITERATION;

/** The bars fill the track and move by transform only, instead of Material's animated insets. */
const sweeping = {
  '& .MuiLinearProgress-bar': { left: 0, right: 'auto', width: '100%', transformOrigin: 'left', transition: 'none' },
  '& .MuiLinearProgress-bar1': { animation: `${first} ${duration}ms linear infinite` },
  '& .MuiLinearProgress-bar2': { animation: `${second} ${duration}ms linear 1150ms infinite` },
};

/**
 * Material's indeterminate linear progress, its bars moved on the compositor: Material's own
 * bars animate their left and right insets, a layout of the bar on the main thread every frame.
 */
export function ProgressBar({ sx, ...props }: Omit<LinearProgressProps, 'variant' | 'value' | 'valueBuffer'>) {
  return <LinearProgress variant="indeterminate" sx={[sweeping, ...(Array.isArray(sx) ? sx : [sx])]} {...props} />;
}
