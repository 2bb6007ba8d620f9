import type { AppModel } from '#/config/models/AppModel';
import type { Platform } from '#/platform/Platform';

/**
 * Starts the event-log session with the running platform's API key and logs the launch. Nothing
 * here waits: the event log orders its own calls.
 */
export function startFlurry(appModel: AppModel, platform: Pick<Platform, 'eventLog' | 'device'>): void {
  const { eventLog } = platform;
  eventLog.start({
    apiKey: platform.device.platform === 'ios' ? appModel.flurryIosApiKey : appModel.flurryAndroidApiKey,
    reportLocation: false,
    includeBackgroundSessionsInMetrics: false,
    dataSaleOptOut: true,
    userId: appModel.projectId,
    versionName: appModel.builderVersion,
  });
  eventLog.logEvent('v3-app-launch', {
    builderVersion: appModel.builderVersion,
    packageName: appModel.packageName,
    projectId: appModel.projectId,
  });
}
