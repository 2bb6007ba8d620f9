import type { DeploymentSettings } from './config/deploymentSettings';
import { Capacitor } from '@capacitor/core';
import { BrowserTestConsentService } from '#/platform/consent/BrowserTestConsentService';
import { CapacitorConsentService } from '#/platform/consent/CapacitorConsentService';
import { BrowserTestAdsSdkService } from '#/platform/ads/BrowserTestAdsSdkService';
import { BrowserUmpOutdateService } from '#/platform/ads/BrowserUmpOutdateService';
import { CapacitorAdsSdkService } from '#/platform/ads/CapacitorAdsSdkService';
import { CapacitorUmpOutdateService } from '#/platform/ads/CapacitorUmpOutdateService';
import { BrowserEventLogService } from '#/platform/analytics/BrowserEventLogService';
import { BrowserFirebaseAnalyticsService } from '#/platform/analytics/BrowserFirebaseAnalyticsService';
import { CapacitorEventLogService } from '#/platform/analytics/CapacitorEventLogService';
import { CapacitorFirebaseAnalyticsService } from '#/platform/analytics/CapacitorFirebaseAnalyticsService';
import { BrowserAssetBundle } from '#/platform/assets/BrowserAssetBundle';
import { readBrowserTestControls } from '#/platform/BrowserTestControls';
import { SystemClockService } from '#/platform/clock/SystemClockService';
import { BrowserConnectivityService } from '#/platform/connectivity/BrowserConnectivityService';
import { CapacitorConnectivityService } from '#/platform/connectivity/CapacitorConnectivityService';
import { BrowserCrashReportService } from '#/platform/crash/BrowserCrashReportService';
import { CapacitorCrashReportService } from '#/platform/crash/CapacitorCrashReportService';
import { BrowserDeviceInfoService } from '#/platform/device/BrowserDeviceInfoService';
import { CapacitorDeviceInfoService } from '#/platform/device/CapacitorDeviceInfoService';
import { CapacitorTempFileService } from '#/platform/files/CapacitorTempFileService';
import { BrowserHapticsService } from '#/platform/haptics/BrowserHapticsService';
import { CapacitorHapticsService } from '#/platform/haptics/CapacitorHapticsService';
import { BrowserHostLookupService } from '#/platform/hostLookup/BrowserHostLookupService';
import { CapacitorHostLookupService } from '#/platform/hostLookup/CapacitorHostLookupService';
import { BrowserHttpService } from '#/platform/http/BrowserHttpService';
import { CapacitorHttpService } from '#/platform/http/CapacitorHttpService';
import { BrowserAppLifecycleService } from '#/platform/lifecycle/BrowserAppLifecycleService';
import { CapacitorAppLifecycleService } from '#/platform/lifecycle/CapacitorAppLifecycleService';
import { BrowserLinkOpenerService } from '#/platform/links/BrowserLinkOpenerService';
import { CapacitorLinkOpenerService } from '#/platform/links/CapacitorLinkOpenerService';
import type { Platform } from '#/platform/Platform';
import { BrowserPreferencesService } from '#/platform/preferences/BrowserPreferencesService';
import { CapacitorPreferencesService } from '#/platform/preferences/CapacitorPreferencesService';
import { SystemRandomService } from '#/platform/random/SystemRandomService';
import { BrowserShareService } from '#/platform/share/BrowserShareService';
import { CapacitorShareService } from '#/platform/share/CapacitorShareService';
import { BrowserSystemBarsService } from '#/platform/systemBars/BrowserSystemBarsService';
import { CapacitorSystemBarsService } from '#/platform/systemBars/CapacitorSystemBarsService';
import { BrowserWallpaperService } from '#/platform/wallpaper/BrowserWallpaperService';
import { CapacitorWallpaperService } from '#/platform/wallpaper/CapacitorWallpaperService';

/**
 * Builds the platform once, at start-up: the native adapters inside the Android/iOS shell,
 * the browser adapters everywhere else. The browser's test controls (see `BrowserTestControls`)
 * are read from the page address here, once.
 */
export function createPlatform(settings: Pick<DeploymentSettings, 'firebaseWebConfig'>): Platform {
  return Capacitor.isNativePlatform() ? createNativePlatform() : createBrowserPlatform(window.location.search, settings);
}

function createNativePlatform(): Platform {
  // The Filesystem plugin's cache directory serves as the temporary directory on both sides.
  const tempFiles = new CapacitorTempFileService();
  const crashReports = new CapacitorCrashReportService();
  return {
    isNative: true,
    clock: new SystemClockService(),
    random: new SystemRandomService(),
    preferences: new CapacitorPreferencesService(),
    // The web view serves the packaged files from its own local server.
    assets: new BrowserAssetBundle(),
    connectivity: new CapacitorConnectivityService(),
    hostLookup: new CapacitorHostLookupService(),
    links: new CapacitorLinkOpenerService(),
    device: new CapacitorDeviceInfoService(),
    lifecycle: new CapacitorAppLifecycleService(),
    http: new CapacitorHttpService(),
    systemBars: new CapacitorSystemBarsService(),
    tempFiles,
    wallpaper: new CapacitorWallpaperService(),
    share: new CapacitorShareService(tempFiles),
    haptics: new CapacitorHapticsService(),
    adsSdk: new CapacitorAdsSdkService(),
    consent: new CapacitorConsentService(),
    umpOutdate: new CapacitorUmpOutdateService(),
    firebase: new CapacitorFirebaseAnalyticsService(),
    eventLog: new CapacitorEventLogService({ onFailure: (error) => crashReports.reportUnhandled(error) }),
    crashReports,
  };
}

function createBrowserPlatform(search: string, settings: Pick<DeploymentSettings, 'firebaseWebConfig'>): Platform {
  const controls = readBrowserTestControls(search);
  const tempFiles = new CapacitorTempFileService();
  const lifecycle = new BrowserAppLifecycleService();
  const adsSdk = new BrowserTestAdsSdkService({ backButton: lifecycle });
  return {
    isNative: false,
    clock: new SystemClockService(),
    random: new SystemRandomService(),
    preferences: new BrowserPreferencesService(),
    assets: new BrowserAssetBundle(),
    connectivity: new BrowserConnectivityService(),
    hostLookup: new BrowserHostLookupService(),
    links: new BrowserLinkOpenerService(),
    device: new BrowserDeviceInfoService({ sdkLevel: controls.sdkLevel, lang: controls.lang }),
    lifecycle,
    http: new BrowserHttpService(),
    systemBars: new BrowserSystemBarsService(),
    tempFiles,
    wallpaper: new BrowserWallpaperService({ files: tempFiles, behaviour: controls.wallpaper }),
    share: new BrowserShareService(tempFiles),
    haptics: new BrowserHapticsService(),
    adsSdk,
    consent: new BrowserTestConsentService(adsSdk),
    umpOutdate: new BrowserUmpOutdateService(),
    firebase: new BrowserFirebaseAnalyticsService({ webConfig: settings.firebaseWebConfig }),
    eventLog: new BrowserEventLogService(),
    crashReports: new BrowserCrashReportService(),
  };
}
