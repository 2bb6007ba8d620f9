import type { ReactNode } from 'react';
import type { AppModel } from '#/config/models/AppModel';
import { SplashScreen } from '#/shell/splash/SplashScreen';

export const SPLASH_ROUTE = '/splash';

export type RouteTable = Readonly<Record<string, () => ReactNode>>;

/**
 * One named route per activity, in list order (the first activity with a route wins), then the
 * splash screen, which leads to the start activity.
 */
export function buildRouteTable(appModel: AppModel): RouteTable {
  const routes: Record<string, () => ReactNode> = {};
  for (const activity of appModel.activities) {
    const { route } = activity.model;
    if (!Object.hasOwn(routes, route)) routes[route] = () => activity.getActivity();
  }
  const startModel = appModel.startModel;
  const splashModel = appModel.splashScreenActivityModel;
  routes[SPLASH_ROUTE] = () => <SplashScreen model={splashModel} startModel={startModel} />;
  return routes;
}
