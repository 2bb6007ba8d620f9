/*
 * Puts an AdmobInterstitial through loading, failing, showing and ending, with the fake ads SDK
 * answering loads when the test says so and a listener noting what the manager would hear. `heard`
 * is shared by the tests and emptied before each one, while the platform and unit are built anew.
 * Load outcomes arrive through promises, so a test flushes before reading the unit's state;
 * dismissals and impressions take effect at once.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { adsContext, adsTestPlatform, type AdsTestPlatform } from '../testing/adsTestKit';
import { flush } from '#/platform/testing/async';
import { AdmobInterstitial, INTERSTITIAL_LOAD_BACKOFF_MS } from './AdmobInterstitial';
import type { InterstitialListener } from '#/config/models/ads/InsterstitialController';
import { takeConsoleOutput } from '#/platform/testing/consoleOutput';

let platform: AdsTestPlatform;
let unit: AdmobInterstitial;
const heard: string[] = [];
const listener: InterstitialListener = {
  onInterstitialImpression: () => void heard.push('impression'),
  onInterstitialEnded: () => void heard.push('ended'),
};

beforeEach(() => {
  platform = adsTestPlatform();
  unit = new AdmobInterstitial('ca-app-pub-3940256099942544/1033173712');
  unit.attachContext(adsContext(platform));
  unit._listener = listener;
  heard.length = 0;
});

async function loadAndFill() {
  unit.load();
  const ad = platform.adsSdk.interstitialLoads.at(-1)!.fill();
  await flush();
  return ad;
}

describe('AdmobInterstitial', () => {
  it('starts idle and is loaded once the SDK hands over an ad', async () => {
    expect([unit.isLoaded, unit.isLoading, unit.interstitialAd, unit.lastLoadFailureAt]).toEqual([false, false, null, 0]);
    // `lastLoadFailureAt` is 0 here, so the back-off check lets this load through only with the
    // fake clock at 30000 ms or later.
    unit.load();
    expect([unit.isLoaded, unit.isLoading]).toEqual([false, true]);
    const ad = platform.adsSdk.interstitialLoads[0].fill();
    await flush();
    expect([unit.isLoaded, unit.isLoading, unit.interstitialAd]).toEqual([true, false, ad]);
  });

  // The limit itself lies outside the back-off: after a failure at t, a load at t + 29999 is
  // skipped and one at t + 30000 goes out.
  it.each([
    [0, false],
    [INTERSTITIAL_LOAD_BACKOFF_MS - 1, false],
    [INTERSTITIAL_LOAD_BACKOFF_MS, true],
  ])('%i ms after a failed load, a new load is requested: %s', async (later, requested) => {
    unit.load();
    platform.adsSdk.interstitialLoads[0].fail();
    await flush();
    expect(unit.lastLoadFailureAt).toBe(platform.clock.now());
    expect([unit.isLoaded, unit.isLoading]).toEqual([false, false]);

    platform.clock.advance(later);
    unit.load();
    expect(platform.adsSdk.interstitialLoads).toHaveLength(requested ? 2 : 1);
  });

  it('shows a loaded ad once', async () => {
    const ad = await loadAndFill();
    unit.show();
    // `interstitialAd` still holds the ad at this point; the cleared `isLoaded` is what stops the
    // second call.
    unit.show();
    expect(ad.showCalls).toBe(1);
    expect(unit.isLoaded).toBe(false);
  });

  it('does nothing on show while nothing is loaded', () => {
    unit.load();
    expect(() => unit.show()).not.toThrow();
  });

  it.each(['dismissed', 'failed to show'] as const)('when the ad is %s: tells the manager, disposes it and loads again', async (end) => {
    const ad = await loadAndFill();
    unit.show();
    if (end === 'dismissed') ad.dismiss();
    else ad.failToShow();

    expect(heard).toEqual(['ended']);
    expect(ad.disposed).toBe(true);
    expect(unit.interstitialAd).toBeNull();
    // The reload is not delayed even after a failed show, since the back-off counts from failed
    // loads.
    expect(platform.adsSdk.interstitialLoads).toHaveLength(2);
    expect(unit.isLoading).toBe(true);
  });

  it('ends an ad once even when the SDK reports both a failure and a dismissal', async () => {
    const ad = await loadAndFill();
    unit.show();
    ad.failToShow();
    // Without the `ended` flag in `watchFullScreenAd` this would notify the manager and dispose
    // the ad a second time.
    ad.dismiss();
    expect(heard).toEqual(['ended']);
    expect(platform.adsSdk.interstitialLoads).toHaveLength(2);
  });

  it('tells the manager of the impression', async () => {
    const ad = await loadAndFill();
    unit.show();
    ad.simulateImpression();
    expect(heard).toEqual(['impression']);
    expect(takeConsoleOutput()).toEqual([expect.stringMatching(/^Admob interstitial imp FakeInterstitialAd\(\S+\) loaded: /)]);
  });
});
