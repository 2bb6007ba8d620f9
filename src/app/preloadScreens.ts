import type { AppModel } from '#/config/models/AppModel';
import type { BaseActivity } from '#/config/models/BaseActivity';
import { developerLog } from '#/platform/logs';

/**
 * Fetches the code of every activity's screen, one after the other, so that no screen waits for
 * its code when it is first opened. The start activity's comes first (it follows the splash
 * screen), then, in list order, the activities that put elements on the dashboard (a tap on the
 * start screen opens them): those while the splash screen waits. The others (reached through the
 * drawer, say) come once `later` has resolved — after the start screen has shown, at idle — so
 * that the splash wait does not also run their code. A failure is only logged: that screen
 * fetches again when shown.
 */
export async function preloadScreens(appModel: AppModel, later: Promise<void>): Promise<void> {
  const start = appModel.activityFor(appModel.startRoute);
  const others = appModel.activities.filter((a) => a !== start);
  const ahead = others.filter(leadsFromDashboard);
  for (const activity of start ? [start, ...ahead] : ahead) await preload(activity);
  await later;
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
