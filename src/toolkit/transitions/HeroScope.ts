import { createContext } from 'react';
import type { HeroRegistry } from './HeroRegistry';

export interface HeroScopeValue {
  readonly registry: HeroRegistry;
  readonly routeId: number;
}

/** Given by the navigator to each route; without it a `Hero` is a plain box. */
export const HeroScope = createContext<HeroScopeValue | null>(null);
