/*
 * Builds the set of adapters through which the app reaches the device and hands them back as one
 * `Platform` object marked native. Each call constructs new instances, so anything one set holds
 * in memory is separate from another's. Two adapters are made ahead of the object because they are
 * used twice: the temporary files also give sharing its file addresses, and the crash reporter
 * also receives the event log's failures. The file adapter is the one module fetched on demand;
 * the others are imported along with this module.
 */
import { CapacitorConsentService } from '#/platform/consent/CapacitorConsentService';
import { CapacitorAdsSdkService } from '#/platform/ads/CapacitorAdsSdkService';
import { CapacitorUmpOutdateService } from '#/platform/ads/CapacitorUmpOutdateService';
import { CapacitorEventLogService } from '#/platform/analytics/CapacitorEventLogService';
import { CapacitorFirebaseAnalyticsService } from '#/platform/analytics/CapacitorFirebaseAnalyticsService';
import { BrowserAssetBundle } from '#/platform/assets/BrowserAssetBundle';
import { SystemClockService } from '#/platform/clock/SystemClockService';
import { CapacitorConnectivityService } from '#/platform/connectivity/CapacitorConnectivityService';
import { CapacitorCrashReportService } from '#/platform/crash/CapacitorCrashReportService';
import { CapacitorDeviceInfoService } from '#/platform/device/CapacitorDeviceInfoService';
import { TempFilesOnFirstUse } from '#/platform/files/TempFilesOnFirstUse';
import { CapacitorHapticsService } from '#/platform/haptics/CapacitorHapticsService';
import { CapacitorHostLookupService } from '#/platform/hostLookup/CapacitorHostLookupService';
import { CapacitorHttpService } from '#/platform/http/CapacitorHttpService';
import { CapacitorAppLifecycleService } from '#/platform/lifecycle/CapacitorAppLifecycleService';
import { CapacitorLinkOpenerService } from '#/platform/links/CapacitorLinkOpenerService';
import type { Platform } from '#/platform/Platform';
import { CapacitorPreferencesService } from '#/platform/preferences/CapacitorPreferencesService';
import { SystemRandomService } from '#/platform/random/SystemRandomService';
import { NativeAppRestartService } from '#/platform/restart/NativeAppRestartService';
import { CapacitorShareService } from '#/platform/share/CapacitorShareService';
import { CapacitorSystemBarsService } from '#/platform/systemBars/CapacitorSystemBarsService';
import { CapacitorTextScaleService } from '#/platform/textScale/CapacitorTextScaleService';
import { CapacitorWallpaperService } from '#/platform/wallpaper/CapacitorWallpaperService';

/** The native adapters, inside the Android/iOS shell. */
export function createNativePlatform(): Platform {
  // The Filesystem plugin's cache directory serves as the temporary directory on both sides. No
  // file is written before a picture is cropped or shared: start-up does not carry the adapter.
  const tempFiles = new TempFilesOnFirstUse(async () => {
    // The import has to stay inside this callback: a static import of the same module at the top
    // would load it with this one and undo the delay.
    const { CapacitorTempFileService } = await import('#/platform/files/CapacitorTempFileService');
    // The instance exists only once its module has arrived, which is why `share` below awaits
    // `tempFiles.load()` before it asks for a file's address.
    return new CapacitorTempFileService();
  });
  // A variable rather than an inline `new`, so that the `crashReports` field and the event log's
  // `onFailure` use the same instance.
  const crashReports = new CapacitorCrashReportService();
  // `share` gets a function, not the file adapter: the path becomes an address only when sharing
  // asks for it, and if loading the adapter fails, that call's promise rejects instead of
  // start-up.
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
    restart: new NativeAppRestartService(),
    http: new CapacitorHttpService(),
    systemBars: new CapacitorSystemBarsService(),
    textScale: new CapacitorTextScaleService(),
    tempFiles,
    wallpaper: new CapacitorWallpaperService(),
    share: new CapacitorShareService({ fileUri: async (path) => (await tempFiles.load()).fileUri(path) }),
    haptics: new CapacitorHapticsService(),
    adsSdk: new CapacitorAdsSdkService(),
    consent: new CapacitorConsentService(),
    umpOutdate: new CapacitorUmpOutdateService(),
    firebase: new CapacitorFirebaseAnalyticsService(),
    eventLog: new CapacitorEventLogService({ onFailure: (error) => crashReports.reportUnhandled(error) }),
    crashReports,
  };
}
