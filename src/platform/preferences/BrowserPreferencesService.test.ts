// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { BrowserPreferencesService } from './BrowserPreferencesService';

describe('BrowserPreferencesService', () => {
  // The cases share one jsdom `localStorage`, so a value left by one would be visible to the next.
  beforeEach(() => localStorage.clear());

  it('keeps values across instances, as across a reload', async () => {
    await new BrowserPreferencesService().set('rateApp_launches', '3');
    // The second instance has only `localStorage` in common with the first, so reading '3' proves
    // the value was not held in memory.
    const afterReload = new BrowserPreferencesService();
    expect(await afterReload.get('rateApp_launches')).toBe('3');
    expect(await afterReload.get('rateApp_doNotOpenAgain')).toBeNull();
  });

  it('stores under the key that @capacitor/preferences uses on the web', async () => {
    await new BrowserPreferencesService().set('FIREBASE_ANALYTICS_ENABLED', 'false');
    // The full key is spelled out instead of using the exported prefix, so changing that prefix
    // fails here.
    expect(localStorage.getItem('CapacitorStorage.FIREBASE_ANALYTICS_ENABLED')).toBe('false');
  });

  it('forgets a removed value', async () => {
    const preferences = new BrowserPreferencesService();
    await preferences.set('rateApp_minimumDate', '1700000000000');
    await preferences.remove('rateApp_minimumDate');
    expect(await new BrowserPreferencesService().get('rateApp_minimumDate')).toBeNull();
  });

  it('answers absent when the storage is blocked', async () => {
    // The accessor itself throws, not `getItem`; `get` answers null because it calls the accessor
    // inside its `try`.
    const blocked = new BrowserPreferencesService(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    expect(await blocked.get('rateApp_launches')).toBeNull();
  });
});
