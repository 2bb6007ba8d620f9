import { useEffect, useRef } from 'react';

/** Calls `onSeen` once, after the creative has first been painted while `visible`. */
export function useSeenOnce(onSeen: () => void, visible = true): void {
  const seen = useRef(false);
  useEffect(() => {
    if (!visible || seen.current) return;
    seen.current = true;
    onSeen();
  }, [visible, onSeen]);
}
