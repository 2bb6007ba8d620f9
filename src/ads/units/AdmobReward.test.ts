/*
 * Drives a single AdmobReward through the fake SDK, settling each load by hand, and checks its
 * state, the requests it makes and the callbacks it passes on. The heard array is shared by the
 * tests and emptied before each one, so an impression cannot leak into the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { adsContext, adsTestPlatform, type AdsTestPlatform } from '../testing/adsTestKit';
import { flush } from '#/platform/testing/async';
import { AdmobReward } from './AdmobReward';
import { takeConsoleOutput } from '#/platform/testing/consoleOutput';

let platform: AdsTestPlatform;
let unit: AdmobReward;
const heard: string[] = [];

beforeEach(() => {
  platform = adsTestPlatform();
  unit = new AdmobReward('ca-app-pub-3940256099942544/5224354917');
  unit.attachContext(adsContext(platform));
  unit._listener = { onRewardedImpression: () => void heard.push('impression') };
  heard.length = 0;
});

/**
 * Returns the ad only after the flush, when the unit has taken it in and show would find it
 * waiting.
 */
async function loadAndFill() {
  unit.load();
  const ad = platform.adsSdk.rewardedLoads.at(-1)!.fill();
  await flush();
  return ad;
}

describe('AdmobReward', () => {
  it('keeps one ad: a second load while one runs or waits requests nothing', async () => {
    unit.load();
    unit.load();
    expect(platform.adsSdk.rewardedLoads).toHaveLength(1);
    const ad = platform.adsSdk.rewardedLoads[0].fill();
    await flush();
    unit.load();
    expect(platform.adsSdk.rewardedLoads).toHaveLength(1);
    expect([unit.isLoaded, unit.isLoading, unit.rewardedAd]).toEqual([true, false, ad]);
  });

  it('loads again at once after a failed load (no back-off)', async () => {
    unit.load();
    platform.adsSdk.rewardedLoads[0].fail();
    await flush();
    // Both flags are down again, which is what lets the next load through: load returns early
    // while either is set.
    expect([unit.isLoaded, unit.isLoading]).toEqual([false, false]);
    unit.load();
    expect(platform.adsSdk.rewardedLoads).toHaveLength(2);
  });

  it.each([
    ['dismissed', [] as string[]],
    ['failed to show', ['show failed, next load requested']],
  ])('when the ad is %s: disposes it, loads the next, and tells the caller only of a failure', async (end, told) => {
    const ad = await loadAndFill();
    const calls: string[] = [];
    // The failure callback reads the load count at the moment it runs, which proves that the unit
    // requests the next load before telling the caller.
    unit.show(
      () => calls.push('reward'),
      () => calls.push(`show failed, ${platform.adsSdk.rewardedLoads.length === 2 ? 'next load requested' : 'no next load'}`),
    );
    // The ad is already taken, so this show returns before storing anything; otherwise it would
    // replace the first caller's failure callback with null.
    unit.show(() => calls.push('second reward'));
    expect(ad.showCalls).toBe(1);
    if (end === 'dismissed') ad.dismiss();
    else ad.failToShow();
    expect(calls).toEqual(told);
    expect([ad.disposed, unit.rewardedAd, unit.isLoading]).toEqual([true, null, true]);
    expect(platform.adsSdk.rewardedLoads).toHaveLength(2);
  });

  it('hands the reward on and tells the manager of the impression', async () => {
    const ad = await loadAndFill();
    let rewarded = 0;
    unit.show(() => rewarded++);
    ad.simulateImpression();
    ad.earnReward();
    expect(rewarded).toBe(1);
    expect(heard).toEqual(['impression']);
    expect(takeConsoleOutput()).toEqual([expect.stringMatching(/^Admob rewarded imp FakeRewardedAd\(\S+\) loaded: /)]);
  });
});
