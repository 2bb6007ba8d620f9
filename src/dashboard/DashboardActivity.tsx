import type { ReactElement } from 'react';
import { BaseActivity } from '#/config/models/BaseActivity';
import { picturesForScreen } from '#/core/pictures/pictureAssets';
import { lazyComponent } from '#/toolkit/lazy/lazyComponent';
import type { DashboardModel } from './DashboardModel';
import type { DashboardWidget } from '#/config/models/dashboard/DashboardWidget';

// Loaded on demand (and fetched while the splash screen shows), not with the splash screen.
const dashboardScreen = lazyComponent((importModule) =>
  // The screen shows packaged pictures: their manifest comes with its code.
  Promise.all([importModule(() => import('./DashboardActivityWidget')), picturesForScreen()]).then(([m]) => m.DashboardActivityWidget),
);
const DashboardScreen = dashboardScreen.Component;

/** The home activity's descriptor: its screen is the dashboard. */
export class DashboardActivity extends BaseActivity<DashboardModel> {
  constructor(model: DashboardModel, dashboardWidgets: ReadonlyMap<string, DashboardWidget>) {
    super(model, dashboardWidgets);
  }

  buildScreen(model: DashboardModel): ReactElement {
    return <DashboardScreen model={model} />;
  }

  override preloadScreen(): Promise<void> {
    return dashboardScreen.preload();
  }
}
