/*
 * Builds a whole platform out of fakes for a test. One call constructs a new instance for each
 * port and then lays the caller's overrides over the set, so two platforms share a port object
 * only when the caller passes the same one to both. The interface narrows the ports to their fake
 * classes, which lets a test prepare a port's answers and inspect what it was asked without a
 * cast. A port that is overridden takes the type of the value passed in instead.
 */
import { FakeConsentService } from '../consent/FakeConsentService';
import { FakeAdsSdkService } from '../ads/FakeAdsSdkService';
import { FakeUmpOutdateService } from '../ads/FakeUmpOutdateService';
import { FakeEventLogService } from '../analytics/FakeEventLogService';
import { FakeFirebaseAnalyticsService } from '../analytics/FakeFirebaseAnalyticsService';
import { FakeAssetBundle } from '../assets/FakeAssetBundle';
import { FakeClock } from '../clock/FakeClock';
import { FakeConnectivityService } from '../connectivity/FakeConnectivityService';
import { FakeCrashReportService } from '../crash/FakeCrashReportService';
import { FakeDeviceInfoService } from '../device/FakeDeviceInfoService';
import { FakeTempFileService } from '../files/FakeTempFileService';
import { FakeHapticsService } from '../haptics/FakeHapticsService';
import { FakeHostLookupService } from '../hostLookup/FakeHostLookupService';
import { FakeHttpService } from '../http/FakeHttpService';
import { FakeAppLifecycleService } from '../lifecycle/FakeAppLifecycleService';
import { FakeLinkOpenerService } from '../links/FakeLinkOpenerService';
import type { Platform } from '../Platform';
import { FakePreferencesService } from '../preferences/FakePreferencesService';
import { FakeRandom } from '../random/FakeRandom';
import { FakeAppRestartService } from '../restart/FakeAppRestartService';
import { FakeShareService } from '../share/FakeShareService';
import { FakeSystemBarsService } from '../systemBars/FakeSystemBarsService';
import { FakeTextScaleService } from '../textScale/FakeTextScaleService';
import { FakeWallpaperService } from '../wallpaper/FakeWallpaperService';

/** A platform of fakes, typed so that tests reach each fake's controls (`platform.clock.advance(…)`). */
export interface FakePlatform extends Platform {
  readonly clock: FakeClock;
  readonly random: FakeRandom;
  readonly preferences: FakePreferencesService;
  readonly assets: FakeAssetBundle;
  readonly connectivity: FakeConnectivityService;
  readonly hostLookup: FakeHostLookupService;
  readonly links: FakeLinkOpenerService;
  readonly device: FakeDeviceInfoService;
  readonly lifecycle: FakeAppLifecycleService;
  /**
   * Starts as available with no handover. `isServed` answers false until the test adds the URL to
   * `served`, and a handover the test sets is given out once, after which `takeHandover` answers
   * null.
   */
  readonly restart: FakeAppRestartService;
  readonly http: FakeHttpService;
  readonly systemBars: FakeSystemBarsService;
  /**
   * Answers its `scale` field as it stands, 1 at first, without the clamp to 0.5–3 that the
   * browser and Capacitor adapters apply.
   */
  readonly textScale: FakeTextScaleService;
  readonly tempFiles: FakeTempFileService;
  readonly wallpaper: FakeWallpaperService;
  readonly share: FakeShareService;
  readonly haptics: FakeHapticsService;
  readonly adsSdk: FakeAdsSdkService;
  readonly consent: FakeConsentService;
  readonly umpOutdate: FakeUmpOutdateService;
  readonly firebase: FakeFirebaseAnalyticsService;
  readonly eventLog: FakeEventLogService;
  readonly crashReports: FakeCrashReportService;
}

/**
 * Fresh fakes for every port. `overrides` replaces single ports; the result's type keeps the
 * override's own type, so a test that hands in its own fake (or a real adapter) reaches it typed.
 */
export function createFakePlatform<O extends Partial<Platform> = Record<never, never>>(overrides?: O): Omit<FakePlatform, keyof O> & O {
  // The annotation makes the compiler reject this list when a required port is in the interface
  // but missing here. Each fake is constructed even where an override then takes its place.
  const fakes: FakePlatform = {
    isNative: false,
    clock: new FakeClock(),
    random: new FakeRandom(),
    preferences: new FakePreferencesService(),
    assets: new FakeAssetBundle(),
    connectivity: new FakeConnectivityService(),
    hostLookup: new FakeHostLookupService(),
    links: new FakeLinkOpenerService(),
    device: new FakeDeviceInfoService(),
    lifecycle: new FakeAppLifecycleService(),
    restart: new FakeAppRestartService(),
    // Outside services answer "no settings", as the event endpoint does for a new app.
    http: new FakeHttpService(() => FakeHttpService.json({})),
    systemBars: new FakeSystemBarsService(),
    textScale: new FakeTextScaleService(),
    tempFiles: new FakeTempFileService(),
    wallpaper: new FakeWallpaperService(),
    share: new FakeShareService(),
    haptics: new FakeHapticsService(),
    adsSdk: new FakeAdsSdkService(),
    consent: new FakeConsentService(),
    umpOutdate: new FakeUmpOutdateService(),
    firebase: new FakeFirebaseAnalyticsService(),
    eventLog: new FakeEventLogService(),
    crashReports: new FakeCrashReportService(),
  };
  // Spread last, so that overrides win. A key passed with the value undefined wins too and leaves
  // that port undefined: omit the key to keep the fake.
  return { ...fakes, ...overrides } as Omit<FakePlatform, keyof O> & O;
}
