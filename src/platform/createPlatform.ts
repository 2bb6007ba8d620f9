/*
 * Chooses one of two hand-wired sets of adapters and hands it back as a plain object typed
 * `Platform`. Capacitor is asked which side the app runs on, and just the chosen set is
 * constructed. Some adapter classes serve both sets. Where one adapter needs another, as sharing
 * needs the temporary files, the builder creates the needed one first and passes it in. Nothing is
 * kept between calls, so a second call would build separate instances with their own state.
 */
import { Capacitor } from '@capacitor/core';
import { BrowserTestAdsSdkService } from './ads/BrowserTestAdsSdkService';
import { BrowserUmpOutdateService } from './ads/BrowserUmpOutdateService';
import { CapacitorAdsSdkService } from './ads/CapacitorAdsSdkService';
import { CapacitorUmpOutdateService } from './ads/CapacitorUmpOutdateService';
import { BrowserEventLogService } from './analytics/BrowserEventLogService';
import { BrowserFirebaseAnalyticsService } from './analytics/BrowserFirebaseAnalyticsService';
import { CapacitorEventLogService } from './analytics/CapacitorEventLogService';
import { CapacitorFirebaseAnalyticsService } from './analytics/CapacitorFirebaseAnalyticsService';
import { BrowserAssetBundle } from './assets/BrowserAssetBundle';
import { readBrowserTestControls } from './BrowserTestControls';
import { SystemClockService } from './clock/SystemClockService';
import { BrowserConnectivityService } from './connectivity/BrowserConnectivityService';
import { CapacitorConnectivityService } from './connectivity/CapacitorConnectivityService';
import { BrowserCrashReportService } from './crash/BrowserCrashReportService';
import { CapacitorCrashReportService } from './crash/CapacitorCrashReportService';
import { BrowserDeviceInfoService } from './device/BrowserDeviceInfoService';
import { CapacitorDeviceInfoService } from './device/CapacitorDeviceInfoService';
import { CapacitorTempFileService } from './files/CapacitorTempFileService';
import { BrowserHostLookupService } from './hostLookup/BrowserHostLookupService';
import { CapacitorHostLookupService } from './hostLookup/CapacitorHostLookupService';
import { BrowserHttpService } from './http/BrowserHttpService';
import { CapacitorHttpService } from './http/CapacitorHttpService';
import { BrowserAppLifecycleService } from './lifecycle/BrowserAppLifecycleService';
import { CapacitorAppLifecycleService } from './lifecycle/CapacitorAppLifecycleService';
import { BrowserLinkOpenerService } from './links/BrowserLinkOpenerService';
import { CapacitorLinkOpenerService } from './links/CapacitorLinkOpenerService';
import type { Platform } from './Platform';
import { BrowserPreferencesService } from './preferences/BrowserPreferencesService';
import { CapacitorPreferencesService } from './preferences/CapacitorPreferencesService';
import { SystemRandomService } from './random/SystemRandomService';
import { BrowserShareService } from './share/BrowserShareService';
import { CapacitorShareService } from './share/CapacitorShareService';
import { BrowserSystemBarsService } from './systemBars/BrowserSystemBarsService';
import { CapacitorSystemBarsService } from './systemBars/CapacitorSystemBarsService';
import { BrowserWallpaperService } from './wallpaper/BrowserWallpaperService';
import { CapacitorWallpaperService } from './wallpaper/CapacitorWallpaperService';

/**
 * Builds the platform once, at start-up: the native adapters inside the Android/iOS shell,
 * the browser adapters everywhere else. The browser's test controls (see `BrowserTestControls`)
 * are read from the page address here, once.
 */
export function createPlatform(): Platform {
  // The page address is read on the browser branch alone, so the test controls have no effect
  // inside the native shell. `search` is the raw query with its "?", as in "?sdkLevel=30", or an
  // empty string when the address has none.
  return Capacitor.isNativePlatform() ? createNativePlatform() : createBrowserPlatform(window.location.search);
}

/**
 * Nearly all adapters are built without arguments and so use their defaults;
 * `CapacitorDeviceInfoService`, for one, then takes the real Device plugin and asks Capacitor for
 * the platform name.
 */
function createNativePlatform(): Platform {
  // The Filesystem plugin's cache directory serves as the temporary directory on both sides.
  const tempFiles = new CapacitorTempFileService();
  // `share` gets the same instance as `tempFiles`. That instance remembers the directory after the
  // first successful lookup, so the two do not each have to ask the plugin for it.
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
    adsSdk: new CapacitorAdsSdkService(),
    umpOutdate: new CapacitorUmpOutdateService(),
    firebase: new CapacitorFirebaseAnalyticsService(),
    eventLog: new CapacitorEventLogService(),
    crashReports: new CapacitorCrashReportService(),
  };
}

function createBrowserPlatform(search: string): Platform {
  // Parsed before the object is built because the device and wallpaper adapters both take values
  // from it. With `lang` "de", for example, `preferredLocales` answers ["de"]; with null it falls
  // back to the browser's languages.
  const controls = readBrowserTestControls(search);
  // The same class as on the native side, since the plugin brings its own web store. The wallpaper
  // and share adapters receive this very instance, so a path written through `tempFiles` names the
  // same file for them.
  const tempFiles = new CapacitorTempFileService();
  // Has to supply the same members as the native object: a new required member of `Platform` does
  // not compile until both builders fill it.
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
    lifecycle: new BrowserAppLifecycleService(),
    http: new BrowserHttpService(),
    systemBars: new BrowserSystemBarsService(),
    tempFiles,
    wallpaper: new BrowserWallpaperService({ files: tempFiles, behaviour: controls.wallpaper }),
    share: new BrowserShareService(tempFiles),
    adsSdk: new BrowserTestAdsSdkService(),
    umpOutdate: new BrowserUmpOutdateService(),
    firebase: new BrowserFirebaseAnalyticsService(),
    eventLog: new BrowserEventLogService(),
    crashReports: new BrowserCrashReportService(),
  };
}
