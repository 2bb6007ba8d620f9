/*
 * Describes the two parts of the app around its screens: the navigation drawer and the splash
 * screen. The drawer reads the dashboard and gallery models when it is built, so its tiles rest on
 * the same models as the screens.
 */
import { AppDrawer } from '#/config/models/drawer/AppDrawer';
import { DrawerDivider } from '#/config/models/drawer/DrawerDivider';
import { DrawerTile } from '#/config/models/drawer/DrawerTile';
import { SplashScreenActivityModel } from '#/config/models/SplashScreenActivityModel';
import { dashboardModel1727539281880671 } from './dashboardConfiguration';
import { galleryModel1727539281870376 } from './galleryConfiguration';
import { lazyValue } from '#/toolkit/lazyValue';

export const appDrawer = lazyValue(
  () =>
    new AppDrawer({
      items: [
        new DrawerTile(dashboardModel1727539281880671()),
        new DrawerDivider({ height: 10, thickness: 1, indent: 15 }),
        new DrawerTile(galleryModel1727539281870376()),
      ],
      headerTitle: 'Header Title',
      headerSubtitle: '',
    }),
);

/**
 * Keep both image paths in step with index.html, whose launch splash shows the same pictures; a
 * test compares them. The progress position fits the picture's own pixels: 756 is half of the
 * width of 1512.
 */
export const splashScreenActivityModel = lazyValue(
  () =>
    new SplashScreenActivityModel({
      minDurationMs: 3000,
      maxDurationMs: 5000,
      splashImage: 'downloaded_assets/splash_1727539269350.png',
      logoImage: 'downloaded_assets/file_1622994780379.png',
      progressColor: 0xff3976f6,
      progressSize: 40.0,
      progressX: 756,
      progressY: 1820,
      imageWidth: 1512,
      imageHeight: 2688,
    }),
);
