/*
 * Runs the whole ads start-up on a fake platform and checks what reached the managers, the
 * navigation listeners, the consent service and the SDK. Each case picks the unit lists through
 * appModel or configured, starts with start, and reads the results from the returned services and
 * the platform's recorded calls. The fakes are rebuilt before each case, so counts such as the
 * number of SDK starts begin from nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigationController } from '#/core/navigation/NavigationController';
import { ConsentStatusCode } from '#/platform/consent/ConsentService';
import { initAds, type AdsAppModel } from './initAds';
import { NativeAdController } from '#/config/models/ads/NativeAdController';
import { AdmobBanner } from './units/AdmobBanner';
import { AdmobInterstitial } from './units/AdmobInterstitial';
import { AdmobReward } from './units/AdmobReward';
import { adsTestPlatform, reporterModel, type AdsTestPlatform } from './testing/adsTestKit';
import { flush } from '#/platform/testing/async';

const BANNER_ID = 'ca-app-pub-3940256099942544/6300978111';
const INTERSTITIAL_ID = 'ca-app-pub-3940256099942544/1033173712';
const REWARDED_ID = 'ca-app-pub-3940256099942544/5224354917';

/**
 * Lists left out stay empty, which skips their block in initAds. The delay of 30000 differs from
 * the manager's own initial 0, so a test can tell that it was copied.
 */
function appModel(lists: Partial<Pick<AdsAppModel, 'bannerAds' | 'interstitialAds' | 'rewardAds' | 'nativeAds'>> = {}): AdsAppModel {
  return {
    bannerAds: [],
    interstitialAds: [],
    rewardAds: [],
    nativeAds: [],
    interstitialDelay: 30000,
    adReporterModel: reporterModel(),
    ...lists,
  };
}

function configured() {
  return appModel({
    bannerAds: [new AdmobBanner(BANNER_ID)],
    interstitialAds: [new AdmobInterstitial(INTERSTITIAL_ID)],
    rewardAds: [new AdmobReward(REWARDED_ID)],
  });
}

let platform: AdsTestPlatform;
let controller: NavigationController;
let printed: string[];

beforeEach(() => {
  platform = adsTestPlatform();
  controller = new NavigationController(platform.eventLog, platform.crashReports);
  printed = [];
  // Keeps the output off the console and collects it, so that cases can look for single lines in
  // it. Only the first argument of a call is kept.
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void printed.push(String(line)));
});

afterEach(() => {
  vi.restoreAllMocks();
});

function start(model: AdsAppModel) {
  return initAds(model, { platform, navigationController: controller });
}

