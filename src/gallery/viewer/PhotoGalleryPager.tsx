import { memo, startTransition, useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import type { Photo } from '../content/Photo';
import { nearestPage, pageWindowFor } from './pagerMath';
import { PagerDriver, type PagerClock, type PagerPages } from './PagerDriver';
import type { PhotoPageController } from './PhotoPageController';
import type { ScaleStateController } from './ScaleState';
import type { Size } from './scaleMath';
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

/**
 * The window's size, the view's first guess: read as this code loads and again at each resize,
 * never while the viewer opens (the window's size, read while the new page waits to be laid out,
 * lays it out then and there).
 */
let windowSize: Size = { width: 360, height: 640 };
if (typeof window !== 'undefined') {
  const read = () => (windowSize = { width: window.innerWidth, height: window.innerHeight });
  read();
  window.addEventListener('resize', read, { passive: true });
}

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
  const [view, setView] = useState<Size>(() => windowSize);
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

  // The driver moves the pages (see PagerDriver); it follows the controller from here on.
  const driverRef = useRef<PagerDriver | null>(null);
  useLayoutEffect(() => {
    const root = rootRef.current;
    const pages: PagerPages = {
      moveTo: (position) => {
        const strip = stripRef.current;
        const { extent: e, view: v } = geometry.current;
        if (strip) strip.style.transform = stripTransformFor(position, e, v.width);
      },
      geometry: () => geometry.current,
      page: (index) => handles.current.get(index),
      built: () => handles.current,
      fromCentre: (p) => {
        const rect = root?.getBoundingClientRect() ?? { left: 0, top: 0, width: 0, height: 0 };
        return { x: p.x - rect.left - rect.width / 2, y: p.y - rect.top - rect.height / 2 };
      },
      buildNeighbours: () => {
        if (!neighboursBuilt.current) setWithNeighbours(true);
      },
      showNeighbours: () => showNeighbours(pagesRef.current),
      recentre,
      centredOn: () => centredOn.current,
      pageChanged: (page, moving) => {
        // Rendered in slices between the frames the finger moves: a page change (title, buttons)
        // must not hold up the strip following the finger. Pages under a finger render nothing of
        // their own until they rest: every one of them shows already, and the page on screen
        // changes hands once, with the full picture.
        startTransition(() => {
          if (!moving) setCurrent(page);
          callbacks.current.onPageChanged(page);
        });
      },
      rested: (page) => {
        startTransition(() => rest(page));
        callbacks.current.onRest?.(page);
      },
      tapped: () => callbacks.current.onTap(),
    };
    const driver = new PagerDriver(pageController, scaleStateController, pages, displayClock);
    driverRef.current = driver;
    return driver.attach();
  }, [pageController, scaleStateController, recentre, rest]);

  // The DOM's pointer events, handed to the driver (see ViewerGestureRecognizer): one finger drags
  // (the zoomed picture first, the pages once its edge is reached), two fingers pinch, taps toggle
  // the controls, double taps cycle the scale state.
  useEffect(() => {
    const root = rootRef.current;
    const driver = driverRef.current;
    if (!root || !driver) return undefined;

    const onDown = (event: PointerEvent) => {
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      // A touch's events go to the pager already (nothing inside it takes pointer events); a mouse
      // or a pen keeps dragging the pages when it leaves them.
      if (event.pointerType !== 'touch') root.setPointerCapture?.(event.pointerId);
      listenOnWindow(true);
      driver.down(event.pointerId, { x: event.clientX, y: event.clientY });
    };
    const onMove = (event: PointerEvent) => {
      if (!driver.has(event.pointerId)) return;
      // The pager alone handles the moves of its fingers: taken on the window before anything else
      // sees them, they walk no tree of listeners (React's at the root among them).
      event.stopPropagation();
      driver.move(event.pointerId, { x: event.clientX, y: event.clientY });
    };
    const onUp = (event: PointerEvent) => {
      if (!driver.has(event.pointerId)) return;
      driver.up(event.pointerId, { x: event.clientX, y: event.clientY }, event.type === 'pointercancel');
      if (driver.fingerCount === 0) listenOnWindow(false);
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
      if (driver.has(event.pointerId)) event.stopPropagation();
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
      driver.dispose();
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

/** The page's clock and frames, for the driver. */
const displayClock: PagerClock = {
  now: () => performance.now(),
  after: (ms, task) => {
    const id = window.setTimeout(task, ms);
    return () => window.clearTimeout(id);
  },
  requestFrame: (step) => requestAnimationFrame(step),
  cancelFrame: (handle) => cancelAnimationFrame(handle),
};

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
