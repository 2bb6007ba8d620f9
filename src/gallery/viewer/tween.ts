/** Decelerating curve: fast start, gentle landing. */
export function easeOutCubic(t: number): number {
  const u = 1 - t;
  return 1 - u * u * u;
}

/**
 * Runs `frame(progress)` once per display frame for `durationMs`, progress 0 → 1 eased.
 * Returns the cancel; `onDone` runs only when the animation was not cancelled.
 */
export function runTween(durationMs: number, frame: (eased: number) => void, onDone?: () => void): () => void {
  // Users who asked for less motion get the end state at the next frame.
  if (prefersReducedMotion()) durationMs = 0;
  let handle = 0;
  let start: number | null = null;
  const step = (now: number) => {
    start ??= now;
    const t = durationMs <= 0 ? 1 : Math.min(1, (now - start) / durationMs);
    frame(easeOutCubic(t));
    if (t < 1) handle = requestAnimationFrame(step);
    else {
      handle = 0;
      onDone?.();
    }
  };
  handle = requestAnimationFrame(step);
  return () => {
    if (handle) cancelAnimationFrame(handle);
    handle = 0;
  };
}

function prefersReducedMotion(): boolean {
  return typeof window !== 'undefined' && (window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false);
}
