/*
 * Checks the assembled configuration: that the lazily built values share the same objects, that
 * they hold the expected literals and deployment settings, and that models compare by value. The
 * tests call the real configuration functions, so they see the same models the app runs with.
 * Those models are shared between the tests, which is why the equality tests build new models
 * instead of changing the configured ones.
 */
import { describe, expect, it } from 'vitest';
import { AboutModel } from '#/about/AboutModel';
import { AdmobInterstitial } from '#/ads/units/AdmobInterstitial';
import { AdmobReward } from '#/ads/units/AdmobReward';
import { deploymentSettings } from '#/app/config/settings';
import { DashboardModel } from '#/dashboard/DashboardModel';
import { PhotosListContentSource } from '#/gallery/content/PhotosListContentSource';
import { GalleryModel, GalleryRewardedConfig } from '#/gallery/GalleryModel';
import { configuredPhotos } from '#/gallery/content/configuredPhotos';
import { dashboardActivity1727539281880671Theme, galleryActivity1727539281870376Theme } from '#/shell/theme/activityThemes';
import { buildAppTheme } from '#/shell/theme/buildAppTheme';
import { globalTheme, globalThemeInputs } from '#/shell/theme/globalTheme';
import type { BaseActivityModel } from '#/config/models/BaseActivityModel';
import { aboutActivity1727539281885027, aboutModel1727539281885027 } from './aboutConfiguration';
import { activityList } from './activityList';
import { appModel } from './appModel';
import { dashboardActivity1727539281880671, dashboardModel1727539281880671 } from './dashboardConfiguration';
import { galleryActivity1727539281870376, galleryModel1727539281870376 } from './galleryConfiguration';
import { appDrawer, splashScreenActivityModel } from './shellConfiguration';

/**
 * Both routes are written out instead of imported from appIdentity, so that a changed constant
 * there fails here.
 */
const GALLERY = '/photogallery_1609938147_ff53c9ad04';
const DASHBOARD = '/dashboard_1609936448_1e925f97ae';

describe('configuration values', () => {
  it('wires the values to each other', () => {
    // Compared by identity: the app model must hold the very list that activityList returns, so a
    // function that built a new list on each call would fail.
    expect(appModel().activities).toBe(activityList());
    // Order counts here: gallery, dashboard, about.
    expect(activityList()).toEqual([
      galleryActivity1727539281870376(),
      dashboardActivity1727539281880671(),
      aboutActivity1727539281885027(),
    ]);
    expect(galleryActivity1727539281870376().model).toBe(galleryModel1727539281870376());
    expect(galleryModel1727539281870376().theme).toBe(galleryActivity1727539281870376Theme());
    expect(dashboardModel1727539281880671().theme).toBe(dashboardActivity1727539281880671Theme());
    // Each tile is replaced by its model and any other item by its kind, so one list checks both
    // the targets and the place of the divider between them.
    expect(appDrawer().items.map((item) => (item.kind === 'tile' ? item.model : item.kind))).toEqual([
      dashboardModel1727539281880671(),
      'divider',
      galleryModel1727539281870376(),
    ]);
  });
});

