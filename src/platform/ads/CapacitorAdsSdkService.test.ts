// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { AdsSdkError, BANNER_AD_SIZE, type BannerAdListener } from './AdsSdkService';
import { CapacitorAdsSdkService, type AdMobPluginLike } from './CapacitorAdsSdkService';
import { flush } from '../testing/async';

/** Records the plugin calls and lets the test emit its global events. */
class FakeAdMobPlugin {
  /**
   * One string per plugin call, in call order. The banner tests compare the whole array, so an
   * extra, missing or reordered call fails them; `addListener` is left out of the log.
   */
  readonly calls: string[] = [];
  readonly listeners = new Map<string, ((info: unknown) => void)[]>();
  prepareFails = false;

  /**
   * Runs the listeners synchronously, so a test can assert right after an emit without a flush. An
   * event nobody registered for is ignored.
   */
  emit(event: string, info: unknown = {}) {
    for (const l of this.listeners.get(event) ?? []) l(info);
  }

  async addListener(event: string, listener: (info: unknown) => void) {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
    return { remove: async () => {} };
  }

  async initialize() {
    this.calls.push('initialize');
  }
  async showBanner(options: { adId: string; margin?: number }) {
    this.calls.push(`showBanner ${options.adId} margin ${options.margin}`);
  }
  async hideBanner() {
    this.calls.push('hideBanner');
  }
  async resumeBanner() {
    this.calls.push('resumeBanner');
  }
  async removeBanner() {
    this.calls.push('removeBanner');
  }
  async prepareInterstitial(options: { adId: string }) {
    this.calls.push(`prepareInterstitial ${options.adId}`);
    // The call is logged before it fails. Only the interstitial prepare honours `prepareFails`;
    // the rewarded one succeeds regardless.
    if (this.prepareFails) throw Object.assign(new Error('No fill'), { code: 3 });
    return { adUnitId: options.adId };
  }
  async showInterstitial(options: { adId?: string }) {
    this.calls.push(`showInterstitial ${options.adId}`);
  }
  async prepareRewardVideoAd(options: { adId: string }) {
    this.calls.push(`prepareRewardVideoAd ${options.adId}`);
    return { adUnitId: options.adId };
  }
  /**
   * Stays pending forever, so a reward can reach the test only through the emitted event, not
   * through this call's result.
   */
  showRewardVideoAd(options: { adId?: string }) {
    this.calls.push(`showRewardVideoAd ${options.adId}`);
    return new Promise<{ type: string; amount: number }>(() => {});
  }
}

/**
 * Passing `undefined` as the plugin selects a fresh fake. The fixed placement replaces layout
 * measurement, which jsdom cannot provide, so host elements need not be in the document.
 */
function service(plugin = new FakeAdMobPlugin(), bottomMargin = 24) {
  const sdk = new CapacitorAdsSdkService(plugin as unknown as AdMobPluginLike, () => ({ bottomMargin }));
  return { plugin, sdk };
}

function recordingListener(log: string[]): BannerAdListener {
  return {
    onLoaded: () => void log.push('loaded'),
    onFailedToLoad: (e) => void log.push(`failed ${e.message}`),
    onImpression: () => void log.push('impression'),
  };
}

describe('CapacitorAdsSdkService full-screen ads', () => {
  it('routes the global events to the interstitial on screen; Showed is the impression', async () => {
    const { plugin, sdk } = service();
    const ad = await sdk.loadInterstitial('unit-1');
    const log: string[] = [];
    ad.fullScreenContentCallback = {
      onImpression: () => log.push('impression'),
      onDismissed: () => log.push('dismissed'),
      onFailedToShow: () => log.push('failed'),
    };
    // The ad is loaded but not shown, so no interstitial is registered as showing and the router
    // drops the event.
    plugin.emit('interstitialAdShowed');
    expect(log).toEqual([]);

    // `show` registers the ad with the router synchronously, before it calls the plugin, so events
    // emitted right after it already find their ad.
    ad.show();
    plugin.emit('interstitialAdShowed');
    // This event only fills `responseInfo`; it must not add a second 'impression' to the log.
    plugin.emit('interstitialAdImpression', { networkName: 'com.google.ads.mediation.admob.AdMobAdapter' });
    plugin.emit('interstitialAdDismissed');
    // The first dismissal cleared the showing ad, so this repeat finds none and the callback runs
    // once.
    plugin.emit('interstitialAdDismissed');

    expect(plugin.calls).toContain('showInterstitial unit-1');
    expect(log).toEqual(['impression', 'dismissed']);
    expect(ad.responseInfo).toEqual({ mediationAdapterClassName: 'com.google.ads.mediation.admob.AdMobAdapter' });
  });

  it('turns a failed prepare into an SDK error', async () => {
    const { plugin, sdk } = service();
    plugin.prepareFails = true;
    await expect(sdk.loadInterstitial('unit-1')).rejects.toEqual(new AdsSdkError(3, 'No fill'));
  });

  it('runs the reward callback on the Rewarded event of the rewarded ad on screen', async () => {
    const { plugin, sdk } = service();
    const ad = await sdk.loadRewarded('unit-r');
    const rewards: unknown[] = [];
    ad.fullScreenContentCallback = {};
    ad.show((reward) => rewards.push(reward));
    plugin.emit('onRewardedVideoAdReward', { type: 'coins', amount: 2 });
    // The ad still counts as showing after a reward, so this event reaches it too. `onReward`
    // cleared its callback before running it the first time, which keeps the reward from being
    // granted twice.
    plugin.emit('onRewardedVideoAdReward', { type: 'coins', amount: 2 });
    expect(rewards).toEqual([{ type: 'coins', amount: 2 }]);
  });
});

