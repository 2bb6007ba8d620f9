import { AdMob } from '@capacitor-community/admob';
import type { AdapterStatus, AdsSdkService, BannerAd, BannerAdRequest, InterstitialAd, RewardedAd } from './AdsSdkService';
import { sdkErrorOf, type AdMobPluginLike } from './admobPlugin';
import { CapacitorInterstitialAd, CapacitorRewardedAd, FullScreenEvents } from './CapacitorFullScreenAds';
import { NativeBannerSlot, readLayoutPlacement, type PlacementReader } from './NativeBannerSlot';

export type { AdMobPluginLike } from './admobPlugin';

/**
 * The AdMob SDK through `@capacitor-community/admob`.
 *
 * - The plugin's events are global, not per ad: full-screen events go to the ad being shown
 *   (one at a time per kind), banner events to the banner that currently holds the native slot.
 * - For interstitial and rewarded ads the plugin's `AdImpression` is the paid event, so `Showed`
 *   is the impression; the paid event only supplies the mediation adapter's name.
 * - The plugin draws one native banner over the web view, placed by a bottom margin. The adapter
 *   keeps it over the box of the banner that is attached and visible (the last created wins when
 *   several are), hides it when its screen is covered and moves it when its box moves.
 */
export class CapacitorAdsSdkService implements AdsSdkService {
  readonly kind = 'admob' as const;
  private readonly _fullScreen: FullScreenEvents;
  private readonly _bannerSlot: NativeBannerSlot;

  constructor(
    private readonly plugin: AdMobPluginLike = AdMob,
    readPlacement: PlacementReader = readLayoutPlacement,
  ) {
    this._fullScreen = new FullScreenEvents(plugin);
    this._bannerSlot = new NativeBannerSlot(plugin, readPlacement);
  }

  async initialize(): Promise<readonly AdapterStatus[]> {
    await this.plugin.initialize();
    // The plugin does not report the mediation adapters' statuses.
    return [];
  }

  createBanner(request: BannerAdRequest): BannerAd {
    return this._bannerSlot.create(request);
  }

  async loadInterstitial(adUnitId: string): Promise<InterstitialAd> {
    await this._fullScreen.ready();
    try {
      await this.plugin.prepareInterstitial({ adId: adUnitId });
    } catch (error) {
      throw sdkErrorOf(error);
    }
    return new CapacitorInterstitialAd(adUnitId, this.plugin, this._fullScreen);
  }

  async loadRewarded(adUnitId: string): Promise<RewardedAd> {
    await this._fullScreen.ready();
    try {
      await this.plugin.prepareRewardVideoAd({ adId: adUnitId });
    } catch (error) {
      throw sdkErrorOf(error);
    }
    return new CapacitorRewardedAd(adUnitId, this.plugin, this._fullScreen);
  }
}
