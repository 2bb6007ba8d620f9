/*
 * Sets up one AdMob unit each for banner, interstitial and rewarded ads, and the ad reporter, from
 * the settings compiled into the build. Each export is a function that appModel calls while it
 * gathers the app model. The lists are frozen, so code that tries to add a unit later gets an
 * error.
 */
import { AdReporterModel } from '#/config/models/ads/AdReporterModel';
import { AdmobBanner } from '#/ads/units/AdmobBanner';
import { AdmobInterstitial } from '#/ads/units/AdmobInterstitial';
import { AdmobReward } from '#/ads/units/AdmobReward';
import type { BannerController } from '#/config/models/ads/BannerController';
import type { InsterstitialController } from '#/config/models/ads/InsterstitialController';
import type { NativeAdController } from '#/config/models/ads/NativeAdController';
import type { RewardedController } from '#/config/models/ads/RewardedController';
import { deploymentSettings } from '#/app/config/settings';
import { lazyValue } from '#/toolkit/lazyValue';

export const bannerAds = lazyValue((): readonly BannerController[] => Object.freeze([new AdmobBanner(deploymentSettings.admobBannerId)]));

export const interstitialAds = lazyValue((): readonly InsterstitialController[] =>
  Object.freeze([new AdmobInterstitial(deploymentSettings.admobInterstitialId)]),
);

export const rewardAds = lazyValue((): readonly RewardedController[] =>
  Object.freeze([new AdmobReward(deploymentSettings.admobRewardedId)]),
);

/**
 * No native unit is configured; the list is empty rather than null, so readers can loop over it
 * unchecked.
 */
export const nativeAds = lazyValue((): readonly NativeAdController[] => Object.freeze([]));

/**
 * Endpoint, app id and key differ per deployment, while enabled is fixed here.
 */
export const adReporterModel = lazyValue(
  () =>
    new AdReporterModel({
      endpointUrl: deploymentSettings.endpointUrl,
      appUuid: deploymentSettings.appUuid,
      signingKey: deploymentSettings.signingKey,
      enabled: true,
    }),
);
