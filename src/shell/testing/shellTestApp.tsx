/*
 * Supplies fixtures for shell tests and mounts a navigator over them. The builders return whole
 * objects with fixed defaults, of which a test replaces just the parts it is about. The render
 * function fills in the platform, services and app model its caller left out, nests the providers
 * around the navigator and returns those same objects beside the Testing Library result. Default
 * services are built on the very platform the tree provides, so a test can inspect what a screen
 * did through the returned one.
 */
import type { ReactNode } from 'react';
import { createTheme, ThemeProvider, type Theme } from '@mui/material/styles';
import { render } from '@testing-library/react';
import { AdReporterModel } from '#/config/models/ads/AdReporterModel';
import { BannerManager } from '#/ads/banner/BannerManager';
import { AppModelProvider } from '#/config/models/AppModelContext';
import { ShellServicesProvider, type ShellServices } from '../ShellServices';
import { testBaseFields } from '#/config/models/testing/testBaseFields';
import { NavigationController } from '#/core/navigation/NavigationController';
import { AppModel } from '#/config/models/AppModel';
import type { BaseActivity } from '#/config/models/BaseActivity';
import type { ActivityModelTypeName, BaseActivityModelFields } from '#/config/models/BaseActivityModel';
import { TestActivityModel } from '#/config/models/testing/TestActivityModel';
import { iconGlyph } from '#/config/models/IconGlyph';
import { RateAppConfig } from '#/config/models/RateAppConfig';
import { SentryConfig } from '#/config/models/SentryConfig';
import { SplashScreenActivityModel } from '#/config/models/SplashScreenActivityModel';
import { PlatformProvider } from '#/platform/PlatformContext';
import { createFakePlatform, type FakePlatform } from '#/platform/testing/createFakePlatform';
import { AgreementScope } from '#/shell/agreement/AgreementScope';
import { AppDrawer } from '#/config/models/drawer/AppDrawer';
import { globalTheme } from '#/shell/theme/globalTheme';
import { RateApp } from '#/shell/rateApp/RateApp';
import { Navigator } from '#/toolkit/navigator/Navigator';
import type { NavigatorApi } from '#/toolkit/navigator/types';

/** An activity model of any of the three kinds over the common test fields, for frame tests. */
export function testActivityModel(typeName: ActivityModelTypeName, fields: Partial<BaseActivityModelFields> = {}): TestActivityModel {
  // The given fields are spread last and win over the defaults; a key present with the value
  // undefined also overwrites its default.
  return new TestActivityModel(typeName, { ...baseFields(fields.route ?? '/test'), ...fields });
}

export function baseFields(route: string, title = 'Velmora'): BaseActivityModelFields {
  return testBaseFields(route, { icon: iconGlyph(0xf00a), title });
}

/**
 * The picture has the proportions of a 360 × 640 screen (1512 × 640 = 2688 × 360), so
 * splashRingAlignment crops nothing there: the scale is 360 / 1512, which puts the ring at x = 756
 * × 360 / 1512 = 180 and y ≈ 433.3.
 */
export const testSplashModel = new SplashScreenActivityModel({
  minDurationMs: 3000,
  maxDurationMs: 5000,
  splashImage: 'downloaded_assets/splash.png',
  logoImage: 'downloaded_assets/logo.png',
  progressColor: 0xff3976f6,
  progressSize: 40,
  progressX: 756,
  progressY: 1820,
  imageWidth: 1512,
  imageHeight: 2688,
});

