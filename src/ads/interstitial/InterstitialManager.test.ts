/*
 * Drives the manager through its navigation hook against a fake ads SDK and a clock that moves
 * only when told to. Each case registers units wired back to the manager, fills their loads, asks
 * for a move and checks both the boolean answer and when the move's callback runs. Ads end only
 * when a case dismisses or fails them, so a held move can be observed in between. The last group
 * puts a real navigation controller in front, to cover the order of ad, move and log entry.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { NavigationController } from '#/core/navigation/NavigationController';
import type { FakeInterstitialAd } from '#/platform/ads/FakeAdsSdkService';
import { activityModel, adsContext, adsTestPlatform, RecordingReporter, type AdsTestPlatform } from '../testing/adsTestKit';
import { flush } from '#/platform/testing/async';
import { AdmobInterstitial } from '../units/AdmobInterstitial';
import { InterstitialManager } from './InterstitialManager';
import { takeConsoleOutput } from '#/platform/testing/consoleOutput';

let platform: AdsTestPlatform;
let manager: InterstitialManager;
let reporter: RecordingReporter;
const gallery = activityModel();

beforeEach(() => {
  platform = adsTestPlatform();
  manager = new InterstitialManager({ clock: platform.clock, eventLog: platform.eventLog });
  reporter = new RecordingReporter();
  manager.attachReporter(reporter);
  // The field starts at 0, which would let a second request through at once; the case about a
  // leftover hold relies on this interval blocking it.
  manager.interstitialDelay = 30000;
});

function addUnit(id: string): AdmobInterstitial {
  const unit = new AdmobInterstitial(id);
  unit.attachContext(adsContext(platform));
  // Same wiring as at start-up: the end of an ad reaches the manager through this listener, and
  // without it a held move would never run.
  unit._listener = manager;
  manager.controllers.push(unit);
  return unit;
}

/** Loads every unit and fills each load; answers the ads in unit order. */
async function loadAll(): Promise<FakeInterstitialAd[]> {
  for (const unit of manager.controllers) unit.load();
  // Skips loads already settled, so the answer holds only the ads filled by this call.
  const ads = platform.adsSdk.interstitialLoads.filter((l) => l.state === 'pending').map((l) => l.fill());
  await flush();
  return ads;
}

/** Fills the loads started since the last call (the reloads after an ad ended). */
async function fillPending(): Promise<void> {
  for (const load of platform.adsSdk.interstitialLoads) if (load.state === 'pending') load.fill();
  await flush();
}

function shownAd(): FakeInterstitialAd | undefined {
  return platform.adsSdk.interstitialLoads.map((l) => l.ad).find((ad) => ad && ad.showCalls > 0 && !ad.disposed) ?? undefined;
}

