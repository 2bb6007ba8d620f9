import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import type { AboutModel } from '#/about/AboutModel';
import { AppModel } from '#/config/models/AppModel';
import { BaseActivity } from '#/config/models/BaseActivity';
import { appModel } from '#/app/config/appModel';
import { preloadScreens } from './preloadScreens';
import { testAboutModel } from './testing/testModels';
import { takeConsoleOutput } from '#/platform/testing/consoleOutput';

/** A descriptor that records when its screen's code is asked for. */
class RecordingActivity extends BaseActivity<AboutModel> {
  constructor(
    route: string,
    private readonly log: string[],
    private readonly fails = false,
  ) {
    super(testAboutModel(route), new Map());
  }

  buildScreen(): ReactElement {
    throw new Error('not rendered here');
  }

  override async preloadScreen(): Promise<void> {
    this.log.push(this.model.route);
    if (this.fails) throw new Error('chunk missing');
  }
}

describe('preloadScreens', () => {
  it('fetches the start activity first, then every other one in list order, past a failure', async () => {
    const log: string[] = [];
    const activities = [
      new RecordingActivity('/gallery', log, true),
      new RecordingActivity('/dashboard', log),
      new RecordingActivity('/about', log),
    ];
    await preloadScreens(new AppModel({ ...appModel(), activities, startRoute: '/dashboard' }));
    expect(log).toEqual(['/dashboard', '/gallery', '/about']);
    expect(takeConsoleOutput()).toEqual(['Screen code of /gallery could not be preloaded Error: chunk missing']);
  });
});
