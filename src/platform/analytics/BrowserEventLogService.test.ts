/*
 * Checks the browser event log through its three outputs: the list on the window, the developer
 * log and the console. Each test hands the service its own target object, so the lists do not mix.
 */
import { describe, expect, it } from 'vitest';
import { developerLogLines } from '#/platform/logs';
import { BrowserEventLogService } from './BrowserEventLogService';
import { takeConsoleOutput } from '../testing/consoleOutput';

describe('BrowserEventLogService', () => {
  it('writes each event with its parameters to the developer log and keeps it readable on the window', () => {
    // An empty object is enough, because the service touches nothing on it but __velmoraEvents,
    // which the first logEvent creates.
    const target = {} as Window;
    const service = new BrowserEventLogService({ target });
    service.start({
      apiKey: 'VELMORATESTANDROID01',
      reportLocation: false,
      includeBackgroundSessionsInMetrics: false,
      dataSaleOptOut: true,
      userId: '1000001',
      versionName: '2.79.1',
    });
    service.logEvent('v3-app-launch', { builderVersion: '2.79.1', packageName: 'com.velmora.app', projectId: '1000001' });
    service.logEvent('v3-navigation', { to: 'GalleryModel' });

    expect(target.__velmoraEvents).toEqual([
      { name: 'v3-app-launch', params: { builderVersion: '2.79.1', packageName: 'com.velmora.app', projectId: '1000001' } },
      { name: 'v3-navigation', params: { to: 'GalleryModel' } },
    ]);
    expect(developerLogLines()).toContain('Event v3-navigation {"to":"GalleryModel"}');
    // The key was handed to start above, so this guards the rule that the session line carries the
    // user id and version but not the key.
    expect(developerLogLines().join('\n')).not.toContain('VELMORATESTANDROID01');
    // The same lines reach the developer's console, the key not among them.
    expect(takeConsoleOutput()).toEqual([
      'Event log session for user 1000001, version 2.79.1',
      'Event v3-app-launch {"builderVersion":"2.79.1","packageName":"com.velmora.app","projectId":"1000001"}',
      'Event v3-navigation {"to":"GalleryModel"}',
    ]);
  });

  it('keeps only the latest 200 events', () => {
    const target = {} as Window;
    const service = new BrowserEventLogService({ target });
    // Events 0 to 204 are logged. From the 201st on, each push is followed by one shift, so 0 to 4
    // drop out and the oldest one kept is 5.
    for (let i = 0; i < 205; i += 1) service.logEvent('e', { i: String(i) });
    expect(target.__velmoraEvents).toHaveLength(200);
    expect(target.__velmoraEvents?.[0].params.i).toBe('5');
    // The console keeps every line: only the window's list is bounded.
    expect(takeConsoleOutput()).toHaveLength(205);
  });
});
