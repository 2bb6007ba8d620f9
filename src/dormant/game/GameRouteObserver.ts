import type { NavigatorObserver } from '#/toolkit/navigator/types';

/**
 * The observer of HTML5-game routes: it would tell a game page when it is covered or shown
 * again. This app has no game pages: the root creates it with an empty route map and nothing
 * subscribes, so there is never anyone to tell.
 */
export class GameRouteObserver implements NavigatorObserver {
  constructor(readonly gameRoutes: ReadonlyMap<string, unknown> = new Map()) {}

  didPush(): void {}

  didPop(): void {}
}
