import type { AdsServices } from '#/ads/initAds';
import type { RateApp } from '#/shell/rateApp/RateApp';
import type { NavigationController } from './navigation/NavigationController';

/**
 * The process-wide services screens reach, created at start-up and alive until the process
 * ends. The ad services are null only when the ads start-up failed without producing them;
 * screens then behave as without ads (no banner, no video, the splash's own delay).
 */
export interface AppServices {
  readonly navigationController: NavigationController;
  readonly rateApp: RateApp;
  readonly bannerManager: AdsServices['bannerManager'] | null;
  readonly interstitialManager: AdsServices['interstitialManager'] | null;
  readonly rewardedManager: AdsServices['rewardedManager'] | null;
  readonly nativeAdManager: AdsServices['nativeAdManager'] | null;
  readonly adReporter: AdsServices['adReporter'] | null;
}

export function appServices(
  core: Pick<AppServices, 'navigationController' | 'rateApp'>,
  ads: AdsServices | null,
): AppServices {
  return {
    ...core,
    bannerManager: ads?.bannerManager ?? null,
    interstitialManager: ads?.interstitialManager ?? null,
    rewardedManager: ads?.rewardedManager ?? null,
    nativeAdManager: ads?.nativeAdManager ?? null,
    adReporter: ads?.adReporter ?? null,
  };
}
