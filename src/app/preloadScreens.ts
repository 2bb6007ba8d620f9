import type { AppModel } from '#/config/models/AppModel';
import { developerLog } from '#/platform/logs';

/**
 * Fetches the code of every activity's screen, one after the other: the start activity's first
 * (it follows the splash screen), then the others in list order, so that no screen waits for its
 * code when it is first opened. A failure is only logged: that screen fetches again when shown.
 */
export async function preloadScreens(appModel: AppModel): Promise<void> {
  const start = appModel.activityFor(appModel.startRoute);
  const ordered = start ? [start, ...appModel.activities.filter((a) => a !== start)] : appModel.activities;
  for (const activity of ordered) {
    try {
      await activity.preloadScreen();
    } catch (error) {
      developerLog(`Screen code of ${activity.model.route} could not be preloaded`, { error });
    }
  }
}
