/*
 * Assembles the set of services the app runs on in a browser. Most adapters are constructed at
 * once, while the temporary files, wallpaper and sharing adapters sit behind functions that import
 * their code when needed. A few instances are shared on purpose: the lifecycle with the ads SDK,
 * the ads SDK with consent, and the file store with wallpaper and sharing. Construction therefore
 * follows these dependencies, and the returned object exposes the shared instances themselves.
 */
import type { DeploymentSettings } from './config/deploymentSettings';
import { BrowserTestConsentService } from '#/platform/consent/BrowserTestConsentService';
import { BrowserTestAdsSdkService } from '#/platform/ads/BrowserTestAdsSdkService';
import { BrowserUmpOutdateService } from '#/platform/ads/BrowserUmpOutdateService';
import { BrowserEventLogService } from '#/platform/analytics/BrowserEventLogService';
import { BrowserFirebaseAnalyticsService } from '#/platform/analytics/BrowserFirebaseAnalyticsService';
import { BrowserAssetBundle } from '#/platform/assets/BrowserAssetBundle';
import { readBrowserTestControls } from '#/platform/BrowserTestControls';
import { SystemClockService } from '#/platform/clock/SystemClockService';
import { BrowserConnectivityService } from '#/platform/connectivity/BrowserConnectivityService';
import { BrowserCrashReportService } from '#/platform/crash/BrowserCrashReportService';
import { BrowserDeviceInfoService } from '#/platform/device/BrowserDeviceInfoService';
import { TempFilesOnFirstUse } from '#/platform/files/TempFilesOnFirstUse';
import { createWebFilesystem } from '#/platform/files/webFilesystem';
import { BrowserHapticsService } from '#/platform/haptics/BrowserHapticsService';
import { BrowserHostLookupService } from '#/platform/hostLookup/BrowserHostLookupService';
import { BrowserHttpService } from '#/platform/http/BrowserHttpService';
import { BrowserAppLifecycleService } from '#/platform/lifecycle/BrowserAppLifecycleService';
import { BrowserLinkOpenerService } from '#/platform/links/BrowserLinkOpenerService';
import type { Platform } from '#/platform/Platform';
import { BrowserPreferencesService } from '#/platform/preferences/BrowserPreferencesService';
import { SystemRandomService } from '#/platform/random/SystemRandomService';
import { BrowserAppRestartService } from '#/platform/restart/BrowserAppRestartService';
import { BrowserSystemBarsService } from '#/platform/systemBars/BrowserSystemBarsService';
import { BrowserTextScaleService } from '#/platform/textScale/BrowserTextScaleService';
import type { ShareService } from '#/platform/share/ShareService';
import type { WallpaperService } from '#/platform/wallpaper/WallpaperService';
import { developerLog } from '#/platform/logs';
import { refetchingImport } from '#/platform/modules/refetchingImport';

/** The browser adapters, with the test controls read from the page address `search`. */
export function createBrowserPlatform(search: string, settings: Pick<DeploymentSettings, 'firebaseWebConfig'>): Platform {
  // Parsed once per platform. The values set the wallpaper behaviour, SDK level, language and font
  // scale below, so a later change of the address has no effect on them.
  const controls = readBrowserTestControls(search);
  // The temporary file service and the wallpaper service get this same filesystem, so a cropped
  // picture written through one can be found by the other.
  const webFilesystem = createWebFilesystem();
  // No file is written before a picture is cropped or shared: start-up does not carry the adapter.
  const importTempFiles = refetchingImport();
  // The wrapper can be handed out immediately, to the platform object and to both late adapters,
  // although the real service does not exist yet.
  const tempFiles = new TempFilesOnFirstUse(async () => {
    // The import call stays inside an arrow function with a literal path: that lets the bundler
    // split the code off and leaves the moment of loading to importTempFiles.
    const { CapacitorTempFileService } = await importTempFiles(() => import('#/platform/files/CapacitorTempFileService'));
    return new CapacitorTempFileService(webFilesystem);
  });
  const lifecycle = new BrowserAppLifecycleService();
  // Takes the lifecycle as its source of back button events, so the lifecycle has to be created
  // first and must be the instance that the platform exposes.
  const adsSdk = new BrowserTestAdsSdkService({ backButton: lifecycle });
  // Setting a wallpaper and sharing come late in a visit, if at all: start-up does not carry them.
  const wallpaper = builtOnFirstUse(async () => {
    const { BrowserWallpaperService } = await import('#/platform/wallpaper/BrowserWallpaperService');
    // The web store of the temporary directory, whose code is fetched again after a failed fetch.
    return new BrowserWallpaperService({ files: tempFiles, behaviour: controls.wallpaper, filesystem: webFilesystem });
  });
  // The explicit return type makes the compiler check the adapter against ShareService, as
  // "satisfies" does for the wallpaper object below.
  const share = builtOnFirstUse(async (): Promise<ShareService> => {
    const { BrowserShareService } = await import('#/platform/share/BrowserShareService');
    return new BrowserShareService(tempFiles);
  });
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
    restart: new BrowserAppRestartService(),
    http: new BrowserHttpService(),
    systemBars: new BrowserSystemBarsService(),
    textScale: new BrowserTextScaleService({ fontScale: controls.fontScale }),
    tempFiles,
    wallpaper: {
      // Each call awaits the adapter, so a failed import rejects this call and the next one tries
      // again. The prepare function below treats that failure differently: it is logged and counts
      // as done. Its error handler covers only loading the adapter, so a rejection from either
      // prepare call still reaches the caller.
      apply: async (...args) => (await wallpaper()).apply(...args),
      // Applying also reads the cropped file from the temporary directory.
      prepare: () =>
        Promise.all([
          tempFiles.prepare(),
          wallpaper().then(
            (adapter) => adapter.prepare(),
            (error: unknown) => developerLog('The wallpaper store could not be prepared', { error }),
          ),
        ]).then(() => undefined),
    } satisfies WallpaperService,
    share: { shareFiles: async (...args) => (await share()).shareFiles(...args) },
    haptics: new BrowserHapticsService(),
    adsSdk,
    consent: new BrowserTestConsentService(adsSdk),
    umpOutdate: new BrowserUmpOutdateService(),
    firebase: new BrowserFirebaseAnalyticsService({ webConfig: settings.firebaseWebConfig }),
    eventLog: new BrowserEventLogService(),
    crashReports: new BrowserCrashReportService(),
  };
}

/** The adapter `create` makes, made on the first call and kept; a failed fetch is tried again. */
function builtOnFirstUse<T>(create: () => Promise<T>): () => Promise<T> {
  // Holds the promise, not the finished adapter, so calls made while the code is still loading
  // share one load and get one instance.
  let adapter: Promise<T> | undefined;
  return () =>
    (adapter ??= create().catch((error: unknown) => {
      // Runs after the assignment above, since a catch handler is always asynchronous, so the
      // cleared value is not overwritten and the next call starts afresh.
      adapter = undefined;
      // Passes the failure on to everyone awaiting this attempt; without it they would receive
      // undefined as their adapter.
      throw error;
    }));
}
