import { memo, startTransition, useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import type { Photo } from '../content/Photo';
import { nearestPage, pageWindowFor, settlePageFor } from './pagerMath';
import type { PhotoPageController } from './PhotoPageController';
import { twoScaleStateCycle, type ScaleStateController } from './ScaleState';
import type { Offset, Size } from './scaleMath';
import { runTween } from './tween';
import { VelocityTracker, ViewerGestureRecognizer, type GestureAction } from './viewerGestures';
import { whenIdleWithin } from './whenIdleWithin';
import { ZoomablePage, type PageZoomHandle } from './ZoomablePage';

export interface PhotoGalleryPagerProps {
  photos: readonly Photo[];
  pageController: PhotoPageController;
  scaleStateController: ScaleStateController;
  /** Another page has become the one nearest to the centre. */
  onPageChanged: (page: number) => void;
  /** The pages have come to rest on `page` (after a swipe, or moved without a finger). */
  onRest?: (page: number) => void;
  /** A single tap on the picture (a double tap zooms instead). */
  onTap: () => void;
  background: string;
}

const SETTLE_MS = 300;

/** How long the neighbours of the first page may wait for an idle moment before they are built. */
const NEIGHBOURS_IDLE_TIMEOUT_MS = 500;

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
  onRest,
  onTap,
  background,
}: PhotoGalleryPagerProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  const stripRef = useRef<HTMLDivElement>(null);
  const pagesRef = useRef<HTMLDivElement>(null);
  const [view, setView] = useState<Size>(() =>
    typeof window === 'undefined' ? { width: 360, height: 640 } : { width: window.innerWidth, height: window.innerHeight },
  );
  const count = photos.length;
  // The page on screen: where the pages last rested, or the controller moved them without a finger.
  const [current, setCurrent] = useState(() => nearestPage(pageController.position, count));
  // The page the built pages are centred on. While a finger drags the pages or they settle, it stays
  // where they last rested (a drag from rest reaches no page beyond the neighbours), so that building
  // the next neighbour and dropping the far one wait until nothing moves; a page change then renders
  // only what shows the new page.
  const [centre, setCentre] = useState(current);
  // The page the pages last came to rest on: it alone shows its full picture, also while a drag
  // moves it away (taking the picture away under the finger would repaint the page mid-drag).
  const [restingPage, setRestingPage] = useState(current);
  // True from the start of a drag until the pages have settled again.
  const moving = useRef(false);
  const rest = useCallback((page: number) => {
    setCurrent(page);
    setRestingPage(page);
  }, []);
  const [withNeighbours, setWithNeighbours] = useState(false);
  // Read by the first touch: once the neighbours are built, a touch sets no state.
  const neighboursBuilt = useRef(false);
  useEffect(() => {
    neighboursBuilt.current = withNeighbours;
    return withNeighbours ? undefined : whenIdleWithin(() => setWithNeighbours(true), NEIGHBOURS_IDLE_TIMEOUT_MS);
  }, [withNeighbours]);
  const handles = useRef(new Map<number, PageZoomHandle>());
  const register = useCallback((index: number, handle: PageZoomHandle | null) => {
    if (handle) handles.current.set(index, handle);
    else handles.current.delete(index);
  }, []);

  const extent = view.width * pageController.viewportFraction;
  const geometry = useRef({ extent, view, count });
  const callbacks = useRef({ onPageChanged, onRest, onTap });
  useLayoutEffect(() => {
    geometry.current = { extent, view, count };
    callbacks.current = { onPageChanged, onRest, onTap };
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

  // Rebuilds the pages around `page` a frame later, in slices between frames.
  const recentreFrame = useRef(0);
  const centredOn = useRef(centre);
  const recentre = useCallback((page: number) => {
    cancelAnimationFrame(recentreFrame.current);
    if (page === centredOn.current) return;
    recentreFrame.current = requestAnimationFrame(() => {
      centredOn.current = page;
      startTransition(() => setCentre(page));
    });
  }, []);
  useEffect(() => () => cancelAnimationFrame(recentreFrame.current), []);

  // Follow the controller: move the strip every frame, rebuild only when the nearest page changes.
  useLayoutEffect(() => {
    const detach = pageController.attach();
    let shown = nearestPage(pageController.position, geometry.current.count);
    const follow = () => {
      const position = pageController.position;
      const strip = stripRef.current;
      if (strip) strip.style.transform = stripTransform(position);
      if (!Number.isInteger(position)) showNeighbours(pagesRef.current);
      const nearest = nearestPage(position, geometry.current.count);
      if (nearest !== shown) {
        shown = nearest;
        // The newly centred page starts fitted, whatever the last one was zoomed to.
        scaleStateController.setInvisibly('initial');
        // Rendered in slices between the frames the finger moves: a page change (title, buttons)
        // must not hold up the strip following the finger. Pages under a finger render nothing of
        // their own until they rest: every one of them shows already, and the page on screen
        // changes hands once, with the full picture.
        startTransition(() => {
          if (!moving.current) setCurrent(nearest);
          callbacks.current.onPageChanged(nearest);
        });
      }
      // Pages moved by a finger are rebuilt once they rest, unless they go past the built ones.
      if (!moving.current || Math.abs(position - centredOn.current) >= 1) recentre(nearest);
      // Pages moved without a finger rest wherever they stop on a page.
      if (!moving.current && Number.isInteger(position)) {
        startTransition(() => rest(nearest));
        callbacks.current.onRest?.(nearest);
      }
    };
    const remove = pageController.addListener(follow);
    return () => {
      remove();
      detach();
    };
  }, [pageController, scaleStateController, recentre, rest]);

  // Gestures (recognised by ViewerGestureRecognizer): one finger drags (the zoomed picture first,
  // the pages once its edge is reached), two fingers pinch, taps toggle the controls, double taps
  // cycle the scale state.
  useEffect(() => {
    const root = rootRef.current;
    if (!root) return undefined;
    const recognizer = new ViewerGestureRecognizer();
    const velocity = new VelocityTracker();
    let page = nearestPage(pageController.position, geometry.current.count);
    let tapTimer = 0;
    let cancelSettle: (() => void) | null = null;

    const centreOf = (p: Offset): Offset => {
      const rect = root.getBoundingClientRect();
      return { x: p.x - rect.left - rect.width / 2, y: p.y - rect.top - rect.height / 2 };
    };
    const setPosition = (p: number) => {
      const max = geometry.current.count - 1;
      pageController.setPosition(Math.max(0, Math.min(max, p)));
    };
    const finishSettle = (target: number) => {
      cancelSettle = null;
      pageController.setPosition(target);
      page = target;
      for (const [i, handle] of handles.current) if (i !== target) handle.reset();
      moving.current = false;
      recentre(target);
      startTransition(() => rest(target));
      callbacks.current.onRest?.(target);
    };
    const settle = (pagesPerSecond: number) => {
      const { extent: e, count: n } = geometry.current;
      const from = pageController.position;
      const target = settlePageFor(from, pagesPerSecond, e, n);
      cancelSettle?.();
      if (from === target) {
        finishSettle(target);
        return;
      }
      cancelSettle = runTween(
        SETTLE_MS,
        (t) => pageController.setPosition(from + (target - from) * t),
        () => finishSettle(target),
      );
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
      velocity.add(performance.now(), pageController.position);
    };
    const perform = (actions: readonly GestureAction[]) => {
      for (const action of actions) {
        switch (action.kind) {
          case 'beginDrag':
            moving.current = true;
            break;
          case 'drag':
            drag(action.dx, action.dy);
            break;
          case 'settle':
            settle(action.fling ? velocity.velocity(performance.now()) : 0);
            break;
          case 'tap':
            callbacks.current.onTap();
            break;
          case 'doubleTap':
            scaleStateController.scaleState = twoScaleStateCycle(scaleStateController.scaleState);
            break;
          case 'beginPinch':
            handles.current.get(page)?.beginPinch(centreOf(action.focal));
            break;
          case 'pinch':
            handles.current.get(page)?.pinchTo(action.factor, centreOf(action.focal));
            break;
          case 'endPinch':
            handles.current.get(page)?.endGesture();
            break;
        }
      }
      window.clearTimeout(tapTimer);
      const deadline = recognizer.tapDeadline;
      if (deadline !== null) {
        tapTimer = window.setTimeout(() => perform(recognizer.timeout(performance.now())), Math.max(0, deadline - performance.now()));
      }
    };

    const onDown = (event: PointerEvent) => {
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      // A touch's events go to the pager already (nothing inside it takes pointer events); a mouse
      // or a pen keeps dragging the pages when it leaves them.
      if (event.pointerType !== 'touch') root.setPointerCapture?.(event.pointerId);
      listenOnWindow(true);
      const now = performance.now();
      const point = { x: event.clientX, y: event.clientY };
      if (recognizer.fingerCount > 0) {
        perform(recognizer.down(event.pointerId, point, now));
        return;
      }
      // The first finger stops pages that are still settling, and drags them from there.
      if (!neighboursBuilt.current) setWithNeighbours(true);
      showNeighbours(pagesRef.current);
      const pagesMoving = cancelSettle !== null;
      cancelSettle?.();
      cancelSettle = null;
      page = nearestPage(pageController.position, geometry.current.count);
      velocity.reset(now, pageController.position);
      perform(recognizer.down(event.pointerId, point, now, { pagesMoving }));
    };
    const onMove = (event: PointerEvent) => {
      if (!recognizer.has(event.pointerId)) return;
      // The pager alone handles the moves of its fingers: taken on the window before anything else
      // sees them, they walk no tree of listeners (React's at the root among them).
      event.stopPropagation();
      const zoomed = handles.current.get(page)?.isZoomed() ?? false;
      perform(recognizer.move(event.pointerId, { x: event.clientX, y: event.clientY }, { zoomed }));
    };
    const onUp = (event: PointerEvent) => {
      if (!recognizer.has(event.pointerId)) return;
      perform(
        recognizer.up(event.pointerId, { x: event.clientX, y: event.clientY }, performance.now(), {
          cancelled: event.type === 'pointercancel',
        }),
      );
      if (recognizer.fingerCount === 0) listenOnWindow(false);
    };

    // The browser takes a finger lifted while moving for a fling, even where nothing may scroll,
    // and a touch during a fling only stops it: the next tap (on a button too) would be lost.
    // Moves the pager has handled start no fling. The pager's own listener makes its touches
    // wait for that answer; while its fingers are down, the window's gives it first.
    const onTouchMove = (event: Event) => {
      if (event.target instanceof Node && !root.contains(event.target)) return;
      event.preventDefault();
      event.stopPropagation();
    };
    // The pointer of a finger on the pager is captured by it: nothing else has to hear of that.
    const onCapture = (event: PointerEvent) => {
      if (recognizer.has(event.pointerId)) event.stopPropagation();
    };
    // Listens on the window while fingers of the pager are down.
    let listening = false;
    const listenOnWindow = (on: boolean) => {
      if (on === listening) return;
      listening = on;
      const listen = on ? window.addEventListener.bind(window) : window.removeEventListener.bind(window);
      listen('pointermove', onMove, true);
      listen('pointerup', onUp, true);
      listen('pointercancel', onUp, true);
      listen('gotpointercapture', onCapture, true);
      listen('touchmove', onTouchMove, { capture: true, passive: false });
    };
    // A finger on the pager comes "over" it when it lands and goes "out" when it lifts, and loses
    // its capture then: nothing outside the pager hovers by touch, but React's root listener would
    // walk the whole tree for each, in the frames where a drag starts and ends.
    const onTouchPointerHover = (event: PointerEvent) => {
      if (event.pointerType === 'touch' && event.target instanceof Node && root.contains(event.target)) event.stopPropagation();
    };
    for (const type of TOUCH_HOVER_EVENTS) window.addEventListener(type, onTouchPointerHover, { capture: true, passive: true });
    root.addEventListener('pointerdown', onDown);
    root.addEventListener('touchmove', onTouchMove, { passive: false });
    return () => {
      for (const type of TOUCH_HOVER_EVENTS) window.removeEventListener(type, onTouchPointerHover, { capture: true });
      listenOnWindow(false);
      root.removeEventListener('touchmove', onTouchMove);
      root.removeEventListener('pointerdown', onDown);
      window.clearTimeout(tapTimer);
      recognizer.reset();
      cancelSettle?.();
    };
  }, [pageController, scaleStateController, recentre, rest]);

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
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          height: '100%',
          willChange: 'transform',
          transform: stripTransformFor(pageController.position, extent, view.width),
          // Every touch lands on the pager itself: a touch never starts on a picture that may leave
          // the page under the finger (its moves would no longer reach the pager), and the pages
          // sliding under a resting pointer change nothing it hovers.
          pointerEvents: 'none',
        }}
      >
        {/* The pages' own layer: what it carries (see NEIGHBOURS_SHOWN) stays put while the strip moves, so
            a move restyles the strip alone. */}
        <div ref={pagesRef} style={{ position: 'absolute', top: 0, left: 0, height: '100%' }}>
          {builtPages(centre, current, count, withNeighbours).map((i) => (
            <div
              key={i}
              style={{
                position: 'absolute',
                top: 0,
                left: i * extent,
                width: extent,
                height: view.height,
                visibility: i === current ? undefined : (`var(${NEIGHBOURS_SHOWN}, hidden)` as CSSProperties['visibility']),
              }}
            >
              <div style={{ position: 'absolute', top: 0, left: (extent - view.width) / 2, width: view.width, height: view.height }}>
                <ZoomablePage
                  index={i}
                  photo={photos[i]}
                  view={view}
                  active={i === current}
                  loadFull={i === restingPage}
                  scaleStateController={scaleStateController}
                  register={register}
                />
              </div>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
});

/** What a touch on the pager tells besides its press, moves and lift (see onTouchPointerHover). */
const TOUCH_HOVER_EVENTS = ['pointerover', 'pointerout', 'lostpointercapture'] as const;

/**
 * Set on the pages' layer once the pages move (a finger down, or the controller moving them): until then
 * the neighbours are built but not drawn. A neighbour waiting off screen would otherwise be decoded
 * for drawing at every opening, and the browser keeps each such copy until memory runs low.
 */
const NEIGHBOURS_SHOWN = '--pager-neighbours';

function showNeighbours(pages: HTMLElement | null): void {
  if (pages && !pages.style.getPropertyValue(NEIGHBOURS_SHOWN)) pages.style.setProperty(NEIGHBOURS_SHOWN, 'visible');
}

/** The pages to build: those around `centre` (or `centre` alone), and always the current one. */
function builtPages(centre: number, current: number, count: number, withNeighbours: boolean): number[] {
  const pages = pageWindowFor(centre, count, withNeighbours ? 1 : 0);
  return pages.includes(current) ? pages : [...pages, current].sort((a, b) => a - b);
}

/** Shifts the strip of pages so that the page at `position` is centred in the view. */
function stripTransformFor(position: number, extent: number, viewWidth: number): string {
  return `translate3d(${(viewWidth - extent) / 2 - position * extent}px, 0, 0)`;
}
