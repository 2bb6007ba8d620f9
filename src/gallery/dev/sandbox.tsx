// Development sandbox for the gallery screens (temporary).
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { createRoot } from 'react-dom/client';
import { AdReporterModel } from '#/ads/reporter/AdReporterModel';
import { BannerManager } from '#/ads/banner/BannerManager';
import { AppModelProvider } from '#/app/AppModelContext';
import { appServices } from '#/app/AppServices';
import { AppServicesProvider } from '#/app/AppServicesContext';
import { NavigationController } from '#/app/navigation/NavigationController';
import { AppModel } from '#/config/models/AppModel';
import { RateAppConfig } from '#/config/models/RateAppConfig';
import { SentryConfig } from '#/config/models/SentryConfig';
import { SplashScreenActivityModel } from '#/config/models/SplashScreenActivityModel';
import { iconGlyph } from '#/config/models/IconGlyph';
import { BrowserAssetBundle } from '#/platform/assets/BrowserAssetBundle';
import { SystemClockService } from '#/platform/clock/SystemClockService';
import { BrowserConnectivityService } from '#/platform/connectivity/BrowserConnectivityService';
import { BrowserHostLookupService } from '#/platform/hostLookup/BrowserHostLookupService';
import { BrowserPreferencesService } from '#/platform/preferences/BrowserPreferencesService';
import { SystemRandomService } from '#/platform/random/SystemRandomService';
import { BrowserAppLifecycleService } from '#/platform/lifecycle/BrowserAppLifecycleService';
import type { Platform } from '#/platform/Platform';
import { PlatformProvider } from '#/platform/PlatformContext';
import { AppDrawer } from '#/shell/drawer/AppDrawer';
import { globalTheme } from '#/shell/theme/globalTheme';
import { RateApp } from '#/shell/rateApp/RateApp';
import { Navigator } from '#/toolkit/navigator/Navigator';
import { SnackbarHost } from '#/toolkit/snackbar/SnackbarHost';
import { configuredPhotos } from '../content/configuredPhotos';
import { PhotosListContentSource } from '../content/PhotosListContentSource';
import { GalleryActivity } from '../GalleryActivity';
import { GalleryModel, GalleryRewardedConfig } from '../GalleryModel';

/**
 * Prints each event to the browser console. The platform, the navigation controller and the banner
 * manager all receive this one object, so their events end up in the same place.
 */
const eventLog = { start: () => {}, logEvent: (name: string, p: unknown) => console.log('event', name, p) };
/**
 * Captured exceptions go to the console and the other calls do nothing. `start` is async so that a
 * caller can await it or chain on its promise.
 */
const crashReports = {
  start: async () => {},
  captureException: (e: unknown) => console.error(e),
  setUser: () => {},
  setTag: () => {},
  addBreadcrumb: () => {},
};
/**
 * The browser implementations of the platform services, together with the two console objects
 * above. Because of the double cast the compiler does not compare this literal with Platform: a
 * service added to that type must be added here by hand, or it is undefined at run time.
 */
const platform = {
  isNative: false,
  clock: new SystemClockService(),
  random: new SystemRandomService(),
  preferences: new BrowserPreferencesService(),
  assets: new BrowserAssetBundle(),
  connectivity: new BrowserConnectivityService(),
  hostLookup: new BrowserHostLookupService(),
  lifecycle: new BrowserAppLifecycleService(),
  eventLog,
  crashReports,
} as unknown as Platform;

/**
 * The gallery under development. Its route is read back from the model below, as the app's start
 * route, as a key of the navigator's routes and as the initial route, so changing it here is
 * enough. The column count comes from the page's query string: `?columns=3` gives 3, and without
 * the parameter it is 1. It is read once when the module loads, so another value needs a page
 * load.
 */
const gallery = new GalleryModel({
  route: '/photogallery_1609938147_ff53c9ad04',
  icon: iconGlyph(0xf302),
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
  interstitialNetworks: [],
  nativeAdSettings: null,
  contentSource: new PhotosListContentSource(configuredPhotos()),
  columnCount: Number(new URLSearchParams(location.search).get('columns') ?? 1),
  tileStyle: 'imageOnly',
  rewardedConfig: new GalleryRewardedConfig({ enabled: true }),
});
/**
 * One instance serves both the app model's activity list and the navigator's route.
 */
const activity = new GalleryActivity(gallery, new Map());
/**
 * Built once and shared, so the app model and the ThemeProvider hold the same theme object.
 */
const theme = globalTheme();
/**
 * The configuration handed to the tree through AppModelProvider. The ad lists are empty and the ad
 * reporter is disabled, although the gallery model itself has banners and interstitials switched
 * on. The splash settings are passed as data; the tree rendered below goes straight to the
 * gallery.
 */
const appModel = new AppModel({
  appName: 'Velmora', appVersion: '2.0', versionCode: 1007, packageName: 'com.velmora.app', builderVersion: '2.79.1',
  activities: [activity], globalTheme: theme,
  appDrawer: new AppDrawer({ items: [], headerTitle: 'Velmora', headerSubtitle: '' }),
  interstitialAds: [], rewardAds: [], bannerAds: [], nativeAds: [], interstitialDelay: 30000,
  splashScreenActivityModel: new SplashScreenActivityModel({ minDurationMs: 3000, maxDurationMs: 5000, splashImage: '', logoImage: '', progressColor: 0xff3976f6, progressSize: 40, progressX: 1, progressY: 1, imageWidth: 1, imageHeight: 1 }),
  startRoute: gallery.route,
  adReporterModel: new AdReporterModel({ endpointUrl: 'https://events.test', appUuid: '00000000-0000-4000-8000-000000000000', signingKey: '00000000', enabled: false }),
  flurryAndroidApiKey: 'TESTKEYTESTKEYTESTK1', flurryIosApiKey: 'TESTKEYTESTKEYTESTK2',
  rateAppConfig: new RateAppConfig({ minDays: 1, remindDays: 1, storeId: 'x', message: 'Rate' }),
  sentryConfig: new SentryConfig({ crashUserId: '1', dsn: '' }),
  projectId: '1000001',
});
/**
 * The spread has to come first: `bannerManager` then replaces whatever value `appServices` may
 * have returned under that name. Like the models above, the services are created outside the
 * render, so a re-render keeps the same instances and the state they hold.
 */
const services = {
  ...appServices({ navigationController: new NavigationController(eventLog, crashReports), rateApp: new RateApp(platform) }, null),
  bannerManager: new BannerManager({ eventLog, random: platform.random }),
};

// The providers wrap the navigator so that every screen it shows can read the platform, app model,
// services and theme. CssBaseline sits inside ThemeProvider because it takes its colours and fonts
// from the theme. Routes are functions, so a screen's element is made when its route is built. The
// page must contain an element with the id `root`; the `!` only silences the compiler, and
// createRoot throws when given null.
createRoot(document.getElementById('root')!).render(
  <PlatformProvider platform={platform}>
    <AppModelProvider appModel={appModel}>
      <AppServicesProvider services={services}>
        <ThemeProvider theme={theme}>
          <CssBaseline />
          <SnackbarHost>
            <Navigator routes={{ '/': () => <p>home</p>, [gallery.route]: () => activity.getActivity() }} initialRoute={gallery.route} lifecycle={platform.lifecycle} />
          </SnackbarHost>
        </ThemeProvider>
      </AppServicesProvider>
    </AppModelProvider>
  </PlatformProvider>,
);