describe('appModel', () => {
  it('has the configured values', () => {
    const model = appModel();
    // Only the fields named here are compared; the other parts of the app model have tests of
    // their own below.
    expect(model).toMatchObject({
      appName: 'Velmora',
      appVersion: '2.0',
      versionCode: 1007,
      packageName: 'com.velmora.app',
      builderVersion: '2.79.1',
      globalTheme: globalTheme(),
      interstitialDelay: 30000,
      startRoute: DASHBOARD,
    });
    // The start route has to lead to the dashboard's own model object, not to an equal copy.
    expect(model.startModel).toBe(dashboardModel1727539281880671());
    // Unlike toMatchObject above, toEqual also fails when the object has a further field with a
    // defined value, so a new rating option must be added here too.
    expect({ ...model.rateAppConfig }).toEqual({
      minDays: 1,
      remindDays: 1,
      storeId: 'com.velmora.app',
      message:
        "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
    });
  });

  it('takes every deployment value from the deployment settings', () => {
    const model = appModel();
    // Both sides are read at run time, so the test holds for whatever settings the build was
    // given. Giving each value a name makes a swap show up, such as the iOS key in the Android
    // field. An interstitial or rewarded unit of another class lands in the list as itself, and
    // the comparison then fails.
    expect({
      flurryAndroid: model.flurryAndroidApiKey,
      flurryIos: model.flurryIosApiKey,
      projectId: model.projectId,
      crashUserId: model.sentryConfig.crashUserId,
      dsn: model.sentryConfig.dsn,
      endpoint: model.adReporterModel.endpointUrl,
      appUuid: model.adReporterModel.appUuid,
      signingKey: model.adReporterModel.signingKey,
      banner: model.bannerAds.map((unit) => unit.adUnitId),
      interstitial: model.interstitialAds.map((unit) => (unit instanceof AdmobInterstitial ? unit.adUnitId : unit)),
      rewarded: model.rewardAds.map((unit) => (unit instanceof AdmobReward ? unit.adUnitId : unit)),
    }).toEqual({
      flurryAndroid: deploymentSettings.flurryAndroidKey,
      flurryIos: deploymentSettings.flurryIosKey,
      projectId: deploymentSettings.projectId,
      crashUserId: deploymentSettings.crashUserId,
      dsn: deploymentSettings.sentryDsn,
      endpoint: deploymentSettings.endpointUrl,
      appUuid: deploymentSettings.appUuid,
      signingKey: deploymentSettings.signingKey,
      banner: [deploymentSettings.admobBannerId],
      interstitial: [deploymentSettings.admobInterstitialId],
      rewarded: [deploymentSettings.admobRewardedId],
    });
    // These two values are fixed in adsConfiguration and come from no deployment setting.
    expect(model.nativeAds).toEqual([]);
    expect(model.adReporterModel.enabled).toBe(true);
  });

  it('configures the splash screen', () => {
    // The whole set of fields is compared. progressX 756 is half of imageWidth 1512, so a picture
    // of another width calls for a look at both numbers.
    expect({ ...splashScreenActivityModel() }).toEqual({
      minDurationMs: 3000,
      maxDurationMs: 5000,
      splashImage: 'downloaded_assets/splash_1727539269350.png',
      logoImage: 'downloaded_assets/file_1622994780379.png',
      progressColor: 0xff3976f6,
      progressSize: 40,
      progressX: 756,
      progressY: 1820,
      imageWidth: 1512,
      imageHeight: 2688,
    });
  });
});

describe('activity models', () => {
  // The rows hold the functions, not the models they return. Fields left out of a row are not
  // compared, such as the gallery's tags and theme, which other tests cover. In the about row
  // navigationButton is the text 'null', while theme and backgroundImage are real nulls.
  it.each<[string, () => BaseActivityModel, Record<string, unknown>]>([
    [
      'gallery',
      galleryModel1727539281870376,
      {
        typeName: 'GalleryModel',
        route: GALLERY,
        icon: { codePoint: 0xf302, fontFamily: 'FontAwesome5_Solid' },
        title: 'Velmora',
        searchType: 'none',
        navigationButton: 'backButton',
        appBarActions: [],
        backgroundImage: null,
        showBanner: true,
        showInterstitial: true,
        bannerNetworks: ['adMobBanner'],
        interstitialNetworks: ['adMobInterstitial'],
        nativeAdSettings: null,
      },
    ],
    [
      'dashboard',
      dashboardModel1727539281880671,
      {
        typeName: 'DashboardModel',
        route: DASHBOARD,
        icon: { codePoint: 0xf00a, fontFamily: 'FontAwesome5_Solid' },
        title: 'Velmora',
        searchType: 'activityTags',
        tags: [],
        navigationButton: 'none',
        appBarActions: [],
        backgroundImage: 'downloaded_assets/file_1622993173635.jpg',
        showBanner: true,
        showInterstitial: true,
        bannerNetworks: ['adMobBanner'],
        interstitialNetworks: ['adMobInterstitial'],
        nativeAdSettings: {},
      },
    ],
    [
      'about',
      aboutModel1727539281885027,
      {
        typeName: 'AboutModel',
        route: '/about',
        icon: { codePoint: 0xf129, fontFamily: 'FontAwesome5_Solid' },
        title: 'About',
        searchType: 'none',
        tags: [],
        navigationButton: 'null',
        appBarActions: [],
        theme: null,
        backgroundImage: null,
        showBanner: false,
        showInterstitial: false,
        bannerNetworks: [],
        interstitialNetworks: [],
        nativeAdSettings: null,
      },
    ],
  ])('%s has the configured values', (_name, model, expected) => {
    // The model is asked for here, not in the table, so an error while building one fails only
    // that row's test.
    expect(model()).toMatchObject(expected);
  });

  it('gives the gallery the tags "photo", "gallery", then each picture title twice', () => {
    const titles = configuredPhotos().map((photo) => photo.title);
    // Without this check an empty picture list would pass the next one, as both sides would then
    // hold just the two fixed words.
    expect(titles).toHaveLength(28);
    // Titles A and B would give photo, gallery, A, A, B, B; the 28 pictures give 2 + 2 × 28 = 58
    // tags.
    expect(galleryModel1727539281870376().tags).toEqual(['photo', 'gallery', ...titles.flatMap((t) => [t, t])]);
  });

  it('gives the gallery its 28 pictures in one column of image-only tiles, rewarded', () => {
    const gallery = galleryModel1727539281870376();
    // The source must hand out the shared array itself, not a copy of it.
    expect(gallery.contentSource.photos).toBe(configuredPhotos());
    expect({ columnCount: gallery.columnCount, tileStyle: gallery.tileStyle, rewarded: gallery.rewardedConfig.enabled }).toEqual({
      columnCount: 1,
      tileStyle: 'imageOnly',
      rewarded: true,
    });
  });

  it("keys each activity's dashboard elements as the dashboard reads them", () => {
    // The gallery files its element under the dashboard's route, whereas the dashboard files its
    // own under the id of a group. A changed dashboard route therefore has to change this key as
    // well.
    expect([...galleryActivity1727539281870376().dashboardWidgets.keys()]).toEqual([DASHBOARD]);
    expect([...dashboardActivity1727539281880671().dashboardWidgets.keys()]).toEqual(['titlelistgroup_1609938206_8486668773']);
    expect(aboutActivity1727539281885027().dashboardWidgets.size).toBe(0);
    // Resolving takes the whole app model, and the result must be the section title first, then
    // the activity card.
    const resolved = dashboardModel1727539281880671().getDashboardWidgets(appModel());
    expect(resolved.map((widget) => widget.constructor.name)).toEqual(['SectionTitleDashboardWidget', 'ActivityCard']);
  });
});

