/*
 * Checks the order in which a move to an activity unfolds, and that a failing listener cannot stop
 * it. Each test builds a fresh controller over fake log and crash services, and the log, the
 * listeners and the `proceed` callback write to one shared journal array. Comparing that array
 * checks the sequence across all of them at once. Failures go to the crash fake instead, so they
 * are asserted separately and leave no journal line of their own.
 */
import { describe, expect, it } from 'vitest';
import type { BaseActivityModel } from '#/config/models/BaseActivityModel';
import { dashboardModel1727539281880671 } from '#/app/config/dashboardConfiguration';
import type { NavigatorApi } from '#/toolkit/navigator/types';
import { FakeEventLogService } from '#/platform/analytics/FakeEventLogService';
import { FakeCrashReportService } from '#/platform/crash/FakeCrashReportService';
import { testAboutModel, testGalleryModel } from '#/app/testing/testModels';
import { NavigationController } from './NavigationController';
import type { NavigationListener } from './NavigationListener';
import { deferred, flush } from '#/platform/testing/async';

function setUp() {
  // Handed to the fake log and returned to the test, so it must stay one array; a copy would lose
  // the order between log events and listener calls.
  const journal: string[] = [];
  const eventLog = new FakeEventLogService({ journal });
  const crashReports = new FakeCrashReportService();
  const controller = new NavigationController(eventLog, crashReports);
  return { eventLog, crashReports, controller, journal };
}

/** A listener that writes what it is asked and told into `journal`. */
function listener(
  name: string,
  journal: string[],
  answer: (model: BaseActivityModel, proceed: () => void) => Promise<boolean> = async () => false,
): NavigationListener {
  // By default the answer is false, which leaves the move to the controller. The "asked" line is
  // written before `answer` runs, so it appears even when the answer stays pending, rejects or
  // throws.
  return {
    onNavigate: (model, proceed) => {
      journal.push(`${name} asked`);
      return answer(model, proceed);
    },
    onNavigated: (model) => journal.push(`${name} told ${model.typeName}`),
  };
}

