/*
 * Checks the route table by calling its builders and looking at the elements they return, without
 * rendering them. The cases cover the order of the routes, the screen behind each one, duplicate
 * routes and an unknown start route.
 */
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { AppModel } from '#/config/models/AppModel';
import type { BaseActivity } from '#/config/models/BaseActivity';
import { appModel } from '#/app/config/appModel';
import { SplashScreen } from '#/shell/splash/SplashScreen';
import { buildRouteTable } from './routeTable';

/** The descriptor whose screen a route builds. */
function descriptorOf(element: unknown): BaseActivity {
  // Works only while the activity's screen element carries the activity as its `descriptor` prop.
  return ((element as ReactElement).props as { descriptor: BaseActivity }).descriptor;
}

describe('buildRouteTable', () => {
  it('has one named route per activity, in list order, then the splash route', () => {
    const routes = buildRouteTable(appModel());
    // Object.keys lists such string keys in the order they were added, so this checks the order as
    // well as the names.
    expect(Object.keys(routes)).toEqual(['/photogallery_1609938147_ff53c9ad04', '/dashboard_1609936448_1e925f97ae', '/about', '/splash']);
  });

  it("answers every activity route with that activity's screen", () => {
    const routes = buildRouteTable(appModel());
    for (const activity of appModel().activities) {
      // Compared by identity, so separate appModel() calls have to hand out the same activity
      // objects.
      expect(descriptorOf(routes[activity.model.route]())).toBe(activity);
    }
  });

  it('answers the splash route with the splash screen leading to the start activity', () => {
    const element = buildRouteTable(appModel())['/splash']() as ReactElement;
    expect(element.type).toBe(SplashScreen);
    expect(element.props).toEqual({
      model: appModel().splashScreenActivityModel,
      startModel: appModel().activityFor('/dashboard_1609936448_1e925f97ae')?.model,
    });
  });

  it('lets the first activity with a route win', () => {
    const [gallery, dashboard, about] = appModel().activities;
    // Four activities with three distinct routes give three entries, plus the splash route: four
    // keys.
    const routes = buildRouteTable(new AppModel({ ...appModel(), activities: [gallery, dashboard, about, gallery] }));
    expect(Object.keys(routes)).toHaveLength(4);
    expect(descriptorOf(routes[gallery.model.route]())).toBe(gallery);
  });

  it('refuses a start route that names no activity', () => {
    // The start model is read while the table is built, so the error comes at once and not when
    // the splash route is opened.
    expect(() => buildRouteTable(new AppModel({ ...appModel(), startRoute: '/nowhere' }))).toThrow('/nowhere');
  });
});
