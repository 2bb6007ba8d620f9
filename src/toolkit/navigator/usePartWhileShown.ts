import { useCallback, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { whenIdle } from '../lazy/idleComponent';
import { NavigatorStoreContext, RouteContext } from './NavigatorContext';

/**
 * Whether the route this component is rendered in is on screen (not covered, not rendered ahead),
 * kept up to date; outside a navigator route, true.
 */
export function useRouteShown(): boolean {
  const store = useContext(NavigatorStoreContext);
  const handle = useContext(RouteContext);
  const subscribe = useCallback((onChange: () => void) => store?.subscribeStack(onChange) ?? (() => undefined), [store]);
  return useSyncExternalStore(subscribe, () => handle?.isShown() ?? true);
}

/** The part of an optional part of a screen (`idleComponent`) this needs. */
export interface IdlePart {
  load(): Promise<void>;
  readonly loaded: boolean;
}

/**
 * Whether to render an optional part of a screen: once its code is there, fetched at idle while
 * the route is on screen, or at once while `needed`. Code that arrives while a page covers the
 * route (the viewer over the gallery) renders nothing under the page on top: the part's first
 * render waits for the next idle moment with its route on screen. Once rendered, it stays.
 */
export function usePartWhileShown(part: IdlePart, needed: boolean): boolean {
  const shown = useRouteShown();
  const [present, setPresent] = useState(() => part.loaded);
  useEffect(() => {
    if (present || (!needed && !shown)) return undefined;
    let live = true;
    const take = () => void part.load().then(() => live && part.loaded && setPresent(true));
    if (needed) take();
    const cancel = needed ? undefined : whenIdle(take);
    return () => {
      live = false;
      cancel?.();
    };
  }, [part, present, needed, shown]);
  return present;
}
