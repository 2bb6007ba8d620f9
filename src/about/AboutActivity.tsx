import type { ReactElement } from 'react';
import { BaseActivity } from '#/config/models/BaseActivity';
import type { DashboardWidget } from '#/dashboard/widgets/DashboardWidget';
import type { AboutModel } from './AboutModel';
import { AboutActivityWidget } from './AboutActivityWidget';

/** Descriptor of the About activity; it contributes nothing to the dashboard. */
export class AboutActivity extends BaseActivity<AboutModel> {
  constructor(model: AboutModel, dashboardWidgets: ReadonlyMap<string, DashboardWidget> = new Map()) {
    super(model, dashboardWidgets);
  }

  buildScreen(model: AboutModel): ReactElement {
    return <AboutActivityWidget model={model} />;
  }
}
