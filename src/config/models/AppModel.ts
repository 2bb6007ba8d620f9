import type { Theme } from '@mui/material/styles';
import type { AdReporterModel } from '#/config/models/ads/AdReporterModel';
import type { BannerController } from '#/config/models/ads/BannerController';
import type { InsterstitialController } from '#/config/models/ads/InsterstitialController';
import type { NativeAdController } from '#/config/models/ads/NativeAdController';
import type { RewardedController } from '#/config/models/ads/RewardedController';
import type { AppDrawer } from '#/config/models/drawer/AppDrawer';
import type { BaseActivity } from './BaseActivity';
import type { RateAppConfig } from './RateAppConfig';
import type { SentryConfig } from './SentryConfig';
import type { SplashScreenActivityModel } from './SplashScreenActivityModel';

/** Every field of the app model, in declaration order. */
export interface AppModelFields {
  /** Display name: the app title and the About screen's name. */
  appName: string;
  appVersion: string;
  versionCode: number;
  packageName: string;
  /** Version of the builder that generated the app. */
  builderVersion: string;
  /** Every activity: gallery, dashboard, about. */
  activities: readonly BaseActivity[];
  /** Theme of the root and of every activity without its own. */
  globalTheme: Theme;
  appDrawer: AppDrawer;
  interstitialAds: readonly InsterstitialController[];
  rewardAds: readonly RewardedController[];
  bannerAds: readonly BannerController[];
  nativeAds: readonly NativeAdController[];
  /** Minimum time between two interstitials, in milliseconds. */
  interstitialDelay: number;
  splashScreenActivityModel: SplashScreenActivityModel;
  /** Route of the activity shown after the splash screen. */
  startRoute: string;
  adReporterModel: AdReporterModel;
  flurryAndroidApiKey: string;
  flurryIosApiKey: string;
  rateAppConfig: RateAppConfig;
  sentryConfig: SentryConfig;
  /** The builder's project number of this app. */
  projectId: string;
}

/** The immutable configuration record of the whole app, built once at start-up. */
export class AppModel implements Readonly<AppModelFields> {
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly packageName: string;
  readonly builderVersion: string;
  readonly activities: readonly BaseActivity[];
  readonly globalTheme: Theme;
  readonly appDrawer: AppDrawer;
  readonly interstitialAds: readonly InsterstitialController[];
  readonly rewardAds: readonly RewardedController[];
  readonly bannerAds: readonly BannerController[];
  readonly nativeAds: readonly NativeAdController[];
  readonly interstitialDelay: number;
  readonly splashScreenActivityModel: SplashScreenActivityModel;
  readonly startRoute: string;
  readonly adReporterModel: AdReporterModel;
  readonly flurryAndroidApiKey: string;
  readonly flurryIosApiKey: string;
  readonly rateAppConfig: RateAppConfig;
  readonly sentryConfig: SentryConfig;
  readonly projectId: string;

  constructor(fields: AppModelFields) {
    this.appName = fields.appName;
    this.appVersion = fields.appVersion;
    this.versionCode = fields.versionCode;
    this.packageName = fields.packageName;
    this.builderVersion = fields.builderVersion;
    this.activities = fields.activities;
    this.globalTheme = fields.globalTheme;
    this.appDrawer = fields.appDrawer;
    this.interstitialAds = fields.interstitialAds;
    this.rewardAds = fields.rewardAds;
    this.bannerAds = fields.bannerAds;
    this.nativeAds = fields.nativeAds;
    this.interstitialDelay = fields.interstitialDelay;
    this.splashScreenActivityModel = fields.splashScreenActivityModel;
    this.startRoute = fields.startRoute;
    this.adReporterModel = fields.adReporterModel;
    this.flurryAndroidApiKey = fields.flurryAndroidApiKey;
    this.flurryIosApiKey = fields.flurryIosApiKey;
    this.rateAppConfig = fields.rateAppConfig;
    this.sentryConfig = fields.sentryConfig;
    this.projectId = fields.projectId;
  }

  /** The first activity whose model has `route`, or undefined. */
  activityFor(route: string): BaseActivity | undefined {
    return this.activities.find((activity) => activity.model.route === route);
  }

  /** The model of the activity shown after the splash screen. */
  get startModel(): BaseActivity['model'] {
    const start = this.activityFor(this.startRoute);
    if (!start) throw new Error(`The start route ${this.startRoute} names no configured activity`);
    return start.model;
  }
}
