/*
 * Wraps a route's content in two context providers, so that components below can read the entry's
 * handle and its registry and id pair.
 */
import { useContext, useMemo, type ReactNode } from 'react';
import { HeroScope } from '../transitions/HeroScope';
import { HeroRegistryContext } from './HeroRegistryContext';
import { RouteContext } from './NavigatorContext';
import type { RouteEntry } from './NavigatorStore';

/** Gives a route's content its route handle and its place for heroes. */
export function RouteScope({ entry, children }: { entry: RouteEntry; children?: ReactNode }) {
  const registry = useContext(HeroRegistryContext);
  const routeId = entry.route.id;
  // Memoised to keep one object across renders, since a new one would re-render its consumers;
  // null without a registry.
  const heroScope = useMemo(() => (registry ? { registry, routeId } : null), [registry, routeId]);
  return (
    <RouteContext.Provider value={entry.handle}>
      <HeroScope.Provider value={heroScope}>{children}</HeroScope.Provider>
    </RouteContext.Provider>
  );
}
