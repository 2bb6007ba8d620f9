import { createContext, useContext, type ReactNode } from 'react';
import type { GameRouteObserver } from './GameRouteObserver';

const GameRouteObserverContext = createContext<GameRouteObserver | null>(null);

export function GameRouteObserverProvider({ observer, children }: { observer: GameRouteObserver; children?: ReactNode }) {
  return <GameRouteObserverContext.Provider value={observer}>{children}</GameRouteObserverContext.Provider>;
}

/** The root's observer of HTML5-game routes (nothing in this app uses it). */
export function useGameRouteObserver(): GameRouteObserver | null {
  return useContext(GameRouteObserverContext);
}
