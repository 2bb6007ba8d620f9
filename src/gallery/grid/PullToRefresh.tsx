import { Spinner } from '#/toolkit/progress/Spinner';
import Paper from '@mui/material/Paper';
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';

/** Stroke of the refresh indicator's arc, in logical pixels. */
export const REFRESH_STROKE_WIDTH = 2.5;
const ARC_SIZE = 20;
const DISC_SIZE = 40;
/** How far the disc travels per pixel of finger movement: the pull resists. */
const DRAG_FACTOR = 0.5;
/** Disc travel at which letting go starts a refresh. */
const ARM_DISTANCE = 64;
const MAX_DISTANCE = 120;
/** Where the disc rests while the refresh runs. */
const REST_DISTANCE = 40;

type Phase = 'idle' | 'dragging' | 'refreshing' | 'settling';

export interface PullToRefreshProps {
  /** Runs when a pull is released far enough; the indicator spins until it completes. */
  onRefresh: () => Promise<void>;
  /** The scrolling element whose own touches (not those of nested scrollables) start a pull. */
  scrollerRef: RefObject<HTMLElement | null>;
  children?: ReactNode;
}

/**
 * Pull-to-refresh over one scrolling element: pulling down while it is scrolled to the very top
 * brings down a Material refresh disc; releasing it far enough runs `onRefresh`.
 */
export function PullToRefresh({ onRefresh, scrollerRef, children }: PullToRefreshProps) {
  const [phase, setPhase] = useState<Phase>('idle');
  const [distance, setDistance] = useState(0);
  const onRefreshRef = useRef(onRefresh);
  useEffect(() => {
    onRefreshRef.current = onRefresh;
  });
  const phaseRef = useRef<Phase>('idle');
  const setBoth = (next: Phase, d: number) => {
    phaseRef.current = next;
    setPhase(next);
    setDistance(d);
  };

  useEffect(() => {
    const scroller = scrollerRef.current;
    if (!scroller) return undefined;
    let startY: number | null = null;
    let pulled = 0;
    let alive = true;
    // The rest of a touch goes to the element it began on, even when that element has left the
    // page (a tile whose picture failed meanwhile): follow it there, not on the scroller.
    let touched: EventTarget | null = null;
    const follow = (target: EventTarget | null) => {
      touched?.removeEventListener('touchmove', onMove as EventListener);
      touched?.removeEventListener('touchend', onEnd);
      touched?.removeEventListener('touchcancel', onEnd);
      touched = target;
      touched?.addEventListener('touchmove', onMove as EventListener, { passive: true });
      touched?.addEventListener('touchend', onEnd, { passive: true });
      touched?.addEventListener('touchcancel', onEnd, { passive: true });
    };

    const ownTouch = (event: TouchEvent) => {
      // Touches that begin inside a nested scrollable belong to it.
      let node = event.target instanceof Element ? event.target : null;
      while (node && node !== scroller) {
        if (node instanceof HTMLElement && node.scrollHeight > node.clientHeight && getComputedStyle(node).overflowY !== 'visible') {
          return false;
        }
        node = node.parentElement;
      }
      return true;
    };
    const onStart = (event: TouchEvent) => {
      if (phaseRef.current !== 'idle' || event.touches.length !== 1 || scroller.scrollTop > 0 || !ownTouch(event)) {
        startY = null;
        return;
      }
      startY = event.touches[0].clientY;
      pulled = 0;
      follow(event.target);
    };
    const onMove = (event: TouchEvent) => {
      if (startY === null || event.touches.length !== 1) return;
      const dy = event.touches[0].clientY - startY;
      if (pulled === 0 && (dy <= 0 || scroller.scrollTop > 0)) {
        // Scrolling the content up: not a pull.
        if (dy < 0) startY = null;
        return;
      }
      pulled = Math.min(MAX_DISTANCE, Math.max(0, dy * DRAG_FACTOR));
      phaseRef.current = 'dragging';
      setPhase('dragging');
      setDistance(pulled);
    };
    const onEnd = () => {
      follow(null);
      if (startY === null) return;
      startY = null;
      if (phaseRef.current !== 'dragging') return;
      if (pulled < ARM_DISTANCE) {
        setBoth('idle', 0);
        return;
      }
      setBoth('refreshing', REST_DISTANCE);
      void (async () => {
        try {
          await onRefreshRef.current();
        } finally {
          if (alive) {
            setBoth('settling', REST_DISTANCE);
            window.setTimeout(() => alive && setBoth('idle', 0), 200);
          }
        }
      })();
    };
    // All passive: the grid scrolls on the compositor, never waiting for these. A pull happens at the
    // top, where the browser has nothing to scroll (the grid contains its overscroll).
    scroller.addEventListener('touchstart', onStart, { passive: true });
    return () => {
      alive = false;
      follow(null);
      scroller.removeEventListener('touchstart', onStart);
    };
  }, [scrollerRef]);

  const shown = phase !== 'idle';
  const progress = Math.min(1, distance / ARM_DISTANCE);
  return (
    <div style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      {children}
      {shown && (
        <Paper
          elevation={2}
          data-testid="refresh-indicator"
          aria-busy={phase === 'refreshing'}
          sx={{
            position: 'absolute',
            top: 0,
            left: '50%',
            width: DISC_SIZE,
            height: DISC_SIZE,
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
            zIndex: 1,
            transform: `translate(-50%, ${distance - DISC_SIZE / 2}px) scale(${phase === 'settling' ? 0 : 1})`,
            transition: phase === 'dragging' ? 'none' : 'transform 200ms ease-out',
            opacity: phase === 'dragging' ? 0.4 + 0.6 * progress : 1,
          }}
        >
          <Spinner
            size={ARC_SIZE}
            // MUI draws the arc in a 44-unit box: this gives a stroke of 2.5 logical pixels.
            thickness={(REFRESH_STROKE_WIDTH * 44) / ARC_SIZE}
            variant={phase === 'dragging' ? 'determinate' : 'indeterminate'}
            value={progress * 80}
            style={phase === 'dragging' ? { transform: `rotate(${progress * 270 - 90}deg)` } : undefined}
            aria-label="Refreshing"
          />
        </Paper>
      )}
    </div>
  );
}
