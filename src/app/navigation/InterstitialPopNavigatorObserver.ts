import type { BaseActivity } from '#/config/models/BaseActivity';
import type { BaseActivityModel } from '#/config/models/BaseActivityModel';
import type { NavigatorObserver, NavigatorRoute } from '#/toolkit/navigator/types';
import type { NavigationController } from '#/core/navigation/NavigationController';

/** Route → model of every activity; the first activity with a route wins. */
export function routeModelsOf(activities: readonly Pick<BaseActivity, 'model'>[]): ReadonlyMap<string, BaseActivityModel> {
  const routeModels = new Map<string, BaseActivityModel>();
  for (const { model } of activities) if (!routeModels.has(model.route)) routeModels.set(model.route, model);
  return routeModels;
}

/**
 * Leaving an activity passes the navigation listeners too: the pop of a full-screen page becomes a
 * `navigate` with the model of the last named page popped and an action that does nothing (the
 * screen has already gone back). Pushes are not observed.
 */
export class InterstitialPopNavigatorObserver implements NavigatorObserver {
  /** The name of the last named route popped, if any. */
  lastPoppedRoute: string | undefined = undefined;

  constructor(
    private readonly controller: Pick<NavigationController, 'navigate'>,
    private readonly routeModels: ReadonlyMap<string, BaseActivityModel>,
  ) {}

  didPop(route: NavigatorRoute, previous: NavigatorRoute | undefined): void {
    // An unnamed page (the photo viewer) counts as the named page popped before it.
    if (route.name !== undefined) this.lastPoppedRoute = route.name;
    const model = this.lastPoppedRoute === undefined ? undefined : this.routeModels.get(this.lastPoppedRoute);
    if (previous === undefined || model === undefined || route.kind !== 'page') return;
    void this.controller.navigate(model, () => {});
  }
}
