import type { NavigationListener } from '#/core/navigation/NavigationListener';
import type { AppModel } from '#/config/models/AppModel';
import type { Platform } from '#/platform/Platform';
import { debugPrint } from '#/platform/logs';
import { BannerManager } from './banner/BannerManager';
import { GdprConsent } from './consent/GdprConsent';
import { GoogleMobileAdsConsent } from './consent/GoogleMobileAdsConsent';
import { InterstitialManager } from './interstitial/InterstitialManager';
import { NativeAdManager } from './native/NativeAdManager';
import { AdReporter } from './reporter/AdReporter';
import { RewardedManager } from './rewarded/RewardedManager';
import { AdmobInitializerImpl } from './units/AdmobInitializerImpl';
import type { AdsContext } from '#/config/models/ads/AdsContext';
import type { AdsInit } from '#/config/models/ads/AdsInit';

/** Below this Android SDK level the app shows no ads. */
export const MIN_ADS_SDK_LEVEL = 20;

/** The part of the app model the ads start-up reads. */
export type AdsAppModel = Pick<
  AppModel,
  'bannerAds' | 'interstitialAds' | 'rewardAds' | 'nativeAds' | 'interstitialDelay' | 'adReporterModel'
>;

export interface InitAdsDeps {
  readonly platform: Pick<
    Platform,
    'device' | 'adsSdk' | 'consent' | 'umpOutdate' | 'clock' | 'random' | 'http' | 'lifecycle' | 'eventLog' | 'crashReports'
  >;
  /** Where the interstitial and banner managers register as navigation listeners. */
  readonly navigationController: { addListener(listener: NavigationListener): void };
}

/** The process-wide ad services the start-up keeps for the app's lifetime. */
export interface AdsServices {
  readonly interstitialManager: InterstitialManager;
  readonly rewardedManager: RewardedManager;
  readonly bannerManager: BannerManager;
  readonly nativeAdManager: NativeAdManager;
  readonly adReporter: AdReporter;
}

/**
 * Brings the ads up once per process: managers and reporter, the device check, consent, the one
 * SDK start, and every configured unit handed to its manager. Never rejects: any error ends it
 * where it happened and goes to the crash reports.
 */
export async function initAds(appModel: AdsAppModel, deps: InitAdsDeps): Promise<AdsServices> {
  const { platform, navigationController } = deps;
  // None of these constructors throws (the reporter guards its own lifecycle registration and
  // ping), so the caller always gets the managers, even when the steps below fail.
  const interstitialManager = new InterstitialManager({ clock: platform.clock, eventLog: platform.eventLog });
  const rewardedManager = new RewardedManager({ eventLog: platform.eventLog });
  const adReporter = new AdReporter({
    interstitialManager,
    adReporterModel: appModel.adReporterModel,
    rewardedManager,
    http: platform.http,
    clock: platform.clock,
    random: platform.random,
    lifecycle: platform.lifecycle,
  });
  const bannerManager = new BannerManager({ eventLog: platform.eventLog, random: platform.random });
  const nativeAdManager = new NativeAdManager();
  const services: AdsServices = { interstitialManager, rewardedManager, bannerManager, nativeAdManager, adReporter };

  try {
    if ((await platform.device.androidSdkLevel()) < MIN_ADS_SDK_LEVEL) return services;

    const context: AdsContext = {
      sdk: platform.adsSdk,
      clock: platform.clock,
      admobInitializer: new AdmobInitializerImpl(platform.adsSdk, platform.clock),
    };
    const initializers: AdsInit[] = [...appModel.nativeAds, ...appModel.bannerAds, ...appModel.interstitialAds];
    for (const unit of [...initializers, ...appModel.rewardAds]) unit.attachContext(context);

    if (initializers.length > 0) {
      const consent = new GoogleMobileAdsConsent({
        consent: platform.consent,
        umpOutdate: platform.umpOutdate,
        gdprConsent: new GdprConsent(),
      });
      await consent.requestConsent();
    }

    for (const unit of initializers) {
      if (await unit.initialize()) break;
    }

    if (appModel.nativeAds.length > 0) nativeAdManager.controllers.push(...appModel.nativeAds);

    if (appModel.interstitialAds.length > 0) {
      interstitialManager.controllers.push(...appModel.interstitialAds);
      navigationController.addListener(interstitialManager);
      // Over whatever a ping answer may already have set; the next answer sets it again.
      interstitialManager.interstitialDelay = appModel.interstitialDelay;
      for (const unit of appModel.interstitialAds) {
        unit._listener = interstitialManager;
        unit.load();
      }
    }

    if (appModel.rewardAds.length > 0) {
      rewardedManager.controllers.push(...appModel.rewardAds);
      for (const unit of appModel.rewardAds) {
        unit._listener = rewardedManager;
        unit.load();
      }
    }

    if (appModel.bannerAds.length > 0) {
      bannerManager.controllers.push(...appModel.bannerAds);
      navigationController.addListener(bannerManager);
      for (const unit of appModel.bannerAds) unit._listener = bannerManager;
    }
  } catch (error) {
    try {
      platform.crashReports.captureException(error, { 'Exception in ads initialization: ': String(error) });
      debugPrint(String(error));
    } catch {
      // Reporting must not turn an ads failure into a failed start-up.
    }
  }
  return services;
}
