import type { ReactElement } from 'react';
import { useNavigationController } from '#/core/navigation/NavigationControllerContext';
import type { BaseActivityModel } from '#/config/models/BaseActivityModel';
import { useNavigator } from '#/toolkit/navigator/hooks';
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
  return (
    <DashboardCardView
      card={card}
      onTap={() => void navigationController.openActivity(navigator, card.activityModel)}
    />
  );
}
