/*
 * Runs RewardedManager against real AdmobReward units on the fake ads SDK, where a load stays
 * pending until the test fills or fails it. Each test starts with one registered unit, a reporter
 * whose switch is on and a zeroed reward count. The usual path is load, settle, show, then an
 * event fired on the fake ad, with the SDK's list of loads telling what was requested.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { adsContext, adsTestPlatform, RecordingReporter, type AdsTestPlatform } from '../testing/adsTestKit';
import { flush } from '#/platform/testing/async';
import { AdmobReward } from '../units/AdmobReward';
import { RewardedManager } from './RewardedManager';
import { takeConsoleOutput } from '#/platform/testing/consoleOutput';

let platform: AdsTestPlatform;
let manager: RewardedManager;
let reporter: RecordingReporter;
let unit: AdmobReward;
let rewards: number;
const reward = () => void rewards++;

beforeEach(() => {
  platform = adsTestPlatform();
  manager = new RewardedManager({ eventLog: platform.eventLog });
  reporter = new RecordingReporter();
  manager.attachReporter(reporter);
  unit = addUnit('ca-app-pub-3940256099942544/5224354917');
  rewards = 0;
});

/**
 * Sets the context before any load, because the unit throws without one, and the listener, without
 * which impressions would not reach the manager. Push order is the order in which showRewarded
 * tries the units.
 */
function addUnit(id: string): AdmobReward {
  const added = new AdmobReward(id);
  added.attachContext(adsContext(platform));
  added._listener = manager;
  manager.controllers.push(added);
  return added;
}

/**
 * Settles the newest load. The flush matters: requestAd routes the outcome through promise
 * callbacks, so isLoaded and isLoading change only after them.
 */
async function settleLast(outcome: 'fill' | 'fail') {
  const load = platform.adsSdk.rewardedLoads.at(-1)!;
  if (outcome === 'fill') load.fill();
  else load.fail();
  await flush();
  return load.ad;
}

describe('RewardedManager.showRewarded', () => {
  it('yields false without units', async () => {
    expect(await new RewardedManager({ eventLog: platform.eventLog }).showRewarded(reward)).toBe(false);
  });

  it('right after a failed load yields false and starts a new load; once that has loaded, true', async () => {
    unit.load();
    await settleLast('fail');

    // The unit is idle, so this call starts the second load, but isLoaded cannot turn true before
    // the loop checks it.
    expect(await manager.showRewarded(reward)).toBe(false);
    expect(platform.adsSdk.rewardedLoads).toHaveLength(2);
    await settleLast('fill');
    expect(await manager.showRewarded(reward)).toBe(true);
  });

  it('runs the reward action once the reward is earned, not before', async () => {
    unit.load();
    const ad = (await settleLast('fill'))!;
    await manager.showRewarded(reward);
    expect(rewards).toBe(0);
    ad.earnReward();
    ad.dismiss();
    expect(rewards).toBe(1);
  });

  it('closing the video before the reward ends the ad without the action and loads the next', async () => {
    unit.load();
    const ad = (await settleLast('fill'))!;
    await manager.showRewarded(reward);
    // Ending the ad disposes it and sets isLoading synchronously, so the checks need no flush.
    ad.dismiss();
    expect(rewards).toBe(0);
    expect(ad.disposed).toBe(true);
    expect(unit.isLoading).toBe(true);
  });

  it('a show that fails runs no action and starts a new load', async () => {
    platform.adsSdk.failShows = true;
    unit.load();
    await settleLast('fill');
    // True means only that show was called; the failure still leads the unit to request the second
    // load.
    expect(await manager.showRewarded(reward)).toBe(true);
    await flush();
    expect(rewards).toBe(0);
    expect(platform.adsSdk.rewardedLoads).toHaveLength(2);
  });

  it('yields false while the reporter switch is off', async () => {
    unit.load();
    await settleLast('fill');
    reporter.allowed = false;
    expect(await manager.showRewarded(reward)).toBe(false);
  });

  it('with one unit uses it every time once it has reloaded', async () => {
    for (let round = 0; round < 3; round++) {
      if (!unit.isLoading) unit.load();
      const ad = (await settleLast('fill'))!;
      expect(await manager.showRewarded(reward)).toBe(true);
      ad.dismiss();
    }
    // Four loads exist by now, the first plus one per dismissal; the last is still pending and was
    // never shown, so three match.
    expect(platform.adsSdk.rewardedLoads.filter((l) => l.ad?.showCalls === 1)).toHaveLength(3);
  });

  it('alternates between two ready units', async () => {
    const other = addUnit('second');
    const used: string[] = [];
    for (let round = 0; round < 3; round++) {
      for (const u of [unit, other]) if (!u.isLoaded && !u.isLoading) u.load();
      for (const load of platform.adsSdk.rewardedLoads) if (load.state === 'pending') load.fill();
      await flush();
      await manager.showRewarded(reward);
      // Ads shown in earlier rounds were disposed when dismissed, so only this round's ad matches.
      const ad = platform.adsSdk.rewardedLoads.map((l) => l.ad).find((a) => a && a.showCalls > 0 && !a.disposed)!;
      used.push(ad.adUnitId);
      ad.dismiss();
    }
    // The first round shows unit, the second passes over it as last shown and takes "second", and
    // the third finds unit first in order again.
    expect(used).toEqual([unit.adUnitId, 'second', unit.adUnitId]);
  });

  it('logs and reports each impression', async () => {
    unit.load();
    const ad = (await settleLast('fill'))!;
    await manager.showRewarded(reward);
    ad.simulateImpression();
    expect(platform.eventLog.events).toEqual([{ name: 'v3-imp-rewarded-ad', params: { name: 'adMobRewarded' } }]);
    expect(reporter.impressions).toBe(1);
    expect(takeConsoleOutput()).toEqual([
      expect.stringMatching(/^Admob rewarded imp FakeRewardedAd\(\S+\) loaded: com\.google\.ads\.mediation\.admob\.AdMobAdapter$/),
    ]);
  });
});
