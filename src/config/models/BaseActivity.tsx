import { createContext, useContext, type ReactElement, type ReactNode } from 'react';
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

  /**
   * Fetches the code of the parts of the screen that only a later tap shows (a screen of its own
   * within it, what an action runs), for descriptors whose screen leaves them out; called once the
   * start screen has shown and the page is idle.
   */
  preloadLaterParts(): Promise<void> {
    return Promise.resolve();
  }
}

/** Finds the activity of a route: the app model, for the screens below its provider. */
export interface ActivityLookup {
  activityFor(route: string): BaseActivity | undefined;
}

const ActivityLookupContext = createContext<ActivityLookup | null>(null);

/** Lets the activity screens below find the current model of their route. */
export function ActivityLookupProvider({ lookup, children }: { lookup: ActivityLookup; children?: ReactNode }) {
  return <ActivityLookupContext.Provider value={lookup}>{children}</ActivityLookupContext.Provider>;
}

function ActivityScreen({ descriptor }: { descriptor: BaseActivity }) {
  const lookup = useContext(ActivityLookupContext);
  if (!lookup) throw new Error('An activity screen needs an AppModelProvider above it');
  const found = lookup.activityFor(descriptor.model.route);
  // Another kind of model under the same route cannot drive this descriptor's screen.
  const model = found && found.model.typeName === descriptor.model.typeName ? found.model : descriptor.model;
  return descriptor.buildScreen(model);
}
