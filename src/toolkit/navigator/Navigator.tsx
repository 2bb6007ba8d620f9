import Box from '@mui/material/Box';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { AppLifecycleService } from '#/platform/lifecycle/AppLifecycleService';
import { HeroRegistry } from '../transitions/HeroRegistry';
import type { PageGeometry } from '../transitions/runHeroFlight';
import { logPartLoadFailure, registerLazyPart } from '../lazy/lazyParts';
import { hasBackStack } from '#/platform/lifecycle/BackStack';
import { DialogLayer } from './DialogLayer';
import { HeroRegistryContext } from './HeroRegistryContext';
import { NavigatorStoreContext } from './NavigatorContext';
import { NavigatorStore, type RouteEntry } from './NavigatorStore';
import type { PageFailureHandling } from './PageErrorBoundary';
import { PageLayer } from './PageLayer';
import { PAGE_TRANSITION_MS, reducedMotion } from './pageTransition';
import type { NavigatorApi, NavigatorObserver } from './types';

export interface NavigatorProps {
  /** Named routes: route name ("/about") → builder of the page's content. Read once per push. */
  routes: Record<string, () => ReactNode>;
  /** The first page's route name; it must be in `routes`. Read on mount only. */
  initialRoute: string;
  /** Told of every push, pop and replacement, in list order. @default [] */
  observers?: readonly NavigatorObserver[];
  /** Receives the navigator once mounted, for code above the navigator (like a global key). */
  apiRef?: (api: NavigatorApi) => void;
  /** Wraps the navigator's whole content once: every page and dialog renders inside it. */
  wrap?: (content: ReactNode) => ReactNode;
  /**
   * Back button source: back pops (or goes to a back interceptor); with nothing to pop the app is
   * left through `exitApp`. Adapters with a browser history also get the stack depth (see `BackStack`).
   */
  lifecycle?: AppLifecycleService;
  /** Page transition length. @default 300 (0 when the user prefers reduced motion) */
  transitionMs?: number;
  /** Each page renders inside an error boundary that reports its failure and shows this instead. */
  pageFailure?: PageFailureHandling;
}

type PageEntry = RouteEntry & { body: { kind: 'page' } };
type DialogEntry = RouteEntry & { body: { kind: 'dialog' } };

/**
 * The hero flights' code is needed only once a page has heroes to fly: it stays out of the start-up
 * code and is fetched when the first hero mounts (a screen of pictures shows, before any can be
 * tapped).
 */
let heroFlights: typeof import('../transitions/runHeroFlight') | undefined;
function loadHeroFlights(): Promise<void> {
  return import('../transitions/runHeroFlight').then((module) => {
    heroFlights = module;
  });
}
registerLazyPart(loadHeroFlights);

/**
 * A stack of routes: pages (kept mounted while covered), dialogs and popups, with named routes,
 * observers, back interception and hero flights. The navigator fills its parent, which needs a
 * definite height (for example `100dvh`).
 */
export function Navigator({ routes, initialRoute, observers, apiRef, wrap, lifecycle, transitionMs, pageFailure }: NavigatorProps) {
  const [store] = useState(() => new NavigatorStore(routes, initialRoute));
  const [registry] = useState(() => new HeroRegistry());
  const pagesRef = useRef<HTMLDivElement>(null);
  const view = useSyncExternalStore(store.subscribeView, store.getView, store.getView);
  const durationMs = transitionMs ?? (reducedMotion() ? 0 : PAGE_TRANSITION_MS);

  useLayoutEffect(() => {
    store.configure(routes, observers ?? []);
  }, [store, routes, observers]);

  useLayoutEffect(() => {
    const geometry: PageGeometry = {
      pageBox: () => {
        const r = pagesRef.current?.getBoundingClientRect();
        return r ? { left: r.left, top: r.top, width: r.width, height: r.height } : { left: 0, top: 0, width: 0, height: 0 };
      },
      pageElement: (routeId) => pagesRef.current?.querySelector<HTMLElement>(`:scope > [data-route-id="${routeId}"]`) ?? null,
    };
    // Until the flights' code has come, pages change without one (their own transitions).
    store.setVisualChangeRunner((change, steps) => heroFlights?.runHeroFlight(registry, change, steps, geometry) ?? false);
    return () => store.setVisualChangeRunner(undefined);
  }, [store, registry]);

  useEffect(() => registry.onFirstHero(() => void loadHeroFlights().catch(logPartLoadFailure)), [registry]);

  useEffect(() => {
    store.announceInitialRoute();
  }, [store]);

  useLayoutEffect(() => {
    apiRef?.(store);
  }, [apiRef, store]);

  useEffect(() => {
    if (!lifecycle) return undefined;
    const syncDepth = () => {
      if (hasBackStack(lifecycle)) lifecycle.setBackStackDepth(store.backDepth());
    };
    syncDepth();
    const unsubscribeStack = store.subscribeStack(syncDepth);
    const unsubscribeBack = lifecycle.onBackButton(() => {
      const outcome = store.handleBack();
      if (outcome === 'none') lifecycle.exitApp();
      // An intercepted back leaves the stack as it was: the browser history gets its entry back.
      else if (outcome === 'intercepted') syncDepth();
    });
    return () => {
      unsubscribeStack();
      unsubscribeBack();
    };
  }, [lifecycle, store]);

  const onLeft = useCallback((id: number) => store.finishLeaving(id), [store]);
  const onFilled = useCallback((id: number) => store.pageFilled(id), [store]);

  const live = view.entries;
  const leavingIds = new Set(view.leaving.map((e) => e.route.id));
  const all = [...live, ...view.leaving, ...(view.prepared ? [view.prepared] : [])].sort((a, b) => a.route.id - b.route.id);
  // A page shown empty (its content on its way) does not cover the page under it yet: that page
  // would restyle its whole tree in the very frame the hero flight starts.
  const topPageIndex = live.findLastIndex((e) => e.body.kind === 'page' && !view.empty.has(e.route.id));
  const pages = all.filter((e): e is PageEntry => e.body.kind === 'page');
  const dialogs = all.filter((e): e is DialogEntry => e.body.kind === 'dialog');

  const content = (
    <Box ref={pagesRef} sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {pages.map((entry) => {
        const index = live.indexOf(entry);
        return (
          <PageLayer
            key={entry.route.id}
            entry={entry}
            covered={index >= 0 && index < topPageIndex}
            leaving={leavingIds.has(entry.route.id)}
            still={view.still.has(entry.route.id)}
            held={view.held.has(entry.route.id)}
            empty={view.empty.has(entry.route.id)}
            onFilled={onFilled}
            prepared={entry === view.prepared}
            durationMs={durationMs}
            onLeft={onLeft}
            failure={pageFailure}
          />
        );
      })}
      {dialogs.map((entry) => (
        <DialogLayer key={entry.route.id} entry={entry} store={store} leaving={leavingIds.has(entry.route.id)} onLeft={onLeft} />
      ))}
    </Box>
  );

  return (
    <NavigatorStoreContext.Provider value={store}>
      <HeroRegistryContext.Provider value={registry}>{wrap ? wrap(content) : content}</HeroRegistryContext.Provider>
    </NavigatorStoreContext.Provider>
  );
}
