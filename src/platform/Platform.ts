/*
 * Describes one object that carries the app's services and holds no behaviour of its own. Each
 * import is type-only, so loading this module brings in none of the service modules at run time,
 * and no native or browser adapter with them. Every member is required: a new port added here must
 * be supplied wherever a `Platform` is built, or that code stops type-checking. `readonly` fixes
 * the reference at compile time and says nothing about the state inside a service.
 */
import type { ConsentService } from './consent/ConsentService';
import type { AdsSdkService } from './ads/AdsSdkService';
import type { UmpOutdateService } from './ads/UmpOutdateService';
import type { EventLogService } from './analytics/EventLogService';
import type { FirebaseAnalyticsService } from './analytics/FirebaseAnalyticsService';
import type { AssetBundle } from './assets/AssetBundle';
import type { ClockService } from './clock/ClockService';
import type { ConnectivityService } from './connectivity/ConnectivityService';
import type { CrashReportService } from './crash/CrashReportService';
import type { DeviceInfoService } from './device/DeviceInfoService';
import type { TempFileService } from './files/TempFileService';
import type { HapticsService } from './haptics/HapticsService';
import type { HostLookupService } from './hostLookup/HostLookupService';
import type { HttpService } from './http/HttpService';
import type { AppLifecycleService } from './lifecycle/AppLifecycleService';
import type { LinkOpenerService } from './links/LinkOpenerService';
import type { PreferencesService } from './preferences/PreferencesService';
import type { RandomService } from './random/RandomService';
import type { AppRestartService } from './restart/AppRestartService';
import type { ShareService } from './share/ShareService';
import type { SystemBarsService } from './systemBars/SystemBarsService';
import type { TextScaleService } from './textScale/TextScaleService';
import type { WallpaperService } from './wallpaper/WallpaperService';

/**
 * Every operating-system and outside service the app uses, one port each. `createPlatform`
 * picks the native or the browser set once at start-up; tests build one from fakes.
 */
export interface Platform {
  readonly isNative: boolean;
  /**
   * The browser test-ad SDK types its timers as the `setTimeout` and `clearTimeout` of this port,
   * so a fake clock can drive its latency and countdown.
   */
  readonly clock: ClockService;
  readonly random: RandomService;
  readonly preferences: PreferencesService;
  readonly assets: AssetBundle;
  readonly connectivity: ConnectivityService;
  readonly hostLookup: HostLookupService;
  readonly links: LinkOpenerService;
  readonly device: DeviceInfoService;
  readonly lifecycle: AppLifecycleService;
  readonly restart: AppRestartService;
  readonly http: HttpService;
  readonly systemBars: SystemBarsService;
  readonly textScale: TextScaleService;
  readonly tempFiles: TempFileService;
  readonly wallpaper: WallpaperService;
  readonly share: ShareService;
  readonly haptics: HapticsService;
  /**
   * Starting the SDK and loading a full-screen ad answer promises that can reject, so callers need
   * a path for failure.
   */
  readonly adsSdk: AdsSdkService;
  readonly consent: ConsentService;
  readonly umpOutdate: UmpOutdateService;
  readonly firebase: FirebaseAnalyticsService;
  readonly eventLog: EventLogService;
  readonly crashReports: CrashReportService;
}
