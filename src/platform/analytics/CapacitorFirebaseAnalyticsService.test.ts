/*
 * Tests the Capacitor adapter against a small plugin double that records its calls as text. The
 * adapter starts nothing itself: initializeApp probes for the native default app by asking for the
 * instance id, and the other calls are forwarded directly.
 */
import { describe, expect, it } from 'vitest';
import { CapacitorFirebaseAnalyticsService, type FirebaseAnalyticsPluginLike } from './CapacitorFirebaseAnalyticsService';

function plugin(calls: string[], options: { noDefaultApp?: boolean } = {}): FirebaseAnalyticsPluginLike {
  return {
    getAppInstanceId: async () => {
      // Makes the probe fail as it would without a default app.
      if (options.noDefaultApp) throw new Error('Default FirebaseApp is not initialized in this process');
      return { appInstanceId: 'abc' };
    },
    setEnabled: async ({ enabled }) => void calls.push(`setEnabled ${enabled}`),
    logEvent: async ({ name, params }) => void calls.push(`logEvent ${name} ${JSON.stringify(params)}`),
  };
}

describe('CapacitorFirebaseAnalyticsService', () => {
  it('fails to start when the native default app does not exist, naming the cause', async () => {
    const service = new CapacitorFirebaseAnalyticsService({ plugin: plugin([], { noDefaultApp: true }) });
    // The pattern needs both the adapter's own wording and, after it, the plugin's message, so the
    // wrapped error must keep the cause readable in its text.
    await expect(service.initializeApp()).rejects.toThrow(/Firebase default app is not available.*not initialized/);
  });

  it('switches collection with setEnabled and logs events with their parameters', async () => {
    const calls: string[] = [];
    const service = new CapacitorFirebaseAnalyticsService({ plugin: plugin(calls) });
    await service.initializeApp();
    await service.setCollectionEnabled(true);
    await service.logEvent('screen_view', { screen_name: 'About', screen_class: 'Quillet' });
    // With no parameters the adapter leaves the params key out, so the double reads undefined.
    await service.logEvent('app_open');
    expect(calls).toEqual([
      'setEnabled true',
      'logEvent screen_view {"screen_name":"About","screen_class":"Quillet"}',
      'logEvent app_open undefined',
    ]);
  });
});
