import { AdsInit } from './AdsInit';

/** What a rewarded unit tells the manager that owns it. */
export interface RewardedListener {
  /** The unit's ad was seen. */
  onRewardedImpression(unit: RewardedController): void;
}

/** A rewarded ad unit. */
export abstract class RewardedController extends AdsInit {
  /** The owning rewarded manager; set at start-up. */
  abstract _listener: RewardedListener | null;
  abstract readonly isLoaded: boolean;
  abstract readonly isLoading: boolean;
  /** Starts loading an ad. */
  abstract load(): void;
  /**
   * Shows the loaded ad; `onReward` runs once the user has earned the reward, `onShowFailed`
   * when the ad could not be shown after all.
   */
  abstract show(onReward: () => void, onShowFailed?: () => void): void;
}
