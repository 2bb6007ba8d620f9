/*
 * Describes the dashboard screen as data: a model with its look, ads and grid, and an activity
 * that joins the model to the section title the dashboard supplies itself. Both are lazyValue
 * functions, so other code calls them to get the object. The model refers to its widgets only by
 * route and key, while the widgets sit in maps handed to the activities, here and in the gallery's
 * configuration.
 */
import { NativeAdActivitySettings } from '#/config/models/ads/NativeAdActivitySettings';
import { DashboardActivity } from '#/dashboard/DashboardActivity';
import { DashboardModel } from '#/dashboard/DashboardModel';
import { DashboardWidgetFactory } from '#/dashboard/DashboardWidgetFactory';
import { ActionButtonsWidget } from '#/dashboard/widgets/ActionButtonsWidget';
import { GridTileSpan } from '#/config/models/dashboard/GridTileSpan';
import { SectionTitleDashboardWidget } from '#/dashboard/widgets/SectionTitleDashboardWidget';
import { edgeInsets } from '#/dashboard/widgets/widgetStyles';
import { argbToCss } from '#/toolkit/color/argb';
import { dashboardActivity1727539281880671Theme } from '#/shell/theme/activityThemes';
import { iconGlyph } from '#/config/models/IconGlyph';
import { APP_NAME, DASHBOARD_ROUTE, GALLERY_ROUTE } from './appIdentity';
import { lazyValue } from '#/toolkit/lazyValue';

/**
 * Serves as the factory's widgetKey and as the key in the activity's map; the two must stay equal
 * for the pair to match.
 */
const WALLPAPERS_SECTION = 'titlelistgroup_1609938206_8486668773';

/**
 * Each factory pairs an activity's route with a key in that activity's map. The second joins
 * GALLERY_ROUTE to DASHBOARD_ROUTE because the gallery's activity files its dashboard card under
 * the dashboard's route.
 */
export const dashboardModel1727539281880671 = lazyValue(
  () =>
    new DashboardModel({
      route: DASHBOARD_ROUTE,
      icon: iconGlyph(0xf00a),
      title: APP_NAME,
      searchType: 'activityTags',
      tags: [],
      navigationButton: 'none',
      appBarActions: [],
      theme: dashboardActivity1727539281880671Theme(),
      backgroundImage: 'downloaded_assets/file_1622993173635.jpg',
      showBanner: true,
      showInterstitial: true,
      bannerNetworks: ['adMobBanner'],
      interstitialNetworks: ['adMobInterstitial'],
      nativeAdSettings: new NativeAdActivitySettings(),
      actionButtons: new ActionButtonsWidget({ children: [], direction: 'horizontal', alignment: 'start' }),
      firstOption: false,
      expandedAppBarHeight: 120.0,
      otherOptions: [false, false, false],
      widgetFactories: [
        new DashboardWidgetFactory({ activityRoute: DASHBOARD_ROUTE, widgetKey: WALLPAPERS_SECTION }),
        new DashboardWidgetFactory({ activityRoute: GALLERY_ROUTE, widgetKey: DASHBOARD_ROUTE }),
      ],
      gridColumnCount: 2,
    }),
);

/**
 * The 2 given to GridTileSpan.fit equals the model's gridColumnCount, so a change to one calls for
 * a look at the other.
 */
export const dashboardActivity1727539281880671 = lazyValue(
  () =>
    new DashboardActivity(
      dashboardModel1727539281880671(),
      new Map([
        [
          WALLPAPERS_SECTION,
          new SectionTitleDashboardWidget({
            title: 'Wallpapers',
            tile: GridTileSpan.fit(2),
            titleStyle: { fontFamily: 'Lato', fontSize: 40, fontWeight: 700, fontStyle: 'normal', color: argbToCss(0xffa4ff00) },
            padding: edgeInsets(10, 5, 0, 5),
          }),
        ],
      ]),
    ),
);
