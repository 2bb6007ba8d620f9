import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import type { Photo } from '../content/Photo';
import { nearestPage, pageWindowFor, settlePageFor } from './pagerMath';
import type { PhotoPageController } from './PhotoPageController';
import { twoScaleStateCycle, type ScaleStateController } from './ScaleState';
import type { Offset, Size } from './scaleMath';
import { runTween } from './tween';
import { ZoomablePage, type PageZoomHandle } from './ZoomablePage';

export interface PhotoGalleryPagerProps {
  photos: readonly Photo[];
  pageController: PhotoPageController;
  scaleStateController: ScaleStateController;
  /** Another page has become the one nearest to the centre. */
  onPageChanged: (page: number) => void;
  /** A single tap on the picture (a double tap zooms instead). */
  onTap: () => void;
  background: string;
}

/** Movement below this many pixels is still a tap. */
const TOUCH_SLOP = 8;
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_DISTANCE = 40;
const SETTLE_MS = 300;

interface Pointer {
  x: number;
  y: number;
}

type GestureMode = 'none' | 'pending' | 'drag' | 'ignored' | 'pinch';

/** How long the neighbours of the first page may wait for an idle moment before they are built. */
const NEIGHBOURS_IDLE_TIMEOUT_MS = 500;

/** Runs `task` once the main thread is idle (or after `timeoutMs`); answers its cancellation. */
function whenIdle(task: () => void, timeoutMs: number): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(task, { timeout: timeoutMs });
    return () => window.cancelIdleCallback(id);
  }
  const id = window.setTimeout(task, 0);
  return () => window.clearTimeout(id);
}

/**
 * A horizontal, snapping pager of zoomable pictures. Each page is `viewportFraction` times the
 * view's width (a gap between pictures while swiping). It opens with the page on screen alone; the
 * neighbours a swipe can reveal are built at the first idle moment (or the first touch), and from
 * then on the pages around the current one. Dragging, settling and zooming move layers by
 * transforms, never by layout; the pager reads no layout while rendering.
 */
