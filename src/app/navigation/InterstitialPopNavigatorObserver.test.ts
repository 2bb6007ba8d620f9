import { describe, expect, it } from 'vitest';
import type { BaseActivityModel } from '#/config/models/BaseActivityModel';
import type { NavigatorRoute, RouteKind } from '#/toolkit/navigator/types';
import { FakeEventLogService } from '#/platform/analytics/FakeEventLogService';
import { FakeCrashReportService } from '#/platform/crash/FakeCrashReportService';
import { testAboutModel, testGalleryModel } from '../testing/testModels';
import { InterstitialPopNavigatorObserver, routeModelsOf } from './InterstitialPopNavigatorObserver';
import { NavigationController } from '#/core/navigation/NavigationController';
import { flush } from '#/platform/testing/async';

let nextId = 1;
/**
 * `popped` never settles, because the observer reads only the route's name and kind.
 */
function route(name: string | undefined, kind: RouteKind = 'page'): NavigatorRoute {
  return { id: nextId++, name, kind, popped: new Promise(() => {}) };
}

const gallery = testGalleryModel('/photogallery');
const dashboard = testAboutModel('/dashboard');
const routeModels = new Map<string, BaseActivityModel>([
  [gallery.route, gallery],
  [dashboard.route, dashboard],
]);

/**
 * A fresh observer for each test matters: it remembers the last named route popped, and that
 * memory would change what an unnamed pop does in the next test.
 */
function setUp() {
  const calls: { model: BaseActivityModel; proceed: () => void }[] = [];
  const controller = {
    navigate: async (model: BaseActivityModel, proceed: () => void) => {
      calls.push({ model, proceed });
    },
  };
  return { calls, observer: new InterstitialPopNavigatorObserver(controller, routeModels) };
}

describe('InterstitialPopNavigatorObserver', () => {
  it('turns the pop of a named page into a navigation to its model with an action that does nothing', () => {
    const { calls, observer } = setUp();
    observer.didPop(route('/photogallery'), route('/dashboard'));
    expect(calls.map((c) => c.model)).toEqual([gallery]);
    expect(observer.lastPoppedRoute).toBe('/photogallery');
    // The recorder never runs `proceed` itself, so the test calls it here.
    expect(() => calls[0].proceed()).not.toThrow();
  });

  it('counts an unnamed page as the last named page popped before it', () => {
    const { calls, observer } = setUp();
    observer.didPop(route('/photogallery'), route('/dashboard'));
    observer.didPop(route(undefined), route('/photogallery'));
    expect(calls.map((c) => c.model)).toEqual([gallery, gallery]);
  });

  it('runs nothing for an unnamed page before any named page was popped', () => {
    const { calls, observer } = setUp();
    // No name is remembered yet, so there is no model to look up.
    observer.didPop(route(undefined), route('/photogallery'));
    expect(calls).toEqual([]);
  });

  it.each<RouteKind>(['dialog', 'popup'])('runs nothing when a %s is popped', (kind) => {
    const { calls, observer } = setUp();
    observer.didPop(route('/photogallery'), route('/dashboard'));
    // The gallery is still the remembered name and a route is left on top, so the route's kind
    // alone stops this second call.
    observer.didPop(route(undefined, kind), route('/dashboard'));
    expect(calls).toHaveLength(1);
  });

  it('runs nothing when no route is left on top, or the route is not an activity', () => {
    const { calls, observer } = setUp();
    observer.didPop(route('/photogallery'), undefined);
    // This pop overwrites the remembered `/photogallery` with `/splash`, which the table does not
    // have.
    observer.didPop(route('/splash'), route('/dashboard'));
    expect(calls).toEqual([]);
  });

  it('logs "v3-navigation" to the gallery when the gallery is popped back to the dashboard', async () => {
    const eventLog = new FakeEventLogService();
    const controller = new NavigationController(eventLog, new FakeCrashReportService());
    const observer = new InterstitialPopNavigatorObserver(controller, routeModels);
    observer.didPop(route('/photogallery'), route('/dashboard'));
    // `didPop` does not return the promise of `navigate`, so the test has to let pending work
    // finish before it reads the events.
    await flush();
    expect(eventLog.events).toEqual([{ name: 'v3-navigation', params: { to: 'GalleryModel' } }]);
  });
});

describe('routeModelsOf', () => {
  it('maps each route to the model of the first activity that has it', () => {
    const first = testAboutModel('/about');
    const second = testAboutModel('/about', { title: 'Second' });
    const map = routeModelsOf([first, second, gallery].map((model) => ({ model })));
    expect([...map.entries()]).toEqual([
      ['/about', first],
      ['/photogallery', gallery],
    ]);
  });
});
