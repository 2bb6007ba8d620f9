import type { SnackbarCloseReason } from '@mui/material/Snackbar';
import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { lazyPart } from '../lazy/lazyComponent';
import type { SnackbarBarProps } from './SnackbarBar';
import type { SnackbarOptions } from './SnackbarOptions';

// Most visits show no snack bar: MUI's (with its transition and button) is fetched with the first.
const SnackbarBar = lazyPart<SnackbarBarProps>((importModule) => importModule(() => import('./SnackbarBar')).then((m) => m.SnackbarBar));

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
  // The shown bar counts its own time (in sight only), with the bar's code.
  const duration = current?.options.durationMs ?? DEFAULT_DURATION_MS;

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
          barRef={setBarElement}
          durationMs={duration}
          onElapsed={() => setCurrent((c) => (c && c.key === current.key ? { ...c, open: false } : c))}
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
