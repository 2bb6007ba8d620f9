import type { AppModel } from '#/config/models/AppModel';
import { BaseActivityModel, type BaseActivityModelFields } from '#/config/models/BaseActivityModel';
import type { DashboardWidgetFactory } from './DashboardWidgetFactory';
import type { ActionButtonsWidget } from './widgets/ActionButtonsWidget';
import type { DashboardWidget } from '#/config/models/dashboard/DashboardWidget';

export interface DashboardModelFields extends BaseActivityModelFields {
  /** Buttons shown in the header under the toolbar. */
  actionButtons: ActionButtonsWidget;
  /** A configuration option with no behaviour here; part of the value. */
  firstOption: boolean;
  /** Height of the header below the status bar when fully expanded. */
  expandedAppBarHeight: number;
  /** Three further options with no behaviour here; part of the value. */
  otherOptions: readonly [boolean, boolean, boolean];
  /** The grid's elements, in display order. */
  widgetFactories: readonly DashboardWidgetFactory[];
  /** Columns of the element grid. */
  gridColumnCount: number;
}

/** The home activity: a collapsing header over a staggered grid of elements from the activities. */
export class DashboardModel extends BaseActivityModel {
  readonly typeName = 'DashboardModel' as const;
  readonly actionButtons: ActionButtonsWidget;
  readonly firstOption: boolean;
  readonly expandedAppBarHeight: number;
  readonly otherOptions: readonly [boolean, boolean, boolean];
  private _cachedWidgets: readonly DashboardWidget[] | undefined = undefined;
  readonly widgetFactories: readonly DashboardWidgetFactory[];
  readonly gridColumnCount: number;

  constructor(fields: DashboardModelFields) {
    super(fields);
    this.actionButtons = fields.actionButtons;
    this.firstOption = fields.firstOption;
    this.expandedAppBarHeight = fields.expandedAppBarHeight;
    this.otherOptions = fields.otherOptions;
    this.widgetFactories = fields.widgetFactories;
    this.gridColumnCount = fields.gridColumnCount;
  }

  /** The resolved elements, once `getDashboardWidgets` has run. */
  get cachedWidgets(): readonly DashboardWidget[] | undefined {
    return this._cachedWidgets;
  }

  /**
   * The grid's elements in `widgetFactories` order. Resolved on the first call only; every later
   * call answers the very same list (the grid keeps its state for as long as the list is the same).
   * @throws NoElementError when an entry names no existing element.
   */
  getDashboardWidgets(appModel: AppModel): readonly DashboardWidget[] {
    if (this._cachedWidgets) return this._cachedWidgets;
    const widgets = Object.freeze(this.widgetFactories.map((factory) => factory.createWidget(appModel)));
    this._cachedWidgets = widgets;
    return widgets;
  }

  protected override get fieldsOutsideEquality(): readonly string[] {
    return ['_cachedWidgets'];
  }
}