export const PhotoGalleryPager = memo(function PhotoGalleryPager({
  photos,
  pageController,
  scaleStateController,
  onPageChanged,
  onTap,
  background,
}: PhotoGalleryPagerProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  const stripRef = useRef<HTMLDivElement>(null);
  const [view, setView] = useState<Size>(() =>
    typeof window === 'undefined' ? { width: 360, height: 640 } : { width: window.innerWidth, height: window.innerHeight },
  );
  const count = photos.length;
  const [current, setCurrent] = useState(() => nearestPage(pageController.position, count));
  const [settled, setSettled] = useState(true);
  const [withNeighbours, setWithNeighbours] = useState(false);
  useEffect(() => (withNeighbours ? undefined : whenIdle(() => setWithNeighbours(true), NEIGHBOURS_IDLE_TIMEOUT_MS)), [withNeighbours]);
  const handles = useRef(new Map<number, PageZoomHandle>());
  const register = useCallback((index: number, handle: PageZoomHandle | null) => {
    if (handle) handles.current.set(index, handle);
    else handles.current.delete(index);
  }, []);

  const extent = view.width * pageController.viewportFraction;
  const geometry = useRef({ extent, view, count });
  const callbacks = useRef({ onPageChanged, onTap });
  useLayoutEffect(() => {
    geometry.current = { extent, view, count };
    callbacks.current = { onPageChanged, onTap };
  });
  useLayoutEffect(() => {
    const strip = stripRef.current;
    if (strip) strip.style.transform = stripTransformFor(pageController.position, extent, view.width);
  }, [extent, view.width, pageController]);

  // The view starts as the window's size; the observer reports the real one after layout, so
  // opening never forces a layout of its own.
  useEffect(() => {
    const root = rootRef.current;
    if (!root) return undefined;
    const update = (next: Size) => {
      if (next.width > 0 && next.height > 0) setView((v) => (v.width === next.width && v.height === next.height ? v : next));
    };
    if (typeof ResizeObserver === 'undefined') {
      update({ width: root.clientWidth, height: root.clientHeight });
      return undefined;
    }
    const observer = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1]?.contentRect;
      if (box) update({ width: box.width, height: box.height });
    });
    observer.observe(root);
    return () => observer.disconnect();
  }, []);

  const stripTransform = (position: number) => {
    const { extent: e, view: v } = geometry.current;
    return stripTransformFor(position, e, v.width);
  };

  // Follow the controller: move the strip every frame, rebuild only when the nearest page changes.
  useLayoutEffect(() => {
    const detach = pageController.attach();
    let shown = nearestPage(pageController.position, geometry.current.count);
    const follow = () => {
      const strip = stripRef.current;
      if (strip) strip.style.transform = stripTransform(pageController.position);
      const nearest = nearestPage(pageController.position, geometry.current.count);
      if (nearest !== shown) {
        shown = nearest;
        // The newly centred page starts fitted, whatever the last one was zoomed to.
        scaleStateController.setInvisibly('initial');
        setCurrent(nearest);
        callbacks.current.onPageChanged(nearest);
      }
    };
    const remove = pageController.addListener(follow);
    return () => {
      remove();
      detach();
    };
  }, [pageController, scaleStateController]);

  // Gestures: one finger drags (the zoomed picture first, the pages once its edge is reached),
  // two fingers pinch, taps toggle the controls, double taps cycle the scale state.
  useEffect(() => {
    const root = rootRef.current;
    if (!root) return undefined;
    const pointers = new Map<number, Pointer>();
    let mode: GestureMode = 'none';
    let start: (Pointer & { t: number }) | null = null;
    let last: Pointer = { x: 0, y: 0 };
    let page = nearestPage(pageController.position, geometry.current.count);
    let samples: { t: number; p: number }[] = [];
    let pinchDistance = 1;
    let lastTap: (Pointer & { t: number }) | null = null;
    let tapTimer = 0;
    let cancelSettle: (() => void) | null = null;
    let caughtMovingPages = false;

    const centreOf = (p: Pointer): Offset => {
      const rect = root.getBoundingClientRect();
      return { x: p.x - rect.left - rect.width / 2, y: p.y - rect.top - rect.height / 2 };
    };
    const twoFingers = () => {
      const [a, b] = [...pointers.values()];
      return { focal: centreOf({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 }), distance: Math.hypot(a.x - b.x, a.y - b.y) || 1 };
    };
    const setPosition = (p: number) => {
      const max = geometry.current.count - 1;
      pageController.setPosition(Math.max(0, Math.min(max, p)));
    };
    const settle = (velocity: number) => {
      const { extent: e, count: n } = geometry.current;
      const from = pageController.position;
      const target = settlePageFor(from, velocity, e, n);
      cancelSettle?.();
      if (from === target) {
        finishSettle(target);
        return;
      }
      setSettled(false);
      cancelSettle = runTween(
        SETTLE_MS,
        (t) => pageController.setPosition(from + (target - from) * t),
        () => finishSettle(target),
      );
    };
    const finishSettle = (target: number) => {
      cancelSettle = null;
      pageController.setPosition(target);
      page = target;
      for (const [i, handle] of handles.current) if (i !== target) handle.reset();
      setSettled(true);
    };
    const velocityOf = () => {
      const now = performance.now();
      const recent = samples.filter((s) => now - s.t <= 100);
      if (recent.length < 2) return 0;
      const first = recent[0];
      const lastSample = recent[recent.length - 1];
      const dt = (lastSample.t - first.t) / 1000;
      return dt > 0 ? (lastSample.p - first.p) / dt : 0;
    };
    const drag = (dx: number, dy: number) => {
      const { extent: e } = geometry.current;
      const handle = handles.current.get(page);
      let pagerPx = (pageController.position - page) * e;
      if (handle?.isZoomed()) {
        let rest = dx;
        // Pages moved aside first come back before the picture pans again.
        if (pagerPx !== 0) {
          const next = pagerPx - rest;
          if (Math.sign(next) !== Math.sign(pagerPx) && next !== 0) {
            rest = -next;
            pagerPx = 0;
          } else {
            pagerPx = next;
            rest = 0;
          }
        }
        pagerPx -= handle.panBy(rest, dy);
      } else {
        pagerPx -= dx;
      }
      setPosition(page + pagerPx / e);
      samples.push({ t: performance.now(), p: pageController.position });
      if (samples.length > 20) samples = samples.slice(-20);
    };
    const tapped = (p: Pointer, t: number) => {
      if (lastTap && t - lastTap.t <= DOUBLE_TAP_MS && Math.hypot(p.x - lastTap.x, p.y - lastTap.y) <= DOUBLE_TAP_DISTANCE) {
        window.clearTimeout(tapTimer);
        lastTap = null;
        scaleStateController.scaleState = twoScaleStateCycle(scaleStateController.scaleState);
        return;
      }
      lastTap = { ...p, t };
      window.clearTimeout(tapTimer);
      tapTimer = window.setTimeout(() => {
        lastTap = null;
        callbacks.current.onTap();
      }, DOUBLE_TAP_MS);
    };

    const onDown = (event: PointerEvent) => {
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      root.setPointerCapture?.(event.pointerId);
      pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
      if (pointers.size === 1) {
        setWithNeighbours(true);
        caughtMovingPages = cancelSettle !== null;
        cancelSettle?.();
        cancelSettle = null;
        page = nearestPage(pageController.position, geometry.current.count);
        start = { x: event.clientX, y: event.clientY, t: performance.now() };
        last = { x: event.clientX, y: event.clientY };
        samples = [{ t: start.t, p: pageController.position }];
        mode = caughtMovingPages ? 'drag' : 'pending';
        if (caughtMovingPages) setSettled(false);
      } else if (pointers.size === 2) {
        window.clearTimeout(tapTimer);
        lastTap = null;
        mode = 'pinch';
        const { focal, distance } = twoFingers();
        pinchDistance = distance;
        handles.current.get(page)?.beginPinch(focal);
      }
    };
    const onMove = (event: PointerEvent) => {
      const pointer = pointers.get(event.pointerId);
      if (!pointer) return;
      pointer.x = event.clientX;
      pointer.y = event.clientY;
      if (mode === 'pinch' && pointers.size >= 2) {
        const { focal, distance } = twoFingers();
        handles.current.get(page)?.pinchTo(distance / pinchDistance, focal);
        return;
      }
      if (pointers.size !== 1 || !start) return;
      if (mode === 'pending') {
        const dx = event.clientX - start.x;
        const dy = event.clientY - start.y;
        if (Math.hypot(dx, dy) < TOUCH_SLOP) return;
        const zoomed = handles.current.get(page)?.isZoomed() ?? false;
        // An unzoomed picture only pages: a vertical drag has nothing to move.
        mode = zoomed || Math.abs(dx) >= Math.abs(dy) ? 'drag' : 'ignored';
        if (mode === 'drag') setSettled(false);
      }
      if (mode === 'drag') drag(event.clientX - last.x, event.clientY - last.y);
      last = { x: event.clientX, y: event.clientY };
    };
    const onUp = (event: PointerEvent) => {
      if (!pointers.delete(event.pointerId)) return;
      if (mode === 'pinch') {
        if (pointers.size < 2) {
          handles.current.get(page)?.endGesture();
          mode = pointers.size === 1 ? 'ignored' : 'none';
          if (pointers.size === 0) settle(0);
        }
        return;
      }
      if (pointers.size > 0) return;
      const wasMode = mode;
      mode = 'none';
      if (wasMode === 'drag') settle(event.type === 'pointercancel' ? 0 : velocityOf());
      else if (wasMode === 'pending' && start && event.type === 'pointerup') tapped({ x: event.clientX, y: event.clientY }, performance.now());
      else if (wasMode === 'ignored') settle(0);
      start = null;
    };

    root.addEventListener('pointerdown', onDown);
    root.addEventListener('pointermove', onMove);
    root.addEventListener('pointerup', onUp);
    root.addEventListener('pointercancel', onUp);
    return () => {
      root.removeEventListener('pointerdown', onDown);
      root.removeEventListener('pointermove', onMove);
      root.removeEventListener('pointerup', onUp);
      root.removeEventListener('pointercancel', onUp);
      window.clearTimeout(tapTimer);
      cancelSettle?.();
    };
  }, [pageController, scaleStateController]);

  const rootStyle: CSSProperties = {
    position: 'absolute',
    inset: 0,
    overflow: 'hidden',
    touchAction: 'none',
    userSelect: 'none',
    background,
  };
  return (
    <div ref={rootRef} style={rootStyle} data-testid="photo-pager">
      <div
        ref={stripRef}
        style={{ position: 'absolute', top: 0, left: 0, height: '100%', willChange: 'transform', transform: stripTransformFor(pageController.position, extent, view.width) }}
      >
        {pageWindowFor(current, count, withNeighbours ? 1 : 0).map((i) => (
          <div key={i} style={{ position: 'absolute', top: 0, left: i * extent, width: extent, height: view.height }}>
            <div style={{ position: 'absolute', top: 0, left: (extent - view.width) / 2, width: view.width, height: view.height }}>
              <ZoomablePage
                index={i}
                photo={photos[i]}
                view={view}
                active={i === current}
                loadFull={i === current && settled}
                scaleStateController={scaleStateController}
                register={register}
              />
            </div>
          </div>
        ))}
      </div>
    </div>
  );
});

/** Shifts the strip of pages so that the page at `position` is centred in the view. */
function stripTransformFor(position: number, extent: number, viewWidth: number): string {
  return `translate3d(${(viewWidth - extent) / 2 - position * extent}px, 0, 0)`;
}