export function testAppModel(fields: {
  activities?: readonly BaseActivity[];
  appDrawer?: AppDrawer;
  /**
   * Destructuring this field would shadow the imported globalTheme function, which builds the
   * default.
   */
  globalTheme?: Theme;
  /**
   * When omitted, the first activity's route is used, or '/' if there are no activities.
   */
  startRoute?: string;
}): AppModel {
  return new AppModel({
    appName: 'Velmora',
    appVersion: '2.0',
    versionCode: 1007,
    packageName: 'com.velmora.app',
    builderVersion: '2.79.1',
    activities: fields.activities ?? [],
    globalTheme: fields.globalTheme ?? globalTheme(),
    appDrawer: fields.appDrawer ?? new AppDrawer({ items: [], headerTitle: 'Header Title', headerSubtitle: '' }),
    interstitialAds: [],
    rewardAds: [],
    bannerAds: [],
    nativeAds: [],
    interstitialDelay: 30000,
    splashScreenActivityModel: testSplashModel,
    startRoute: fields.startRoute ?? fields.activities?.[0]?.model.route ?? '/',
    adReporterModel: new AdReporterModel({
      endpointUrl: 'https://events.test',
      appUuid: '00000000-0000-4000-8000-000000000000',
      signingKey: '00000000',
      enabled: false,
    }),
    flurryAndroidApiKey: 'TESTKEYTESTKEYTESTK1',
    flurryIosApiKey: 'TESTKEYTESTKEYTESTK2',
    rateAppConfig: new RateAppConfig({ minDays: 1, remindDays: 1, storeId: 'com.velmora.app', message: 'Please rate us.' }),
    sentryConfig: new SentryConfig({ crashUserId: '1', dsn: '' }),
    projectId: '1000001',
  });
}

/**
 * The defaults are constructed even when an override replaces them. Pass the platform that the
 * tree will use too, or events land in another fake's log.
 */
export function testServices(platform: FakePlatform, overrides: Partial<ShellServices> = {}): ShellServices {
  return {
    navigationController: new NavigationController(platform.eventLog, platform.crashReports),
    rateApp: new RateApp(platform),
    bannerManager: new BannerManager({ eventLog: platform.eventLog, random: platform.random }),
    adReporter: null,
    ...overrides,
  };
}

export interface ShellTestApp {
  platform: FakePlatform;
  services: ShellServices;
  appModel: AppModel;
  /**
   * A function, because the navigator's API exists only once the tree has mounted.
   */
  navigator: () => NavigatorApi;
}

/** Renders a navigator over `routes` inside every provider a shell screen needs. */
export function renderShellApp(options: {
  routes: Record<string, () => ReactNode>;
  initialRoute: string;
  appModel?: AppModel;
  platform?: FakePlatform;
  /**
   * Give these together with the platform they were built on; alone, they would run beside a new
   * fake platform that they do not know.
   */
  services?: ShellServices;
}): ShellTestApp & ReturnType<typeof render> {
  const platform: FakePlatform = options.platform ?? createFakePlatform({});
  const services = options.services ?? testServices(platform);
  const appModel = options.appModel ?? testAppModel({});
  let api: NavigatorApi | null = null;
  // The theme here is MUI's plain one, not the app model's: without a configured theme further
  // down, iconTheme is undefined and an FaIcon with no size falls back to 24 px.
  const result = render(
    <PlatformProvider platform={platform}>
      <AppModelProvider appModel={appModel}>
        <ShellServicesProvider services={services}>
          <ThemeProvider theme={createTheme()}>
            <div style={{ position: 'relative', width: 360, height: 640 }}>
              <Navigator
                routes={options.routes}
                initialRoute={options.initialRoute}
                transitionMs={0}
                apiRef={(a) => (api = a)}
                wrap={(content) => <AgreementScope>{content}</AgreementScope>}
              />
            </div>
          </ThemeProvider>
        </ShellServicesProvider>
      </AppModelProvider>
    </PlatformProvider>,
  );
  // The render result is spread first, so the fields after it would win if a name clashed.
  return {
    ...result,
    platform,
    services,
    appModel,
    // Reads the variable at call time, so it returns the API last handed to apiRef, and a call
    // before that fails with a clear message.
    navigator: () => {
      if (!api) throw new Error('The navigator has not mounted');
      return api;
    },
  };
}
