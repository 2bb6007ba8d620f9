import type { BaseActivityModel } from '#/config/models/BaseActivityModel';

/**
 * Something that may intervene in a move to an activity (interstitial and banner managers,
 * analytics).
 */
export interface NavigationListener {
  /**
   * Asked before the move. Answer true to take charge: the listener then runs `proceed`
   * itself, later (the interstitial manager does so when its ad ends).
   */
  onNavigate(model: BaseActivityModel, proceed: () => void): Promise<boolean>;
  /** Told when the move is carried out, just before the caller's action runs. */
  onNavigated(model: BaseActivityModel): void;
}
