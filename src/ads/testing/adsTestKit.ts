import type { BaseActivityModelFields } from '#/config/models/BaseActivityModel';
import { TestActivityModel } from '#/config/models/testing/TestActivityModel';
import { FakeAdsSdkService, type FakeAdsSdkOptions } from '#/platform/ads/FakeAdsSdkService';
import { FakeConsentService, type FakeConsentOptions } from '#/platform/consent/FakeConsentService';
import { FakeHttpService } from '#/platform/http/FakeHttpService';
import { createFakePlatform } from '#/platform/testing/createFakePlatform';
import { AdReporterModel } from '#/config/models/ads/AdReporterModel';

/** An activity model of the gallery's type, with the ad settings a test gives. */
export function activityModel(overrides: Partial<BaseActivityModelFields> = {}): TestActivityModel {
  return new TestActivityModel('GalleryModel', {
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

/**
 * The fake platform with the ads SDK's loads answered by the test (`loads: 'manual'`) and every
 * HTTP request answered with an empty JSON object.
 */
export function adsTestPlatform(options: { sdk?: FakeAdsSdkOptions; consent?: FakeConsentOptions } = {}) {
  return createFakePlatform({
    adsSdk: new FakeAdsSdkService({ loads: 'manual', ...options.sdk }),
    consent: new FakeConsentService(options.consent),
    http: new FakeHttpService(() => FakeHttpService.json({})),
  });
}

export type AdsTestPlatform = ReturnType<typeof adsTestPlatform>;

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
