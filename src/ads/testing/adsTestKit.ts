import { FakeConsentService, type FakeConsentOptions } from '#/platform/consent/FakeConsentService';
import { BaseActivityModel, type BaseActivityModelFields } from '#/config/models/BaseActivityModel';
import { FakeAdsSdkService, type FakeAdsSdkOptions } from '#/platform/ads/FakeAdsSdkService';
import { FakeUmpOutdateService } from '#/platform/ads/FakeUmpOutdateService';
import type { EventLogService } from '#/platform/analytics/EventLogService';
import { FakeClock } from '#/platform/clock/FakeClock';
import type { CrashReportService } from '#/platform/crash/CrashReportService';
import { FakeDeviceInfoService } from '#/platform/device/FakeDeviceInfoService';
import { FakeHttpService } from '#/platform/http/FakeHttpService';
import { FakeAppLifecycleService } from '#/platform/lifecycle/FakeAppLifecycleService';
import { FakeRandom } from '#/platform/random/FakeRandom';
import { AdReporterModel } from '#/config/models/ads/AdReporterModel';

/** An activity model of the gallery's type, with the ad settings a test gives. */
export class TestActivityModel extends BaseActivityModel {
  readonly typeName = 'GalleryModel' as const;
}

export function activityModel(overrides: Partial<BaseActivityModelFields> = {}): TestActivityModel {
  return new TestActivityModel({
    route: '/photogallery_1609938147_ff53c9ad04',
    icon: { codePoint: 0xf302, fontFamily: 'FontAwesome5_Solid' },
    title: 'Velmora',
    searchType: 'none',
    tags: [],
    navigationButton: 'backButton',
    appBarActions: [],
    theme: null,
    backgroundImage: null,
    showBanner: true,
    showInterstitial: true,
    bannerNetworks: ['adMobBanner'],
    interstitialNetworks: ['adMobInterstitial'],
    nativeAdSettings: null,
    ...overrides,
  });
}

export class RecordingEventLog implements EventLogService {
  readonly events: { name: string; params: Readonly<Record<string, string>> }[] = [];

  start(): void {}

  logEvent(name: string, params: Readonly<Record<string, string>>): void {
    this.events.push({ name, params });
  }

  named(name: string) {
    return this.events.filter((e) => e.name === name);
  }
}

export class RecordingCrashReports implements CrashReportService {
  readonly captures: { error: unknown; hint: Readonly<Record<string, unknown>> | undefined }[] = [];

  async start(): Promise<void> {}

  captureException(error: unknown, hint?: Readonly<Record<string, unknown>>): void {
    this.captures.push({ error, hint });
  }

  reportUnhandled(error: unknown): void {
    this.captures.push({ error, hint: undefined });
  }

  setUser(): void {}
  setTag(): void {}
  addBreadcrumb(): void {}
}

export const TEST_UUID = '3f6c1d2e-8a4b-4c7d-9e1f-2a3b4c5d6e7f';
export const TEST_KEY = 'a1b2c3d4';

export function reporterModel(overrides: Partial<ConstructorParameters<typeof AdReporterModel>[0]> = {}): AdReporterModel {
  return new AdReporterModel({
    endpointUrl: 'https://events.velmora.test',
    appUuid: TEST_UUID,
    signingKey: TEST_KEY,
    enabled: true,
    ...overrides,
  });
}

/** The ports the ads code uses, as fakes. */
export function adsTestPlatform(options: { sdk?: FakeAdsSdkOptions; consent?: FakeConsentOptions } = {}) {
  return {
    device: new FakeDeviceInfoService(),
    adsSdk: new FakeAdsSdkService({ loads: 'manual', ...options.sdk }),
    consent: new FakeConsentService(options.consent),
    umpOutdate: new FakeUmpOutdateService(),
    clock: new FakeClock(),
    random: new FakeRandom(),
    http: new FakeHttpService(() => FakeHttpService.json({})),
    lifecycle: new FakeAppLifecycleService(),
    eventLog: new RecordingEventLog(),
    crashReports: new RecordingCrashReports(),
  };
}

export type AdsTestPlatform = ReturnType<typeof adsTestPlatform>;

/** Lets pending promise continuations run. */
export function flush(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** A reporter that records impressions and answers a settable switch. */
export class RecordingReporter {
  allowed = true;
  impressions = 0;

  isAdNetworkAllowed(): boolean {
    return this.allowed;
  }

  async reportImpression(): Promise<void> {
    this.impressions++;
  }
}

/** An ads context over the test platform's SDK and clock. */
export function adsContext(platform: AdsTestPlatform) {
  return { sdk: platform.adsSdk, clock: platform.clock, admobInitializer: { initialize: async () => true } };
}

/**
 * The test ports as a `Platform` for `PlatformProvider`: ads components reach only `adsSdk`,
 * so the ports they never touch are left out.
 */
export function asPlatform(platform: AdsTestPlatform): import('#/platform/Platform').Platform {
  return platform as unknown as import('#/platform/Platform').Platform;
}