describe('initAds', () => {
  it('with every kind configured: consent, one SDK start, loads, listeners interstitial then banner', async () => {
    const model = configured();
    const ads = await start(model);

    // Listener order follows the order of the blocks in initAds: the interstitial manager is added
    // before the banner manager.
    expect(controller.listeners).toEqual([ads.interstitialManager, ads.bannerManager]);
    expect(platform.umpOutdate.calls).toBe(1);
    expect(platform.consent.consentCalls[0]).toBe('update');
    // A banner and an interstitial both stand in the list to initialize, yet the SDK must be
    // started just once.
    expect(platform.adsSdk.initializeCalls).toBe(1);
    expect(printed).toContain(':::Admob adapters:::');
    expect(printed).toContain('com.google.android.gms.ads.MobileAds::Ready');
    expect(ads.interstitialManager.interstitialDelay).toBe(30000);
    expect(ads.interstitialManager.controllers).toEqual(model.interstitialAds);
    expect(ads.rewardedManager.controllers).toEqual(model.rewardAds);
    expect(ads.bannerManager.controllers).toEqual(model.bannerAds);
    expect(platform.adsSdk.interstitialLoads.map((l) => l.adUnitId)).toEqual([INTERSTITIAL_ID]);
    expect(platform.adsSdk.rewardedLoads.map((l) => l.adUnitId)).toEqual([REWARDED_ID]);
    // Banners get their listener here but no load call from initAds, unlike the interstitial and
    // rewarded units above.
    expect(model.bannerAds[0]._listener).toBe(ads.bannerManager);
    expect(ads.adReporter.interstitialManager).toBe(ads.interstitialManager);
    expect(ads.adReporter.rewardedManager).toBe(ads.rewardedManager);
  });

  // The check is "level < 20", so 19 returns early with empty managers and 20 is the first level
  // that goes on to consent, SDK start and loads.
  it.each([
    [19, false],
    [20, true],
  ])('on SDK level %i hands units to the managers: %s', async (level, withAds) => {
    platform.device.sdkLevel = level;
    const ads = await start(configured());

    expect(controller.listeners.length > 0).toBe(withAds);
    expect(platform.umpOutdate.calls > 0).toBe(withAds);
    expect(platform.adsSdk.initializeCalls > 0).toBe(withAds);
    expect(platform.adsSdk.interstitialLoads.length > 0).toBe(withAds);
    expect(ads.bannerManager.controllers.length > 0).toBe(withAds);
    // The reporter exists and pings either way.
    expect(platform.http.requests).toHaveLength(1);
  });

  it('with every list empty only creates the managers and the reporter', async () => {
    const ads = await start(appModel());

    expect(ads.interstitialManager.controllers).toEqual([]);
    expect(controller.listeners).toEqual([]);
    expect(platform.umpOutdate.calls).toBe(0);
    expect(platform.consent.consentCalls).toEqual([]);
    expect(platform.adsSdk.initializeCalls).toBe(0);
    expect(ads.adReporter).toBeDefined();
  });

  // Rewarded units are not among the initializers, and an empty initializer list skips both
  // consent and the initialize loop. They still get the context, which is attached before their
  // load.
  it('with only rewarded units: no consent, no SDK start, but the rewarded units load', async () => {
    const reward = new AdmobReward(REWARDED_ID);
    const ads = await start(appModel({ rewardAds: [reward] }));

    expect(platform.consent.consentCalls).toEqual([]);
    expect(platform.adsSdk.initializeCalls).toBe(0);
    expect(controller.listeners).toEqual([]);
    expect(ads.rewardedManager.controllers).toEqual([reward]);
    // Nothing fills the load in this test, so the unit stays in its loading state.
    expect(reward.isLoading).toBe(true);
    expect(reward._listener).toBe(ads.rewardedManager);
  });

  it('reports a throwing device call with its hint and hands no unit to any manager', async () => {
    // Without a level the fake device throws inside the try block, before any unit is touched. The
    // managers were built ahead of that block, so start still resolves with them, only empty.
    platform.device.sdkLevel = null;
    const ads = await start(configured());

    expect(platform.crashReports.captured).toHaveLength(1);
    // The key is the fixed text, trailing space included, and the value is String(error), which
    // puts "Error: " before the message.
    expect(platform.crashReports.captured[0].hint).toEqual({
      'Exception in ads initialization: ': 'Error: No Android build information',
    });
    expect(ads.interstitialManager.controllers).toEqual([]);
    expect(ads.bannerManager.controllers).toEqual([]);
    expect(controller.listeners).toEqual([]);
  });

  // An answer of true ends the walk and false lets it go on. Here native answers false, banner
  // answers true, and interstitial is therefore not asked.
  it('walks native, banner, interstitial units in order and stops at the first ready one', async () => {
    const asked: string[] = [];
    class RecordingNative extends NativeAdController {
      readonly networkName = 'testNative';
      async initialize() {
        asked.push('native');
        return false;
      }
    }
    class RecordingBanner extends AdmobBanner {
      override async initialize() {
        asked.push('banner');
        return true;
      }
    }
    class RecordingInterstitial extends AdmobInterstitial {
      override async initialize() {
        asked.push('interstitial');
        return true;
      }
    }
    const native = new RecordingNative();

    const ads = await start(
      appModel({
        nativeAds: [native],
        bannerAds: [new RecordingBanner(BANNER_ID)],
        interstitialAds: [new RecordingInterstitial(INTERSTITIAL_ID)],
      }),
    );

    expect(asked).toEqual(['native', 'banner']);
    // Handing units over does not depend on their answer: the native unit said false and still
    // reaches its manager.
    expect(ads.nativeAdManager.controllers).toEqual([native]);
  });

  it.each([
    ['hangs', 'hang'],
    ['fails', 'fail'],
  ] as const)('goes on after at most 3 s when the SDK start %s', async (_, behaviour) => {
    platform.adsSdk.initializeBehaviour = behaviour;
    let done = false;
    // Not awaited, because a hanging SDK start ends only when the fake clock is moved below;
    // awaiting it here would block the test.
    void start(configured()).then(() => (done = true));

    await platform.clock.advanceAsync(2999);
    // At 2999 ms a failed start has already let initAds finish, while a hanging one is still being
    // waited for. One more millisecond reaches the limit of 3000.
    expect(done).toBe(behaviour === 'fail');
    await platform.clock.advanceAsync(1);
    await flush();

    expect(done).toBe(true);
    // Both rows expect this line, so it is printed for a failed start too, not just for one that
    // ran out of time.
    expect(printed).toContain(':::Admob initialize timeout:::');
    expect(printed).not.toContain(':::Admob adapters:::');
    // An SDK start that did not succeed does not stop the interstitial from being loaded.
    expect(platform.adsSdk.interstitialLoads).toHaveLength(1);
  });

  // The form is shown but never answered in this test. initAds waits only until the consent update
  // has been requested, so the load must have started regardless.
  it('loads ads without waiting for the consent answer', async () => {
    platform.consent.consentFormAvailable = true;
    platform.consent.consentStatusCode = ConsentStatusCode.required;
    await start(configured());
    await flush();

    expect(platform.consent.consentCalls).toContain('showForm');
    expect(platform.adsSdk.interstitialLoads).toHaveLength(1);
  });
});
