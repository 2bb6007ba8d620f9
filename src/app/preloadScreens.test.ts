/*
 * Checks the order in which preloadScreens asks activities for their code, and that a rejected
 * fetch is logged without stopping the ones after it. The recording activities of a case push into
 * one shared log, so the order of its entries is the order of the fetches. With a deferred
 * `later`, the log is read once while the run is held and again after its release.
 */
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import type { AboutModel } from '#/about/AboutModel';
import { AppModel } from '#/config/models/AppModel';
import { BaseActivity } from '#/config/models/BaseActivity';
import type { DashboardWidget } from '#/config/models/dashboard/DashboardWidget';
import { appModel } from '#/app/config/appModel';
import { preloadScreens } from './preloadScreens';
import { testAboutModel } from './testing/testModels';
import { takeConsoleOutput } from '#/platform/testing/consoleOutput';
import { deferred, flush } from '#/platform/testing/async';

/** A descriptor that records when its screen's code is asked for. */
class RecordingActivity extends BaseActivity<AboutModel> {
  constructor(
    route: string,
    private readonly log: string[],
    private readonly fails = false,
    /** Puts a card on the dashboard, as the gallery does. */
    card = false,
  ) {
    // preloadScreens looks only at the size of this map, so an empty object will do as the widget:
    // one entry makes a card screen, an empty map leaves the screen for after `later`.
    super(testAboutModel(route), new Map(card ? [['/dashboard', {} as DashboardWidget]] : []));
  }

  buildScreen(): ReactElement {
    throw new Error('not rendered here');
  }

  override async preloadScreen(): Promise<void> {
    // Logged before the throw, so a failing screen still shows its place in the order.
    this.log.push(this.model.route);
    if (this.fails) throw new Error('chunk missing');
  }
}

describe('preloadScreens', () => {
  it('fetches the start activity first, then every other one in list order, past a failure', async () => {
    const log: string[] = [];
    // The start activity stands second in the list, so finding it first in the log shows that it
    // was moved ahead.
    const activities = [
      new RecordingActivity('/gallery', log, true, true),
      new RecordingActivity('/dashboard', log),
      new RecordingActivity('/about', log),
    ];
    await preloadScreens(new AppModel({ ...appModel(), activities, startRoute: '/dashboard' }), Promise.resolve());
    expect(log).toEqual(['/dashboard', '/gallery', '/about']);
    expect(takeConsoleOutput()).toEqual(['Screen code of /gallery could not be preloaded Error: chunk missing']);
  });

  it('keeps the screens that no dashboard card opens until it is told to go on', async () => {
    const log: string[] = [];
    // Card screens and plain ones alternate here: /gallery and /photos must overtake /about, yet
    // each group keeps its own list order.
    const activities = [
      new RecordingActivity('/about', log),
      new RecordingActivity('/gallery', log, false, true),
      new RecordingActivity('/dashboard', log),
      new RecordingActivity('/settings', log),
      new RecordingActivity('/photos', log, false, true),
    ];
    const later = deferred();
    const done = preloadScreens(new AppModel({ ...appModel(), activities, startRoute: '/dashboard' }), later.promise);
    // The run cannot be awaited yet, as it stays pending until `later` resolves; the flush lets it
    // get as far as that wait.
    await flush();
    expect(log).toEqual(['/dashboard', '/gallery', '/photos']);
    later.resolve();
    await done;
    expect(log).toEqual(['/dashboard', '/gallery', '/photos', '/about', '/settings']);
  });

  it('fetches the later parts of the start and card screens once told to go on, before the other screens, past a failure', async () => {
    const log: string[] = [];
    /** Its screen leaves out parts that a later tap shows. */
    class WithLaterParts extends RecordingActivity {
      constructor(
        route: string,
        private readonly partsFail = false,
        card = false,
      ) {
        // The screen itself is told not to fail, so only the later parts can.
        super(route, log, false, card);
      }

      override async preloadLaterParts(): Promise<void> {
        log.push(`${this.model.route} parts`);
        if (this.partsFail) throw new Error('parts missing');
      }
    }
    // Only /gallery has a card. /dashboard and /gallery therefore get their parts in a pass of
    // their own, while /about gets screen and parts back to back.
    const activities = [new WithLaterParts('/gallery', true, true), new WithLaterParts('/dashboard'), new WithLaterParts('/about')];
    const later = deferred();
    const done = preloadScreens(new AppModel({ ...appModel(), activities, startRoute: '/dashboard' }), later.promise);
    await flush();
    expect(log).toEqual(['/dashboard', '/gallery']);
    later.resolve();
    await done;
    expect(log).toEqual(['/dashboard', '/gallery', '/dashboard parts', '/gallery parts', '/about', '/about parts']);
    expect(takeConsoleOutput()).toEqual(['Code of the later parts of /gallery could not be preloaded Error: parts missing']);
  });
});