describe('InterstitialManager.onNavigate', () => {
  it('takes over nothing without units', async () => {
    expect(await manager.onNavigate(gallery, () => {})).toBe(false);
  });

  it.each([
    ['showInterstitial is false', { showInterstitial: false }],
    ['the activity lists no network', { interstitialNetworks: [] }],
    ['no unit serves its networks', { interstitialNetworks: ['someOtherNetwork'] }],
  ])('lets the move go on at once when %s', async (_, settings) => {
    // The first two rows stop before the units are looked at; the third stops because filtering by
    // network name leaves no candidate.
    addUnit('a');
    await loadAll();
    expect(await manager.onNavigate(activityModel(settings), () => {})).toBe(false);
    expect(platform.adsSdk.interstitialLoads.every((l) => l.ad?.showCalls !== 1)).toBe(true);
  });

  it('shows a loaded unit and holds the move until the ad is dismissed', async () => {
    addUnit('a');
    const [ad] = await loadAll();
    let moved = 0;

    expect(await manager.onNavigate(gallery, () => moved++)).toBe(true);
    expect(ad.showCalls).toBe(1);
    expect(moved).toBe(0);
    // No flush follows: the dismissal runs the held move synchronously, and the manager empties
    // its slot before calling it.
    ad.dismiss();
    expect(moved).toBe(1);
    expect(manager.pendingNavigation).toBeNull();
  });

  it('runs the held move at once when the ad fails to show', async () => {
    addUnit('a');
    // The manager stores the move before calling show and does not wait for the outcome, so it
    // still answers true and the failure finds a move to run.
    platform.adsSdk.failShows = true;
    await loadAll();
    let moved = 0;
    expect(await manager.onNavigate(gallery, () => moved++)).toBe(true);
    await flush();
    expect(moved).toBe(1);
  });

  it('starts a load for an idle unit but lets this move go on without an ad', async () => {
    const unit = addUnit('a');
    expect(await manager.onNavigate(gallery, () => {})).toBe(false);
    // The load has only started, so the unit is skipped as not loaded; the ad can serve a later
    // move.
    expect(unit.isLoading).toBe(true);
  });

  it('shows nothing while the reporter switch is off', async () => {
    addUnit('a');
    await loadAll();
    reporter.allowed = false;
    expect(await manager.onNavigate(gallery, () => {})).toBe(false);
  });

  // [ms since the previous show request, delay, shows again]
  it.each([
    [0, 30000, false],
    [29999, 30000, false],
    [30000, 30000, true],
    [0, 0, true],
  ])('%i ms after the previous show request with a delay of %i shows again: %s', async (later, delay, again) => {
    addUnit('a');
    const [first] = await loadAll();
    manager.interstitialDelay = delay;
    await manager.onNavigate(gallery, () => {});
    // Closed at once: the interval still counts from the show request.
    first.dismiss();
    // With its reload unfilled the unit would be refused as not loaded, and the rows expecting
    // false would pass whatever the interval did.
    await fillPending();

    platform.clock.advance(later);
    // The comparison is strict: 29999 < 30000 blocks, 30000 < 30000 does not, and a delay of 0
    // never blocks. The lone unit was also the last one shown, so a repeat comes through the
    // fallback.
    expect(await manager.onNavigate(gallery, () => {})).toBe(again);
  });

  it('drops a hold left from before when a later move reaches the interval check', async () => {
    addUnit('a');
    await loadAll();
    let firstMoved = 0;
    await manager.onNavigate(gallery, () => firstMoved++);
    // This move clears the slot before the interval stops it, so it goes ahead alone and the late
    // dismissal cannot carry out the older move on top of it.
    expect(await manager.onNavigate(gallery, () => {})).toBe(false);
    expect(manager.pendingNavigation).toBeNull();
    shownAd()!.dismiss();
    expect(firstMoved).toBe(0);
  });

  it.each([
    ['both units ready', ['a', 'b'], ['a', 'b', 'a', 'b']],
    ['only the first unit ready', ['a'], ['a', 'a', 'a']],
  ])('with %s it alternates when it can: %j → %j', async (_, ready, expected) => {
    manager.interstitialDelay = 0;
    const a = addUnit('a');
    const b = addUnit('b');
    const units = { a, b };
    const used: string[] = [];
    for (let i = 0; i < expected.length; i++) {
      for (const name of ready) {
        const unit = units[name as 'a' | 'b'];
        if (!unit.isLoaded && !unit.isLoading) unit.load();
      }
      for (const load of platform.adsSdk.interstitialLoads) {
        // A navigation also starts loads for idle units, so `b` may be pending even when only `a`
        // is listed; failing it keeps it out of the running.
        if (load.state === 'pending' && ready.includes(load.adUnitId)) load.fill();
        else if (load.state === 'pending') load.fail();
      }
      await flush();
      // With both ready, round two passes over `a` as the last shown and takes `b`, and round
      // three takes `a` again. With `a` alone, it is kept as fallback and shown every time.
      expect(await manager.onNavigate(gallery, () => {})).toBe(true);
      const ad = shownAd()!;
      used.push(ad.adUnitId);
      ad.dismiss();
    }
    expect(used).toEqual(expected);
  });

  it('logs and reports each impression, with the unit network name', async () => {
    addUnit('a');
    const [ad] = await loadAll();
    await manager.onNavigate(gallery, () => {});
    ad.simulateImpression();

    expect(platform.eventLog.events).toEqual([{ name: 'v3-imp-interstitial-ad', params: { name: 'adMobInterstitial' } }]);
    expect(reporter.impressions).toBe(1);
    expect(takeConsoleOutput()).toEqual([
      'Admob interstitial imp FakeInterstitialAd(a) loaded: com.google.ads.mediation.admob.AdMobAdapter',
    ]);
  });
});

describe('InterstitialManager with the navigation controller', () => {
  it('carries out a held move (and logs it) only after the ad', async () => {
    const controller = new NavigationController(platform.eventLog, platform.crashReports);
    controller.addListener(manager);
    addUnit('a');
    const [ad] = await loadAll();
    let moved = 0;

    // Resolves while the ad is still up, with the move neither made nor logged.
    await controller.navigate(gallery, () => moved++);
    expect(moved).toBe(0);
    expect(platform.eventLog.events.filter((e) => e.name === 'v3-navigation')).toEqual([]);

    ad.dismiss();
    expect(moved).toBe(1);
    expect(platform.eventLog.events.filter((e) => e.name === 'v3-navigation')).toEqual([
      { name: 'v3-navigation', params: { to: 'GalleryModel' } },
    ]);
  });
});
