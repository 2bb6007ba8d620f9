/** Decelerating curve: fast start, gentle landing. */
export function easeOutCubic(t: number): number {
  const u = 1 - t;
  return 1 - u * u * u;
}

/** Where a tween asks for its frames: the display's, or a test's clock. */
export interface FrameScheduler {
  requestFrame(step: (now: number) => void): number;
  cancelFrame(handle: number): void;
}

const displayFrames: FrameScheduler = {
  requestFrame: (step) => requestAnimationFrame(step),
  cancelFrame: (handle) => cancelAnimationFrame(handle),
};

/**
 * Runs `frame(progress)` once per display frame for `durationMs`, progress 0 → 1 eased.
 * Returns the cancel; `onDone` runs only when the animation was not cancelled.
 */
export function runTween(
  durationMs: number,
  frame: (eased: number) => void,
  onDone?: () => void,
  frames: FrameScheduler = displayFrames,
): () => void {
  // Users who asked for less motion get the end state at the next frame.
  if (prefersReducedMotion()) durationMs = 0;
  let handle = 0;
  let start: number | null = null;
  const step = (now: number) => {
    start ??= now;
    const t = durationMs <= 0 ? 1 : Math.min(1, (now - start) / durationMs);
    frame(easeOutCubic(t));
    if (t < 1) handle = frames.requestFrame(step);
    else {
      handle = 0;
      onDone?.();
    }
  };
  handle = frames.requestFrame(step);
  return () => {
    if (handle) frames.cancelFrame(handle);
    handle = 0;
  };
}

function prefersReducedMotion(): boolean {
  return typeof window !== 'undefined' && (window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false);
}
