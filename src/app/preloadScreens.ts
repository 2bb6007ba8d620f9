import type { AppModel } from '#/config/models/AppModel';
import type { BaseActivity } from '#/config/models/BaseActivity';
import { developerLog } from '#/platform/logs';

/** When the screens after the start screen may fetch their code. */
export interface PreloadMoments {
  /** The start screen has shown and the page is idle: the screens its cards open come then. */
  readonly shown: Promise<void>;
  /** Later still (the start screen's own first moments are over): the other screens' turn. */
  readonly later: Promise<void>;
}

/**
 * Fetches the code of every activity's screen, one after the other, so that no screen waits for
 * its code when it is first opened. The start activity's comes at once (the splash screen renders
 * that screen ahead while it waits); then, once the start screen has shown, the activities that
 * put elements on the dashboard (a tap on the start screen opens them, and the card renders its
 * activity ahead after its page transition); the others (reached through the drawer, say) last,
 * each in list order. None of them is needed before the start screen shows: running their code
 * during the splash wait only kept the main thread busy then. A failure is only logged: that
 * screen fetches again when shown.
 */
export async function preloadScreens(appModel: AppModel, moments: PreloadMoments): Promise<void> {
  const start = appModel.activityFor(appModel.startRoute);
  const others = appModel.activities.filter((a) => a !== start);
  if (start) await preload(start);
  await moments.shown;
  for (const activity of others.filter(leadsFromDashboard)) await preload(activity);
  await moments.later;
  for (const activity of others.filter((a) => !leadsFromDashboard(a))) await preload(activity);
}

/** An activity with elements on the dashboard (its cards). */
function leadsFromDashboard(activity: BaseActivity): boolean {
  return activity.dashboardWidgets.size > 0;
}

async function preload(activity: BaseActivity): Promise<void> {
  try {
    await activity.preloadScreen();
  } catch (error) {
    developerLog(`Screen code of ${activity.model.route} could not be preloaded`, { error });
  }
}
