import { useCallback, useContext, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { NavigatorStoreContext, RouteContext } from './NavigatorContext';
import type { NavigatorStore } from './NavigatorStore';
import type { NavigatorApi, RouteHandle } from './types';

function useNavigatorStore(): NavigatorStore {
  const store = useContext(NavigatorStoreContext);
  if (!store) throw new Error('useNavigator needs a Navigator above it');
  return store;
}

/** The nearest navigator. */
export function useNavigator(): NavigatorApi {
  return useNavigatorStore();
}

/**
 * Whether there is a route below the one this component is rendered in (outside a route: whether
 * the navigator can pop), kept up to date: a page rendered ahead, before it is on the stack, has
 * nothing below it until it is pushed. A page that left keeps what it had while it slides away.
 */
export function useCanPopHere(): boolean {
  const store = useNavigatorStore();
  const handle = useContext(RouteContext);
  const last = useRef<boolean | null>(null);
  const subscribe = useCallback((onChange: () => void) => store.subscribeStack(onChange), [store]);
  const value = useSyncExternalStore(subscribe, () => {
    if (!handle) return store.canPop();
    const index = store.routes.findIndex((route) => route.id === handle.route.id);
    if (index < 0) return last.current ?? false;
    return index > 0;
  });
  useLayoutEffect(() => {
    last.current = value;
  });
  return value;
}

/** The route this component is rendered in (a page, a dialog or a popup). */
export function useRouteHandle(): RouteHandle {
  const handle = useContext(RouteContext);
  if (!handle) throw new Error('useRouteHandle needs to be rendered inside a Navigator route');
  return handle;
}

/** Keeps the latest value in a ref without writing it during render. */
function useLatest<T>(value: T) {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

/**
 * While `enabled`, a back request on this component's route (hardware back, browser back,
 * `maybePop`, Escape or a barrier tap on a dialog) calls `onBack` instead of popping the route.
 * When several interceptors are enabled on one route the latest registered one is called.
 */
export function useBackInterceptor(enabled: boolean, onBack: () => void): void {
  const store = useNavigatorStore();
  const { route } = useRouteHandle();
  const latest = useLatest(onBack);
  useLayoutEffect(() => {
    if (!enabled) return undefined;
    return store.addBackInterceptor(route.id, () => latest.current());
  }, [enabled, store, route.id, latest]);
}

/**
 * Gives an open menu or sheet a popup route on top of the navigator, so that back closes it and
 * the observers see it. `onDismiss` runs when the route is popped (back, `pop`); when `open`
 * turns false the route is removed.
 */
export function usePopupRoute(open: boolean, onDismiss: () => void): void {
  const store = useNavigatorStore();
  const latest = useLatest(onDismiss);
  useLayoutEffect(() => {
    if (!open) return undefined;
    const route = store.pushPopup(() => latest.current());
    return () => store.remove(route.id, undefined, false);
  }, [open, store, latest]);
}
