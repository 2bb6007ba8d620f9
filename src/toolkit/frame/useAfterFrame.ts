import { useEffect, useLayoutEffect, useRef } from 'react';

/**
 * Runs `callback` after every render of the component has been painted: a frame is requested after
 * the commit and the callback runs once that frame is out. Each render schedules one run, always
 * of the latest callback; pending runs are dropped on unmount.
 */
export function useAfterFrame(callback: () => void): void {
  const latest = useRef(callback);
  const pending = useRef(new Set<() => void>());
  useLayoutEffect(() => {
    latest.current = callback;
  });
  useEffect(() => {
    const runs = pending.current;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      // The frame callback runs before paint; the task after it runs once the frame is painted.
      timer = setTimeout(() => {
        runs.delete(cancel);
        latest.current();
      }, 0);
    });
    const cancel = () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
    runs.add(cancel);
  });
  useEffect(() => {
    const runs = pending.current;
    return () => {
      for (const cancel of runs) cancel();
      runs.clear();
    };
  }, []);
}
