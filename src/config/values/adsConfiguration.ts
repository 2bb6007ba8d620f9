/*
 * Builds the app's ad units and the ad reporter's settings from the deployment settings. Each
 * value is given to `lazyValue` as a builder function, so the code that reads the settings and
 * constructs the units sits inside those functions and not at the top level of the module.
 */
import { AdReporterModel } from '#/ads/reporter/AdReporterModel';
import { AdmobBanner } from '#/ads/units/AdmobBanner';
import { AdmobInterstitial } from '#/ads/units/AdmobInterstitial';
import { AdmobReward } from '#/ads/units/AdmobReward';
import type { BannerController } from '#/ads/units/BannerController';
import type { InsterstitialController } from '#/ads/units/InsterstitialController';
import type { NativeAdController } from '#/ads/units/NativeAdController';
import type { RewardedController } from '#/ads/units/RewardedController';
import { deploymentSettings } from '#/config/settings';
import { lazyValue } from './lazyValue';

/**
 * The freeze is shallow: it fixes which units the list holds and does not reach into the units
 * themselves.
 */
export const bannerAds = lazyValue((): readonly BannerController[] =>
  Object.freeze([new AdmobBanner(deploymentSettings.admobBannerId)]),
);

export const interstitialAds = lazyValue((): readonly InsterstitialController[] =>
  Object.freeze([new AdmobInterstitial(deploymentSettings.admobInterstitialId)]),
);

export const rewardAds = lazyValue((): readonly RewardedController[] =>
  Object.freeze([new AdmobReward(deploymentSettings.admobRewardedId)]),
);

/**
 * Empty, so a loop over the native units simply does nothing.
 */
export const nativeAds = lazyValue((): readonly NativeAdController[] => Object.freeze([]));

export const adReporterModel = lazyValue(
  () =>
    new AdReporterModel({
      endpointUrl: deploymentSettings.endpointUrl,
      appUuid: deploymentSettings.appUuid,
      signingKey: deploymentSettings.signingKey,
      enabled: true,
    }),
);
