import type { AppModel } from '#/config/models/AppModel';
import type { BaseActivity } from '#/config/models/BaseActivity';
import { developerLog } from '#/platform/logs';

/**
 * Fetches the code of every activity's screen, one after the other, so that no screen waits for
 * its code when it is first opened. The start activity's comes first (it follows the splash
 * screen), then, in list order, the activities that put elements on the dashboard (a tap on the
 * start screen opens them): those while the splash screen waits. Once `later` has resolved (after
 * the start screen has shown, at idle) come the parts of those screens that only a later tap
 * shows (`preloadLaterParts`), then the other screens (reached through the drawer, say) with
 * theirs, so that the splash wait does not also run their code. A failure is only logged: that
 * screen or part fetches again when shown.
 */
export async function preloadScreens(appModel: AppModel, later: Promise<void>): Promise<void> {
  const start = appModel.activityFor(appModel.startRoute);
  const others = appModel.activities.filter((a) => a !== start);
  const ahead = start ? [start, ...others.filter(leadsFromDashboard)] : others.filter(leadsFromDashboard);
  for (const activity of ahead) await preload(activity);
  await later;
  for (const activity of ahead) await preloadParts(activity);
  for (const activity of others.filter((a) => !leadsFromDashboard(a))) {
    await preload(activity);
    await preloadParts(activity);
  }
}

/** An activity with elements on the dashboard (its cards). */
function leadsFromDashboard(activity: BaseActivity): boolean {
  return activity.dashboardWidgets.size > 0;
}

async function preloadParts(activity: BaseActivity): Promise<void> {
  try {
    await activity.preloadLaterParts();
  } catch (error) {
    developerLog(`Code of the later parts of ${activity.model.route} could not be preloaded`, { error });
  }
}

async function preload(activity: BaseActivity): Promise<void> {
  try {
    await activity.preloadScreen();
  } catch (error) {
    developerLog(`Screen code of ${activity.model.route} could not be preloaded`, { error });
  }
}
