import type { SnackbarCloseReason } from '@mui/material/Snackbar';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { lazyPart } from '../lazy/lazyComponent';
import type { SnackbarBarProps } from './SnackbarBar';
import type { SnackbarOptions } from './SnackbarOptions';

// Most visits show no snack bar: MUI's (with its transition and button) is fetched with the first.
const SnackbarBar = lazyPart<SnackbarBarProps>(
  (importModule) => importModule(() => import('./SnackbarBar')).then((m) => m.SnackbarBar),
);

export type { SnackbarOptions } from './SnackbarOptions';

/**
 * Fetches the snack bar's code now. A snack bar often tells of a failure, the lost connection
 * among them: its code must be there before the screen that may need it shows.
 */
export function preloadSnackbar(): Promise<void> {
  return SnackbarBar.preload();
}

export interface SnackbarApi {
  /** Shows a snack bar at the bottom of the screen; it replaces the one on screen, if any. */
  show(options: SnackbarOptions): void;
  hide(): void;
}

const SnackbarContext = createContext<SnackbarApi | null>(null);

/** Height of the snack bar on screen (0 when none shows): floating buttons stand above it. */
const SnackbarInsetContext = createContext(0);

const DEFAULT_DURATION_MS = 4000;

interface Current {
  readonly key: number;
  readonly options: SnackbarOptions;
  readonly open: boolean;
  /** Height of the shown page's bottom bar, which the snack bar sits above. */
  readonly bottom: number;
}

/**
 * Marks a page's bottom bar (the banner area): a snack bar shows above the bottom bar of the page
 * on screen, as on a phone, instead of covering it.
 */
export const SNACKBAR_ANCHOR_ATTRIBUTE = 'data-snackbar-anchor';

function shownBottomBarHeight(): number {
  if (typeof document === 'undefined') return 0;
  let height = 0;
  for (const el of document.querySelectorAll(`[${SNACKBAR_ANCHOR_ATTRIBUTE}]`)) {
    // Covered pages are inert; their bars are not on screen.
    if (el.closest('[inert]')) continue;
    height = Math.max(height, el.getBoundingClientRect().height);
  }
  return height;
}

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

/** The app's one snack-bar place (classic Material: full width at the bottom, text action). */
export function SnackbarHost({ children }: { children?: ReactNode }) {
  const [current, setCurrent] = useState<Current | null>(null);
  const api = useMemo<SnackbarApi>(() => {
    let nextKey = 1;
    return {
      show: (options) => setCurrent({ key: nextKey++, options, open: true, bottom: shownBottomBarHeight() }),
      hide: () => setCurrent((c) => (c ? { ...c, open: false } : c)),
    };
  }, []);

  const [barElement, setBarElement] = useState<HTMLElement | null>(null);
  const barRef = useRef<HTMLElement | null>(null);
  const onBar = useCallback((element: HTMLElement | null) => {
    barRef.current = element;
    setBarElement(element);
  }, []);

  // The snack bar's own clock: MUI's pauses while a pointer rests on the bar, and a bar that
  // stays for as long as a mouse rests there blocks the control beneath it. Its time runs only
  // while it can be seen, as on a phone, where no frame is drawn while the app is covered: not
  // while the page is hidden or draws no frames, not under a full-screen ad laid over the app.
  const shownKey = current?.open ? current.key : null;
  const duration = current?.options.durationMs ?? DEFAULT_DURATION_MS;
  useEffect(() => {
    if (shownKey === null) return undefined;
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
      if (framed && barInSight(barRef.current)) seenMs += Math.min(now - last, 2 * SIGHT_TICK_MS);
      last = now;
      if (seenMs >= duration) {
        setCurrent((c) => (c && c.key === shownKey ? { ...c, open: false } : c));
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
  }, [shownKey, duration]);

  const [barHeight, setBarHeight] = useState(0);
  useEffect(() => {
    if (!barElement) return undefined;
    // The layout height: the bar grows in by a scale transform, which must not shrink the inset.
    const measure = () => setBarHeight(barElement.offsetHeight);
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(barElement);
    return () => observer?.disconnect();
  }, [barElement]);
  const inset = current?.open && barElement ? barHeight : 0;

  const onClose = (_event: unknown, reason?: SnackbarCloseReason) => {
    // Like a phone snack bar, a tap elsewhere does not dismiss it.
    if (reason === 'clickaway') return;
    api.hide();
  };

  const options = current?.options;
  return (
    <SnackbarContext.Provider value={api}>
      <SnackbarInsetContext.Provider value={inset}>{children}</SnackbarInsetContext.Provider>
      {current && options && (
        <SnackbarBar
          // A new key per show: the new snack bar replaces the old one instead of editing it.
          key={current.key}
          open={current.open}
          bottom={current.bottom}
          options={options}
          onClose={onClose}
          onAction={() => {
            options.onAction?.();
            api.hide();
          }}
          onExited={() => setCurrent((c) => (c && !c.open && c.key === current.key ? null : c))}
          barRef={onBar}
        />
      )}
    </SnackbarContext.Provider>
  );
}

/** How far floating buttons at the bottom move up while a snack bar shows (0 without one). */
export function useSnackbarInset(): number {
  return useContext(SnackbarInsetContext);
}

/** The snack-bar place of the app; needs a `SnackbarHost` above. */
export function useSnackbar(): SnackbarApi {
  const api = useContext(SnackbarContext);
  if (!api) throw new Error('useSnackbar needs a SnackbarHost above it');
  return api;
}
