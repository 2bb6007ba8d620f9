/*
 * The names and values of the native AdMob plugin (`@capacitor-community/admob`) that the app
 * uses, as the plugin defines them. The plugin's JavaScript package is installed for native
 * builds only (`npm run cap`), so the adapters cannot import these from it; `tools/cap.mjs`
 * checks them against the installed plugin before every native sync. No imports here: that
 * check reads this file on its own.
 */

export const BannerAdPluginEvents = {
  Loaded: 'bannerAdLoaded',
  FailedToLoad: 'bannerAdFailedToLoad',
  AdImpression: 'bannerAdImpression',
} as const;

export const BannerAdPosition = { BOTTOM_CENTER: 'BOTTOM_CENTER' } as const;

export const BannerAdSize = { BANNER: 'BANNER' } as const;

export const InterstitialAdPluginEvents = {
  Showed: 'interstitialAdShowed',
  FailedToShow: 'interstitialAdFailedToShow',
  Dismissed: 'interstitialAdDismissed',
  AdImpression: 'interstitialAdImpression',
} as const;

export const RewardAdPluginEvents = {
  Showed: 'onRewardedVideoAdShowed',
  FailedToShow: 'onRewardedVideoAdFailedToShow',
  Dismissed: 'onRewardedVideoAdDismissed',
  Rewarded: 'onRewardedVideoAdReward',
  AdImpression: 'onRewardedVideoAdImpression',
} as const;

export const AdmobConsentStatus = {
  NOT_REQUIRED: 'NOT_REQUIRED',
  OBTAINED: 'OBTAINED',
  REQUIRED: 'REQUIRED',
  UNKNOWN: 'UNKNOWN',
} as const;

export type AdmobConsentStatus = (typeof AdmobConsentStatus)[keyof typeof AdmobConsentStatus];
export type BannerAdPositionValue = (typeof BannerAdPosition)[keyof typeof BannerAdPosition];
export type BannerAdSizeValue = (typeof BannerAdSize)[keyof typeof BannerAdSize];
