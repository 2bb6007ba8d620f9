import { useContext, useEffect, type ReactElement } from 'react';
import { useNavigationController } from '#/core/navigation/NavigationControllerContext';
import type { BaseActivityModel } from '#/config/models/BaseActivityModel';
import { afterNextPaint } from '#/toolkit/frame/afterNextPaint';
import { whenIdle } from '#/toolkit/lazy/idleComponent';
import { useNavigator } from '#/toolkit/navigator/hooks';
import { RouteContext } from '#/toolkit/navigator/NavigatorContext';
import { PAGE_TRANSITION_MS } from '#/toolkit/navigator/pageTransition';
import { DashboardCard, DashboardCardView, type DashboardCardFields } from './DashboardCard';

export interface ActivityCardFields extends Omit<DashboardCardFields, 'onTap'> {
  /** The activity the card opens. */
  activityModel: BaseActivityModel;
}

/** A dashboard card that opens an activity (through the navigation rules) when tapped. */
export class ActivityCard extends DashboardCard {
  readonly activityModel: BaseActivityModel;

  constructor(fields: ActivityCardFields) {
    super(fields);
    this.activityModel = fields.activityModel;
  }

  override render(): ReactElement {
    return <ActivityCardView card={this} />;
  }
}

function ActivityCardView({ card }: { card: ActivityCard }) {
  const navigator = useNavigator();
  const navigationController = useNavigationController();
  const here = useContext(RouteContext);
  // The activity a card opens is the likely next screen: rendered ahead, hidden, once the
  // dashboard is idle, so that the tap only shows it. Not before the dashboard's own page
  // transition is over (its frames come first), and not once a screen covers the dashboard: a tap
  // in the meantime has opened it already, or another screen is on top.
  const route = card.activityModel.route;
  useEffect(
    () =>
      whenIdle(() => {
        if (here?.isShown() ?? true) navigator.prepareNamed?.(route);
      }, PAGE_TRANSITION_MS),
    [navigator, route, here],
  );
  return (
    <DashboardCardView
      card={card}
      // The tap's ripple is painted first: showing the activity's page is the longest work of the
      // tap, and the finger would otherwise see nothing until it is done.
      onTap={() => afterNextPaint(() => void navigationController.openActivity(navigator, card.activityModel))}
    />
  );
}
