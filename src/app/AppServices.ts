import type { AdsServices } from '#/ads/initAds';
import type { ShellServices } from '#/shell/ShellServices';

/**
 * The process-wide services created at start-up and alive until the process ends: those the
 * screens use, and the ad managers that start-up wires into navigation.
 */
export interface AppServices extends ShellServices {
  readonly interstitialManager: AdsServices['interstitialManager'] | null;
  readonly rewardedManager: AdsServices['rewardedManager'] | null;
  readonly nativeAdManager: AdsServices['nativeAdManager'] | null;
}

export function appServices(core: Pick<AppServices, 'navigationController' | 'rateApp'>, ads: AdsServices | null): AppServices {
  return {
    ...core,
    bannerManager: ads?.bannerManager ?? null,
    interstitialManager: ads?.interstitialManager ?? null,
    rewardedManager: ads?.rewardedManager ?? null,
    nativeAdManager: ads?.nativeAdManager ?? null,
    adReporter: ads?.adReporter ?? null,
  };
}
