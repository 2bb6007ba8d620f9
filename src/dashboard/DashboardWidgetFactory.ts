import type { AppModel } from '#/config/models/AppModel';
import type { DashboardWidget } from '#/config/models/dashboard/DashboardWidget';

/** A dashboard entry names no element that exists: the dashboard cannot be built. */
export class NoElementError extends Error {
  constructor(
    readonly activityRoute: string,
    readonly widgetKey: string,
  ) {
    super('No element');
    this.name = 'NoElementError';
  }
}

/** One entry of the dashboard's element list: an element of another activity's dashboard map. */
export class DashboardWidgetFactory {
  /** Route of the activity that contributes the element. */
  readonly activityRoute: string;
  /** Key of the element in that activity's `dashboardWidgets`. */
  readonly widgetKey: string;

  constructor(fields: { activityRoute: string; widgetKey: string }) {
    this.activityRoute = fields.activityRoute;
    this.widgetKey = fields.widgetKey;
  }

  /**
   * The element this entry names, from the first activity of `appModel` with the route.
   * @throws NoElementError ("No element") when no activity has the route, or it has no such element.
   */
  createWidget(appModel: AppModel): DashboardWidget {
    const activity = appModel.activities.find((candidate) => candidate.model.route === this.activityRoute);
    const widget = activity?.dashboardWidgets.get(this.widgetKey);
    if (!widget) throw new NoElementError(this.activityRoute, this.widgetKey);
    return widget;
  }
}
