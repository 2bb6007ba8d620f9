import type { EventLogService } from '#/platform/analytics/EventLogService';
import type { AdImpressionReporter } from '../AdImpressionReporter';
import type { RewardedController, RewardedListener } from '#/config/models/ads/RewardedController';

export interface RewardedManagerDeps {
  readonly eventLog: EventLogService;
}

/** Keeps the rewarded units loaded and shows one on request. */
export class RewardedManager implements RewardedListener {
  /** The units handed over at start-up, in configuration order. */
  readonly controllers: RewardedController[] = [];
  lastShownController: RewardedController | null = null;
  private _reporter: AdImpressionReporter | null = null;

  constructor(private readonly deps: RewardedManagerDeps) {}

  /** The reporter whose switch governs the shows and which hears of impressions. */
  attachReporter(reporter: AdImpressionReporter): void {
    this._reporter = reporter;
  }

  /**
   * Shows a rewarded ad: true when one is being shown (`onReward` runs later, only if the user
   * earns the reward; `onShowFailed` if the ad then fails to show), false when none can be shown
   * now. Starts loads for idle units either way.
   */
  async showRewarded(onReward: () => void, onShowFailed?: () => void): Promise<boolean> {
    if (this.controllers.length === 0) return false;
    let fallback: RewardedController | null = null;
    for (const unit of this.controllers) {
      if (!unit.isLoading && !unit.isLoaded) unit.load();
      if (!unit.isLoaded) continue;
      if (!this._isAllowed()) continue;
      if (unit !== this.lastShownController) {
        this.lastShownController = unit;
        unit.show(onReward, onShowFailed);
        return true;
      }
      fallback = unit;
    }
    if (fallback) {
      fallback.show(onReward, onShowFailed);
      return true;
    }
    return false;
  }

  onRewardedImpression(unit: RewardedController): void {
    this.deps.eventLog.logEvent('v3-imp-rewarded-ad', { name: unit.networkName });
    void this._reporter?.reportImpression();
  }

  private _isAllowed(): boolean {
    return this._reporter?.isAdNetworkAllowed() ?? true;
  }
}
