import type { Breadcrumb, ErrorEvent, EventHint } from '@sentry/react';
import { describe, expect, it } from 'vitest';
import { CapacitorCrashReportService } from './CapacitorCrashReportService';
import type { CrashReportSdkOptions } from './CrashReportService';
import type { SentryInitOptions, SentrySdk } from './SentrySdk';

/** Stands in for the SDK: runs the app's filters the way Sentry does and keeps what it would send. */
class RecordingSentry implements SentrySdk {
  /**
   * Null until `init` runs. A capture or breadcrumb that came earlier would find no filter and not
   * be kept, so a missing entry can also mean a wrong call order.
   */
  options: SentryInitOptions | null = null;
  readonly sent: ErrorEvent[] = [];
  readonly breadcrumbs: Breadcrumb[] = [];
  readonly scope: string[] = [];
  readonly mechanisms: unknown[] = [];

  init(options: SentryInitOptions): void {
    this.options = options;
  }

  captureException(error: unknown, hint: EventHint): void {
    // The SDK marks the event with the hint's mechanism; without one it counts as handled.
    this.mechanisms.push(hint.mechanism ?? { type: 'generic', handled: true });
    // The tag is fixed here and does not come from `setTag`. It shows that the filter adds
    // `activity` without losing the tags already on the event.
    const event: ErrorEvent = { type: undefined, message: String(error), tags: { appId: 'com.velmora.app' } };
    // This is the adapter's wrapper, which takes the hint map back out of `hint.data` before it
    // calls the app's filter.
    const sent = this.options?.beforeSend(event, hint);
    if (sent) this.sent.push(sent);
  }

  setUser(user: { id: string }): void {
    // Users and tags share one list, so a test can check their order relative to each other.
    this.scope.push(`user ${user.id}`);
  }

  setTag(key: string, value: string): void {
    this.scope.push(`tag ${key}=${value}`);
  }

  addBreadcrumb(breadcrumb: Breadcrumb): void {
    const kept = this.options?.beforeBreadcrumb(breadcrumb);
    if (kept) this.breadcrumbs.push(kept);
  }
}

function appOptions(dsn: string): CrashReportSdkOptions {
  return {
    dsn,
    release: 'com.velmora.app+2.0+1007@2.79.1',
    sampleRate: 0.1,
    // Without a fallback, a null map, as an unhandled report has, gives the text "null".
    beforeSend: (event, hint) => ({ ...event, tags: { ...event.tags, activity: JSON.stringify(hint.map) } }),
    beforeBreadcrumb: (breadcrumb) => (breadcrumb.category === 'drop' ? null : breadcrumb),
  };
}

const DSN = 'https://0123456789abcdef0123456789abcdef@o1.ingest.sentry.io/42';

describe('CapacitorCrashReportService', () => {
  it('sends an unhandled report as unhandled and a capture as handled', async () => {
    const sdk = new RecordingSentry();
    const service = new CapacitorCrashReportService({ loadSdk: async () => sdk });
    // Both reports are made before the start, so the order expected below is that of the queue.
    service.reportUnhandled(new Error('Could not launch '));
    service.captureException(new Error('caught'));
    await service.start(appOptions(DSN));
    expect(sdk.sent.map((e) => e.message)).toEqual(['Error: Could not launch ', 'Error: caught']);
    expect(sdk.mechanisms).toEqual([expect.objectContaining({ handled: false }), { type: 'generic', handled: true }]);
  });

  it('starts the SDK with the DSN, the release and the sample rate', async () => {
    const sdk = new RecordingSentry();
    await new CapacitorCrashReportService({ loadSdk: async () => sdk }).start(appOptions(DSN));
    expect(sdk.options).toMatchObject({ dsn: DSN, release: 'com.velmora.app+2.0+1007@2.79.1', sampleRate: 0.1 });
  });

  it('hands the before-send filter the hint map of each capture, with missing values as "null"', async () => {
    const sdk = new RecordingSentry();
    const service = new CapacitorCrashReportService({ loadSdk: async () => sdk });
    await service.start(appOptions(DSN));
    // JSON.stringify would leave out an undefined value, so "extra":"null" in the result proves
    // that the service turned it into text before the filter ran.
    service.captureException(new Error('boom'), { exception: 'Error when navigating to about_activity', extra: undefined });
    expect(sdk.sent).toEqual([
      expect.objectContaining({
        tags: { appId: 'com.velmora.app', activity: '{"exception":"Error when navigating to about_activity","extra":"null"}' },
      }),
    ]);
  });

  it('delivers what was reported during the start once the SDK is ready, in order', async () => {
    const sdk = new RecordingSentry();
    let loaded!: () => void;
    const service = new CapacitorCrashReportService({
      // `start` calls the loader synchronously and a promise runs its executor at once, so
      // `loaded` is assigned by the time `start` returns.
      loadSdk: () => new Promise<SentrySdk>((resolve) => (loaded = () => resolve(sdk))),
    });
    const starting = service.start(appOptions(DSN));
    service.setUser('1000001');
    service.setTag('appId', 'com.velmora.app');
    service.addBreadcrumb({ category: 'navigation', data: { to: '/about' } });
    service.addBreadcrumb({ category: 'drop' });
    // The load is still pending, so the calls above must be waiting in the service.
    expect(sdk.scope).toEqual([]);

    loaded();
    await starting;
    expect(sdk.scope).toEqual(['user 1000001', 'tag appId=com.velmora.app']);
    // The 'drop' breadcrumb was queued like the other and removed by the filter during the replay.
    expect(sdk.breadcrumbs).toEqual([{ category: 'navigation', data: { to: '/about' } }]);
  });

  it('with an empty DSN never loads the SDK and drops reports without failing', async () => {
    let loads = 0;
    const service = new CapacitorCrashReportService({
      loadSdk: async () => {
        loads += 1;
        return new RecordingSentry();
      },
    });
    await service.start(appOptions(''));
    expect(() => service.captureException(new Error('x'), { a: 1 })).not.toThrow();
    expect(loads).toBe(0);
  });

  it('rejects its start when the SDK cannot be loaded, and then drops reports', async () => {
    const service = new CapacitorCrashReportService({ loadSdk: () => Promise.reject(new Error('chunk missing')) });
    // Waits in the queue. When the load fails, the service hands it to the dropping sink before it
    // rethrows, so `start` rejects with the loader's own error.
    service.captureException(new Error('early'));
    await expect(service.start(appOptions(DSN))).rejects.toThrow('chunk missing');
    // The dropping sink stays in place after the failure, so later calls go there and do not pile
    // up in the queue.
    expect(() => service.setTag('a', 'b')).not.toThrow();
  });
});
