import type { ReactElement } from 'react';
import { BaseActivity } from '#/config/models/BaseActivity';
import type { DashboardWidget } from '#/config/models/dashboard/DashboardWidget';
import { lazyComponent } from '#/toolkit/lazy/lazyComponent';
import type { AboutModel } from './AboutModel';

// Loaded on demand, not with the splash screen.
const aboutScreen = lazyComponent((importModule) => importModule(() => import('./AboutActivityWidget')).then((m) => m.AboutActivityWidget));
const AboutScreen = aboutScreen.Component;

/** Descriptor of the About activity; it contributes nothing to the dashboard. */
export class AboutActivity extends BaseActivity<AboutModel> {
  constructor(model: AboutModel, dashboardWidgets: ReadonlyMap<string, DashboardWidget> = new Map()) {
    super(model, dashboardWidgets);
  }

  buildScreen(model: AboutModel): ReactElement {
    return <AboutScreen model={model} />;
  }

  override preloadScreen(): Promise<void> {
    return aboutScreen.preload();
  }
}
