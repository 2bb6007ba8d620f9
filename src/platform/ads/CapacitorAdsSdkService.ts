import type { AdapterStatus, AdsSdkService, BannerAd, BannerAdRequest, InterstitialAd, RewardedAd } from './AdsSdkService';
import { AdMob, sdkErrorOf, type AdMobPluginLike } from './admobPlugin';
import { CapacitorInterstitialAd, CapacitorRewardedAd, FullScreenEvents } from './CapacitorFullScreenAds';
import { NativeBannerSlot, readLayoutPlacement, type PlacementReader } from './NativeBannerSlot';

export type { AdMobPluginLike } from './admobPlugin';

/**
 * The AdMob SDK through `@capacitor-community/admob`: the SDK start, banners through the one
 * native banner slot (`NativeBannerSlot`), interstitial and rewarded ads through the router of
 * the plugin's global full-screen events (`CapacitorFullScreenAds`). Consent is the port
 * `ConsentService` (`CapacitorConsentService`).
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
