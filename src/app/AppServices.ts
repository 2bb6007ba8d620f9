import type { AdReporter } from '#/ads/reporter/AdReporter';
import type { BannerManager } from '#/ads/banner/BannerManager';
import type { InterstitialManager } from '#/ads/interstitial/InterstitialManager';
import type { RewardedManager } from '#/ads/rewarded/RewardedManager';
import type { RateApp } from '#/shell/rateApp/RateApp';
import type { NavigationController } from './navigation/NavigationController';

/** What the ads start-up created. */
export interface AdServices {
  readonly interstitialManager: InterstitialManager;
  readonly rewardedManager: RewardedManager;
  readonly adReporter: AdReporter;
}

/**
 * The process-wide services screens reach (created at start-up, alive until the process ends).
 * The ads start-up's services are null when it failed before creating them.
 */
export interface AppServices {
  readonly navigationController: NavigationController;
  readonly rateApp: RateApp;
  readonly bannerManager: BannerManager;
  readonly interstitialManager: InterstitialManager | null;
  readonly rewardedManager: RewardedManager | null;
  readonly adReporter: AdReporter | null;
}
