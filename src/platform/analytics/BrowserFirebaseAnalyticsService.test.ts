/*
 * Drives the Firebase web adapter with a hand-made SDK that writes its calls to an array, so no
 * real Firebase code runs. The tests follow the start-up order the adapter demands: initializeApp
 * loads the SDK and obtains the analytics handle, and later calls go through that handle. They
 * also cover the ways this can fail: no options, an unsupported browser and a call made too early.
 */
import type { Analytics } from 'firebase/analytics';
import { describe, expect, it } from 'vitest';
import { BrowserFirebaseAnalyticsService } from './BrowserFirebaseAnalyticsService';
import type { FirebaseWebSdk } from './BrowserFirebaseAnalyticsService';

const WEB_CONFIG = { apiKey: 'web-key', appId: '1:2:web:3', projectId: 'velmora-test', measurementId: 'G-TEST' };

/** The SDK as far as the adapter sees it; `calls` shows what reached it. */
function recordingSdk(calls: string[], options: { unsupported?: boolean } = {}): FirebaseWebSdk {
  // The adapter just passes the handle along, so a bare object will do; it is compared by identity
  // below.
  const handle = { app: { name: '[DEFAULT]' } } as unknown as Analytics;
  return {
    startAnalytics: async (config) => {
      calls.push(`start ${config.projectId}`);
      if (options.unsupported) throw new Error('Firebase Analytics is not supported in this browser');
      return handle;
    },
    // The trailing true or false in each line tells whether the adapter passed back the very
    // handle that startAnalytics returned.
    setAnalyticsCollectionEnabled: (analytics, enabled) => calls.push(`collection ${enabled} ${analytics === handle}`),
    logEvent: (analytics, name, params) => calls.push(`event ${name} ${JSON.stringify(params)} ${analytics === handle}`),
  };
}

describe('BrowserFirebaseAnalyticsService', () => {
  it('without web options fails to start the default app with a clear error, and never loads the SDK', async () => {
    // Counts loader calls: the options are checked before loadSdk runs, so the count must stay 0.
    let loads = 0;
    const service = new BrowserFirebaseAnalyticsService({
      webConfig: null,
      loadSdk: async () => {
        loads += 1;
        return recordingSdk([]);
      },
    });
    await expect(service.initializeApp()).rejects.toThrow('No Firebase web options were configured');
    expect(loads).toBe(0);
  });

  it('starts the default app with the web options and sends the collection switch and events through it', async () => {
    const calls: string[] = [];
    const service = new BrowserFirebaseAnalyticsService({ webConfig: WEB_CONFIG, loadSdk: async () => recordingSdk(calls) });
    await service.initializeApp();
    await service.setCollectionEnabled(false);
    await service.logEvent('screen_view', { screen_name: 'Gallery', screen_class: 'Quillet' });
    // Without parameters the adapter passes undefined rather than an empty object, which the
    // template writes as the word undefined.
    await service.logEvent('app_open');
    expect(calls).toEqual([
      'start velmora-test',
      'collection false true',
      'event screen_view {"screen_name":"Gallery","screen_class":"Quillet"} true',
      'event app_open undefined true',
    ]);
  });

  it('fails to start where the browser cannot run Analytics, and rejects later calls', async () => {
    const service = new BrowserFirebaseAnalyticsService({
      webConfig: WEB_CONFIG,
      loadSdk: async () => recordingSdk([], { unsupported: true }),
    });
    await expect(service.initializeApp()).rejects.toThrow('not supported');
    // The adapter keeps the rejected start promise, so this call fails with the original cause and
    // not with the "has not been started" message.
    await expect(service.logEvent('app_open')).rejects.toThrow('not supported');
  });

  it('rejects events before the default app has been started', async () => {
    const service = new BrowserFirebaseAnalyticsService({ webConfig: WEB_CONFIG, loadSdk: async () => recordingSdk([]) });
    await expect(service.logEvent('app_open')).rejects.toThrow('has not been started');
  });
});
