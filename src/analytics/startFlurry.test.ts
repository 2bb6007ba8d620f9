/*
 * Checks the session and the launch event that startFlurry hands to a fake event log, and the API
 * key chosen for each platform. A helper runs the function once on a given platform and returns
 * the log with a journal of its calls.
 */
import { describe, expect, it } from 'vitest';
import { appModel } from '#/app/config/appModel';
import { FakeEventLogService } from '#/platform/analytics/FakeEventLogService';
import { FakeDeviceInfoService } from '#/platform/device/FakeDeviceInfoService';
import type { PlatformName } from '#/platform/device/DeviceInfoService';
import { startFlurry } from './startFlurry';

function started(platformName: PlatformName) {
  const journal: string[] = [];
  const eventLog = new FakeEventLogService({ journal });
  const device = new FakeDeviceInfoService();
  device.platform = platformName;
  startFlurry(appModel(), { eventLog, device });
  // Nothing is awaited, since startFlurry makes both calls synchronously.
  return { eventLog, journal };
}

describe('startFlurry', () => {
  it('starts the session, then logs "v3-app-launch" with builderVersion, packageName and projectId in that order', () => {
    const model = appModel();
    const { eventLog, journal } = started('android');

    expect(eventLog.session).toEqual({
      apiKey: model.flurryAndroidApiKey,
      reportLocation: false,
      includeBackgroundSessionsInMetrics: false,
      dataSaleOptOut: true,
      userId: model.projectId,
      versionName: '2.79.1',
    });
    expect(eventLog.events).toEqual([
      { name: 'v3-app-launch', params: { builderVersion: '2.79.1', packageName: 'com.velmora.app', projectId: model.projectId } },
    ]);
    // toEqual ignores the order of keys, so the parameter order needs this check of its own.
    expect(Object.keys(eventLog.events[0].params)).toEqual(['builderVersion', 'packageName', 'projectId']);
    // Only the first two words of each journal line are compared, enough to show that the session
    // starts before the event is logged.
    expect(journal.map((line) => line.split(' ').slice(0, 2).join(' '))).toEqual(['event log', 'event v3-app-launch']);
  });

  it.each([
    ['android', 'flurryAndroidApiKey'],
    ['ios', 'flurryIosApiKey'],
  ] as const)('on %s uses %s', (platformName, key) => {
    expect(started(platformName).eventLog.session?.apiKey).toBe(appModel()[key]);
  });
});
