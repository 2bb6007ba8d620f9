import type { ReactElement } from 'react';
import { BaseActivity } from '#/config/models/BaseActivity';
import { picturesForScreen } from '#/core/pictures/pictureAssets';
import { lazyComponent } from '#/toolkit/lazy/lazyComponent';
import { DashboardActivityWidget } from './DashboardActivityWidget';
import type { DashboardModel } from './DashboardModel';
import type { DashboardWidget } from '#/config/models/dashboard/DashboardWidget';

// The start screen's code comes with the start-up code: it is needed within seconds, and one
// script compresses better than several. It waits for the picture manifest (its card's thumbnail).
const dashboardScreen = lazyComponent(() => picturesForScreen().then(() => DashboardActivityWidget));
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