describe('model equality', () => {
  /** A gallery model built anew from the configured one, with fresh lists. */
  function rebuiltGallery(changes: Partial<ConstructorParameters<typeof GalleryModel>[0]> = {}): GalleryModel {
    // The configured model serves as the source only; nothing in it is changed.
    const gallery = galleryModel1727539281870376();
    // The order of the spreads matters: the common fields come first, the copied lists replace
    // theirs, and changes comes last so that a test's value wins over both.
    return new GalleryModel({
      ...gallery.baseFields(),
      tags: [...gallery.tags],
      bannerNetworks: [...gallery.bannerNetworks],
      contentSource: new PhotosListContentSource([...gallery.contentSource.photos]),
      columnCount: gallery.columnCount,
      tileStyle: gallery.tileStyle,
      rewardedConfig: new GalleryRewardedConfig({ enabled: true }),
      ...changes,
    });
  }

  it('compares models by value', () => {
    // The arrays, the content source and the rewarded config are all new objects here, so an
    // equals that compared them by reference would return false.
    expect(rebuiltGallery().equals(galleryModel1727539281870376())).toBe(true);
  });

  // Each row changes a single field, so a field that equals forgot to compare fails the row with
  // its name.
  it.each<[string, Partial<ConstructorParameters<typeof GalleryModel>[0]>]>([
    ['title', { title: 'Other' }],
    ['tags', { tags: ['photo'] }],
    ['column count', { columnCount: 2 }],
    ['rewarded config', { rewardedConfig: new GalleryRewardedConfig({ enabled: false }) }],
    // An equal-looking theme is another theme: themes are compared by identity.
    ['theme', { theme: buildAppTheme(globalThemeInputs()) }],
  ])('tells models apart by %s', (_field, change) => {
    expect(rebuiltGallery(change).equals(galleryModel1727539281870376())).toBe(false);
  });

  it('tells models of different kinds apart even with the same common fields', () => {
    const about = aboutModel1727539281885027();
    // Built from the common fields of the about model, to show first that two about models with
    // the same values are equal.
    const imitation = new AboutModel({
      ...about.baseFields(),
      secondTitle: '',
      developerLink: about.developerLink,
      aboutText: about.aboutText,
    });
    expect(imitation.equals(about)).toBe(true);
    // The gallery takes over the about model's common fields through changes, so the difference
    // must come from the kind of model or from the gallery's own fields.
    expect(about.equals(rebuiltGallery({ ...about.baseFields() }))).toBe(false);
  });

  it("leaves the dashboard's resolved elements out of its value", () => {
    const dashboard = dashboardModel1727539281880671();
    // Resolves the elements before the comparison, so that the configured dashboard has done so
    // and the fresh one has not. If the result counted as part of the value, the two would differ.
    dashboard.getDashboardWidgets(appModel());
    const fresh = new DashboardModel({
      ...dashboard.baseFields(),
      actionButtons: dashboard.actionButtons,
      firstOption: dashboard.firstOption,
      expandedAppBarHeight: dashboard.expandedAppBarHeight,
      otherOptions: dashboard.otherOptions,
      widgetFactories: dashboard.widgetFactories,
      gridColumnCount: dashboard.gridColumnCount,
    });
    expect(fresh.equals(dashboard)).toBe(true);
  });
});
