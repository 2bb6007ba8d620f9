import type { ReactElement } from 'react';
import { useAppModel } from '#/config/models/AppModelContext';
import type { DashboardWidget } from '#/config/models/dashboard/DashboardWidget';
import type { BaseActivityModel } from './BaseActivityModel';

/**
 * Descriptor of one activity: its model, the dashboard elements it contributes (keyed by the
 * dashboard's route or a section's group id) and the builder of its screen.
 */
export abstract class BaseActivity<M extends BaseActivityModel = BaseActivityModel> {
  readonly dashboardWidgets: ReadonlyMap<string, DashboardWidget>;
  readonly model: M;

  constructor(model: M, dashboardWidgets: ReadonlyMap<string, DashboardWidget>) {
    this.dashboardWidgets = dashboardWidgets;
    this.model = model;
  }

  /**
   * The activity's screen. It is built from the model that the current app model holds for this
   * descriptor's route (the first match), or from this descriptor's own model when no activity
   * there has that route.
   */
  getActivity(): ReactElement {
    return <ActivityScreen descriptor={this as BaseActivity} />;
  }

  /**
   * Builds the screen element for `model` (the app model's model for this route). Called while
   * rendering: return an element, use hooks inside it.
   */
  abstract buildScreen(model: M): ReactElement;

  /**
   * Fetches the code of the screen ahead of its first showing, for descriptors whose screen is
   * loaded on demand; resolves when the screen can render without waiting.
   */
  preloadScreen(): Promise<void> {
    return Promise.resolve();
  }
}

function ActivityScreen({ descriptor }: { descriptor: BaseActivity }) {
  const found = useAppModel().activityFor(descriptor.model.route);
  // Another kind of model under the same route cannot drive this descriptor's screen.
  const model = found && found.model.typeName === descriptor.model.typeName ? found.model : descriptor.model;
  return descriptor.buildScreen(model);
}
