/*
 * Checks that events reach the Flurry plugin in order and not before its session has started, and
 * that plugin failures end in the log and the failure callback. The fake plugin leaves its start
 * pending until completeStart is called, which lets a test look at the state in between. Because
 * the service's methods return nothing to await, the tests call flush before they check results.
 */
import { describe, expect, it } from 'vitest';
import { developerLogLines } from '#/platform/logs';
import type { FlurryLogEventOptions, FlurryPlugin, FlurryStartOptions } from '../native/FlurryPlugin';
import { CapacitorEventLogService } from './CapacitorEventLogService';
import type { EventLogSession } from './EventLogService';
import { flush } from '../testing/async';
import { takeConsoleOutput } from '../testing/consoleOutput';

const SESSION: EventLogSession = {
  apiKey: 'VELMORATESTANDROID01',
  reportLocation: false,
  includeBackgroundSessionsInMetrics: false,
  dataSaleOptOut: true,
  userId: '1000001',
  versionName: '2.79.1',
};

/** The plugin like the native side: events before the session started are rejected. */
class FakeFlurryPlugin implements FlurryPlugin {
  readonly calls: string[] = [];
  private started = false;
  /**
   * Holds the resolver of the pending start; until start has been called it is null and
   * completeStart does nothing.
   */
  private finishStart: (() => void) | null = null;
  failEvents = false;

  start(options: FlurryStartOptions): Promise<void> {
    this.calls.push(`start ${JSON.stringify(options)}`);
    return new Promise((resolve) => {
      this.finishStart = () => {
        this.started = true;
        resolve();
      };
    });
  }

  completeStart(): void {
    this.finishStart?.();
  }

  async logEvent(options: FlurryLogEventOptions): Promise<{ status: string }> {
    // Refused events are thrown before being recorded, so an event sent too early would be absent
    // from calls and fail the order check.
    if (!this.started) throw new Error('Flurry has not been started');
    if (this.failEvents) throw new Error('Flurry refused the event');
    this.calls.push(`logEvent ${options.name} ${JSON.stringify(options.params)}`);
    return { status: 'kFlurryEventRecorded' };
  }
}

describe('CapacitorEventLogService', () => {
  it('starts the session with the key, user id and version name, and sends events only after it', async () => {
    const plugin = new FakeFlurryPlugin();
    const service = new CapacitorEventLogService({ plugin });
    // With no session yet, this event goes into the service's waiting list. The start below first
    // stores the session promise and then drains the list, which puts this event ahead of the one
    // logged after start.
    service.logEvent('v3-navigation', { to: 'DashboardModel' });
    service.start(SESSION);
    service.logEvent('v3-app-launch', { builderVersion: '2.79.1', packageName: 'com.velmora.app', projectId: '1000001' });
    await flush();
    // Three of the six session fields are forwarded; the switches do not travel in the call. Both
    // events are still held back by the pending start.
    expect(plugin.calls).toEqual(['start {"apiKey":"VELMORATESTANDROID01","userId":"1000001","versionName":"2.79.1"}']);

    plugin.completeStart();
    await flush();
    expect(plugin.calls.slice(1)).toEqual([
      'logEvent v3-navigation {"to":"DashboardModel"}',
      'logEvent v3-app-launch {"builderVersion":"2.79.1","packageName":"com.velmora.app","projectId":"1000001"}',
    ]);
  });

  it('writes a failing event to the developer log and hands it to the failure report instead of rejecting', async () => {
    const plugin = new FakeFlurryPlugin();
    plugin.failEvents = true;
    const failures: unknown[] = [];
    const service = new CapacitorEventLogService({ plugin, onFailure: (error) => failures.push(error) });
    service.start(SESSION);
    // This can follow at once, since the service calls the plugin's start synchronously and the
    // resolver is already set.
    plugin.completeStart();
    service.logEvent('v3-imp-banner-ad', { name: 'adMobBanner' });
    await flush();
    expect(developerLogLines()).toContain('Flurry event v3-imp-banner-ad failed Error: Flurry refused the event');
    expect(failures.map(String)).toEqual(['Error: Flurry refused the event']);
    expect(takeConsoleOutput()).toEqual(['Flurry event v3-imp-banner-ad failed Error: Flurry refused the event']);
  });
});
