import type { ReactElement } from 'react';
import { BaseActivity } from '#/config/models/BaseActivity';
import { DashboardActivityWidget } from './DashboardActivityWidget';
import type { DashboardModel } from './DashboardModel';
import type { DashboardWidget } from './widgets/DashboardWidget';

/** The home activity's descriptor: its screen is the dashboard. */
export class DashboardActivity extends BaseActivity<DashboardModel> {
  constructor(model: DashboardModel, dashboardWidgets: ReadonlyMap<string, DashboardWidget>) {
    super(model, dashboardWidgets);
  }

  buildScreen(model: DashboardModel): ReactElement {
    return <DashboardActivityWidget model={model} />;
  }
}
