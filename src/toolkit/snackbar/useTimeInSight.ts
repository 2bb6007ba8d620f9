import { useEffect, useRef, type RefObject } from 'react';

/** How often a shown snack bar looks whether it can be seen, and counts that time. */
const SIGHT_TICK_MS = 100;

/**
 * Whether the snack bar `bar` can be seen now: the page is shown and nothing lies over the
 * middle of the bar (a full-screen ad over the app). A bar not laid out yet, or a page that
 * cannot tell what is on top, counts as seen.
 */
function barInSight(bar: HTMLElement | null): boolean {
  if (typeof document === 'undefined') return true;
  if (document.visibilityState === 'hidden') return false;
  if (!bar || typeof document.elementFromPoint !== 'function') return true;
  const box = bar.getBoundingClientRect();
  if (box.width === 0 || box.height === 0) return true;
  const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
  return top === null || bar.contains(top);
}

/**
 * The snack bar's own clock: MUI's pauses while a pointer rests on the bar, and a bar that stays
 * for as long as a mouse rests there blocks the control beneath it. While `running`, it counts the
 * time `bar` can be seen, as on a phone, where no frame is drawn while the app is covered: not
 * while the page is hidden or draws no frames, not under a full-screen ad laid over the app; after
 * `durationMs` of it, `onElapsed` runs (once).
 */
export function useTimeInSight(running: boolean, durationMs: number, bar: RefObject<HTMLElement | null>, onElapsed: () => void): void {
  const elapsed = useRef(onElapsed);
  useEffect(() => {
    elapsed.current = onElapsed;
  });
  useEffect(() => {
    if (!running) return undefined;
    let seenMs = 0;
    let last = performance.now();
    let framed = false;
    let frame = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onFrame = () => {
      framed = true;
    };
    const tick = () => {
      const now = performance.now();
      // A tick counts at most a little more than its own length: a page woken after a long sleep
      // (timers held back) has not shown the bar all that time.
      if (framed && barInSight(bar.current)) seenMs += Math.min(now - last, 2 * SIGHT_TICK_MS);
      last = now;
      if (seenMs >= durationMs) {
        elapsed.current();
        return;
      }
      framed = false;
      frame = requestAnimationFrame(onFrame);
      timer = setTimeout(tick, SIGHT_TICK_MS);
    };
    frame = requestAnimationFrame(onFrame);
    timer = setTimeout(tick, SIGHT_TICK_MS);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [running, durationMs, bar]);
}
