import { deploymentSettings } from '#/app/config/settings';
import { globalTheme } from '#/shell/theme/globalTheme';
import { AppModel } from '#/config/models/AppModel';
import { RateAppConfig } from '#/config/models/RateAppConfig';
import { SentryConfig } from '#/config/models/SentryConfig';
import { activityList } from './activityList';
import { adReporterModel, bannerAds, interstitialAds, nativeAds, rewardAds } from './adsConfiguration';
import { APP_NAME, APP_VERSION, BUILDER_VERSION, DASHBOARD_ROUTE, PACKAGE_NAME, VERSION_CODE } from './appIdentity';
import { appDrawer, splashScreenActivityModel } from './shellConfiguration';
import { lazyValue } from '#/toolkit/lazyValue';

/** The app model: every configuration value of the app, gathered once. */
export const appModel = lazyValue(
  () =>
    new AppModel({
      appName: APP_NAME,
      appVersion: APP_VERSION,
      versionCode: VERSION_CODE,
      packageName: PACKAGE_NAME,
      builderVersion: BUILDER_VERSION,
      activities: activityList(),
      globalTheme: globalTheme(),
      appDrawer: appDrawer(),
      interstitialAds: interstitialAds(),
      rewardAds: rewardAds(),
      bannerAds: bannerAds(),
      nativeAds: nativeAds(),
      interstitialDelay: 30000,
      splashScreenActivityModel: splashScreenActivityModel(),
      startRoute: DASHBOARD_ROUTE,
      adReporterModel: adReporterModel(),
      flurryAndroidApiKey: deploymentSettings.flurryAndroidKey,
      flurryIosApiKey: deploymentSettings.flurryIosKey,
      rateAppConfig: new RateAppConfig({
        minDays: 1,
        remindDays: 1,
        storeId: PACKAGE_NAME,
        message:
          "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
      }),
      sentryConfig: new SentryConfig({ crashUserId: deploymentSettings.crashUserId, dsn: deploymentSettings.sentryDsn }),
      projectId: deploymentSettings.projectId,
    }),
);
