import { createContext } from 'react';
import type { NavigatorStore } from './NavigatorStore';
import type { RouteHandle } from './types';

/** The nearest navigator's store. */
export const NavigatorStoreContext = createContext<NavigatorStore | null>(null);

/** The route a component is rendered in. */
export const RouteContext = createContext<RouteHandle | null>(null);