describe('CapacitorAdsSdkService banners', () => {
  it('shows the native banner over the box once it is attached and loading, and routes its events', async () => {
    // The slot rounds the margin to whole pixels: 24.4 becomes 24 in the expected call.
    const { plugin, sdk } = service(undefined, 24.4);
    const log: string[] = [];
    const banner = sdk.createBanner({ adUnitId: 'unit-b', size: BANNER_AD_SIZE, listener: recordingListener(log) });
    banner.load();
    // A banner is eligible only once it has both a load request and a host, so this reconciliation
    // registers the listeners and shows nothing.
    await flush();
    expect(plugin.calls).toEqual([]);

    banner.attach(document.createElement('div'));
    await flush();
    expect(plugin.calls).toEqual(['showBanner unit-b margin 24']);
    plugin.emit('bannerAdLoaded');
    plugin.emit('bannerAdImpression');
    expect(log).toEqual(['loaded', 'impression']);
  });

  it('hides the banner while covered, resumes it, and removes it when disposed', async () => {
    const { plugin, sdk } = service();
    const banner = sdk.createBanner({ adUnitId: 'unit-b', size: BANNER_AD_SIZE, listener: recordingListener([]) });
    banner.attach(document.createElement('div'));
    banner.load();
    // Attach and load fall in one task and are coalesced into one reconciliation, hence a single
    // `showBanner`. The flushes between the later steps matter for the same reason: hiding and
    // showing again without one would cancel out, and neither `hideBanner` nor `resumeBanner`
    // would be called.
    await flush();
    banner.setVisible(false);
    await flush();
    banner.setVisible(true);
    await flush();
    banner.dispose();
    await flush();
    expect(plugin.calls).toEqual(['showBanner unit-b margin 24', 'hideBanner', 'resumeBanner', 'removeBanner']);
  });

  it('gives the one native banner to the page on top, and back when that page goes', async () => {
    const { plugin, sdk } = service();
    const under = sdk.createBanner({ adUnitId: 'under', size: BANNER_AD_SIZE, listener: recordingListener([]) });
    under.attach(document.createElement('div'));
    under.load();
    await flush();
    // Deliberately not flushed: covering this page and loading the top banner reach the slot as
    // one change, so it goes straight to `removeBanner`. A flush here would add a `hideBanner`
    // call first.
    under.setVisible(false);
    const top = sdk.createBanner({ adUnitId: 'top', size: BANNER_AD_SIZE, listener: recordingListener([]) });
    top.attach(document.createElement('div'));
    top.load();
    await flush();
    // Disposing the top banner and uncovering the other are again one change: the slot removes
    // 'top' and requests 'under' anew, since a removed banner cannot be resumed.
    top.dispose();
    under.setVisible(true);
    await flush();
    expect(plugin.calls).toEqual([
      'showBanner under margin 24',
      'removeBanner',
      'showBanner top margin 24',
      'removeBanner',
      'showBanner under margin 24',
    ]);
  });

  // The slot compares banner objects, not ad unit ids, so an equal unit and margin still lead to a
  // removal and a new request.
  it("loads the own ad of a page on top with the same unit, and loads the uncovered page's banner again", async () => {
    const { plugin, sdk } = service();
    const underLog: string[] = [];
    const under = sdk.createBanner({ adUnitId: 'unit-b', size: BANNER_AD_SIZE, listener: recordingListener(underLog) });
    under.attach(document.createElement('div'));
    under.load();
    await flush();
    plugin.emit('bannerAdLoaded');
    plugin.emit('bannerAdImpression');
    under.setVisible(false);
    const topLog: string[] = [];
    const top = sdk.createBanner({ adUnitId: 'unit-b', size: BANNER_AD_SIZE, listener: recordingListener(topLog) });
    top.attach(document.createElement('div'));
    top.load();
    await flush();
    plugin.emit('bannerAdLoaded');
    plugin.emit('bannerAdImpression');
    top.dispose();
    under.setVisible(true);
    await flush();
    // The slot has passed back to the lower banner, so this pair of events lands in `underLog`.
    plugin.emit('bannerAdLoaded');
    plugin.emit('bannerAdImpression');
    expect(plugin.calls).toEqual([
      'showBanner unit-b margin 24',
      'removeBanner',
      'showBanner unit-b margin 24',
      'removeBanner',
      'showBanner unit-b margin 24',
    ]);
    // Three pairs of events were emitted: the second belongs to the top banner, the first and
    // third to the one below. Each went only to the banner holding the slot at that moment.
    expect(topLog).toEqual(['loaded', 'impression']);
    expect(underLog).toEqual(['loaded', 'impression', 'loaded', 'impression']);
  });
});
