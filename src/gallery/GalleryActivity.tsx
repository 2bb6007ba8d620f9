import type { ReactElement } from 'react';
import { BaseActivity } from '#/config/models/BaseActivity';
import type { DashboardWidget } from '#/config/models/dashboard/DashboardWidget';
import { picturesForScreen } from '#/core/pictures/pictureAssets';
import { lazyComponent } from '#/toolkit/lazy/lazyComponent';
import type { GalleryModel } from './GalleryModel';

/** What the screen's module fetches of the parts that later taps show, once it has come. */
let preloadLaterParts: (() => Promise<void>) | null = null;

// The gallery, the viewer and the crop flow are loaded on demand, not with the splash screen.
const galleryScreen = lazyComponent((importModule) =>
  // The screen shows packaged pictures: their manifest comes with its code.
  Promise.all([importModule(() => import('./GalleryActivityWidget')), picturesForScreen()]).then(([m]) => {
    preloadLaterParts = m.preloadLaterParts;
    return m.GalleryActivityWidget;
  }),
);
const GalleryScreen = galleryScreen.Component;

/** Descriptor of a gallery activity; it contributes its card to the dashboard. */
export class GalleryActivity extends BaseActivity<GalleryModel> {
  constructor(model: GalleryModel, dashboardWidgets: ReadonlyMap<string, DashboardWidget>) {
    super(model, dashboardWidgets);
  }

  buildScreen(model: GalleryModel): ReactElement {
    return <GalleryScreen galleryModel={model} />;
  }

  override preloadScreen(): Promise<void> {
    return galleryScreen.preload();
  }

  override async preloadLaterParts(): Promise<void> {
    await galleryScreen.preload();
    await preloadLaterParts?.();
  }
}