describe('NavigationController.navigate', () => {
  it('with no listeners logs "v3-navigation" with the model type and proceeds at once', async () => {
    const { controller, journal } = setUp();
    await controller.navigate(testGalleryModel(), () => journal.push('proceed'));
    expect(journal).toEqual(['event v3-navigation {"to":"GalleryModel"}', 'proceed']);
  });

  it('asks every listener in order, waiting for each answer, then logs, tells every listener and proceeds', async () => {
    const { controller, journal } = setUp();
    const firstAnswer = deferred<boolean>();
    // An answer under the test's control keeps `navigate` suspended at its first `await`. After
    // the flush the journal must hold "first asked" alone, which shows that listeners are asked
    // one after another and not in parallel.
    controller.addListener(listener('first', journal, () => firstAnswer.promise));
    controller.addListener(listener('second', journal));

    const done = controller.navigate(testAboutModel(), () => journal.push('proceed'));
    await flush();
    expect(journal).toEqual(['first asked']);

    firstAnswer.resolve(false);
    await done;
    expect(journal).toEqual([
      'first asked',
      'second asked',
      'event v3-navigation {"to":"AboutModel"}',
      'first told AboutModel',
      'second told AboutModel',
      'proceed',
    ]);
  });

  it('does not move when a listener takes charge and never continues, but still asks the others', async () => {
    const { controller, journal, eventLog } = setUp();
    // The true answer comes from the first listener, so "banner asked" in the journal proves that
    // the loop does not stop there. `navigate` still completes, with nothing logged, told or run,
    // because the move now depends on a `proceed` call that this listener never makes.
    controller.addListener(listener('interstitial', journal, async () => true));
    controller.addListener(listener('banner', journal));

    await controller.navigate(testGalleryModel(), () => journal.push('proceed'));
    await flush();

    expect(journal).toEqual(['interstitial asked', 'banner asked']);
    expect(eventLog.events).toEqual([]);
  });

  it('moves once when the listener that took charge continues later', async () => {
    const { controller, journal } = setUp();
    let held: (() => void) | undefined;
    controller.addListener(
      listener('interstitial', journal, async (_model, proceed) => {
        // Keeps the continuation that the controller passes in, not the test's own callback:
        // calling it also logs the event and tells the listeners.
        held = proceed;
        return true;
      }),
    );
    await controller.navigate(testGalleryModel(), () => journal.push('proceed'));
    expect(journal).toEqual(['interstitial asked']);

    // The second call must change nothing, since the continuation remembers that it has run. It
    // works synchronously, so the journal can be compared without another flush.
    held?.();
    held?.();
    expect(journal).toEqual([
      'interstitial asked',
      'event v3-navigation {"to":"GalleryModel"}',
      'interstitial told GalleryModel',
      'proceed',
    ]);
  });

  // The gallery and dashboard names come from the controller's table; "AboutModel" has no entry
  // there and takes the fallback, `about_activity`.
  it.each([
    ['gallery', testGalleryModel(), 'Error when navigating to gallery_activity'],
    ['dashboard', dashboardModel1727539281880671(), 'Error when navigating to dashboard_activity'],
    ['about', testAboutModel(), 'Error when navigating to about_activity'],
  ])('reports a throwing listener for a %s model and still moves', async (_kind, model, context) => {
    const { controller, journal, crashReports } = setUp();
    const failure = new Error('listener broke');
    controller.addListener(
      listener('broken', journal, () => {
        // Thrown synchronously, before any promise exists. The call sits inside the controller's
        // `try`, so the error is caught all the same; it ends the asking, so "after" is told of
        // the move without having been asked.
        throw failure;
      }),
    );
    controller.addListener(listener('after', journal));

    await controller.navigate(model, () => journal.push('proceed'));

    expect(crashReports.captured).toEqual([{ error: failure, hint: { exception: context } }]);
    expect(journal).toContain('proceed');
    // Exactly one "proceed" matters here, because the error path runs the same continuation as the
    // normal path.
    expect(journal.filter((line) => line === 'proceed')).toHaveLength(1);
  });

  it('reports a rejected answer and still moves', async () => {
    const { controller, journal, crashReports } = setUp();
    // Here the failure arrives through the `await` as a rejected promise and must end in the same
    // report and move as a synchronous throw.
    controller.addListener(listener('broken', journal, () => Promise.reject(new Error('no answer'))));
    await controller.navigate(testAboutModel(), () => journal.push('proceed'));
    expect(crashReports.captured).toHaveLength(1);
    expect(journal.at(-1)).toBe('proceed');
  });

  it('still moves when a listener fails while being told of the move', async () => {
    const { controller, journal, crashReports } = setUp();
    // Written out by hand because `listener` has no way to fail in `onNavigated`. It writes
    // nothing to the journal, so only the second listener's lines are expected.
    controller.addListener({
      onNavigate: async () => false,
      onNavigated: () => {
        throw new Error('analytics down');
      },
    });
    controller.addListener(listener('second', journal));
    await controller.navigate(testGalleryModel(), () => journal.push('proceed'));
    expect(journal).toEqual(['second asked', 'event v3-navigation {"to":"GalleryModel"}', 'second told GalleryModel', 'proceed']);
    // One report only: the error is caught around the single notification, so it neither skips the
    // second listener nor reaches the outer handler.
    expect(crashReports.captured.map((c) => c.hint)).toEqual([{ exception: 'Error when navigating to gallery_activity' }]);
  });
});

describe('NavigationController.openActivity', () => {
  it("pushes the model's named route after the listeners", async () => {
    const { controller, journal } = setUp();
    controller.addListener(listener('banner', journal));
    // `openActivity` uses only `pushNamed`, so the casts let this one method stand in for a whole
    // navigator.
    const navigator = {
      pushNamed: async (name: string) => {
        journal.push(`push ${name}`);
        return undefined;
      },
    } as Pick<NavigatorApi, 'pushNamed'> as NavigatorApi;
    await controller.openActivity(navigator, testGalleryModel('/photogallery_1'));
    expect(journal).toEqual([
      'banner asked',
      'event v3-navigation {"to":"GalleryModel"}',
      'banner told GalleryModel',
      'push /photogallery_1',
    ]);
  });
});
