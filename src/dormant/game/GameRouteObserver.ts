import type { NavigatorObserver } from '#/toolkit/navigator/types';

/**
 * The observer of HTML5-game routes. This app has no game pages: the root creates it with an
 * empty route map and nothing subscribes, so it observes nothing.
 */
export class GameRouteObserver implements NavigatorObserver {
  constructor(readonly gameRoutes: ReadonlyMap<string, unknown> = new Map()) {}
}
