import type { NavigationListener } from '#/core/navigation/NavigationListener';
import type { BaseActivityModel } from '#/config/models/BaseActivityModel';
import type { EventLogService } from '#/platform/analytics/EventLogService';
import type { ClockService } from '#/platform/clock/ClockService';
import type { AdImpressionReporter } from '../AdImpressionReporter';
import type { InsterstitialController, InterstitialListener } from '#/config/models/ads/InsterstitialController';

/** The activity settings the interstitial manager reads. */
export type InterstitialTarget = Pick<BaseActivityModel, 'showInterstitial' | 'interstitialNetworks'>;

export interface InterstitialManagerDeps {
  readonly clock: ClockService;
  readonly eventLog: EventLogService;
}

/**
 * Shows an interstitial before a move to an activity, at most once per `interstitialDelay`,
 * alternating between the ready units, and holds the move back until the ad has ended.
 */
export class InterstitialManager implements NavigationListener, InterstitialListener {
  /** The units handed over at start-up, in configuration order. */
  readonly controllers: InsterstitialController[] = [];
  /** Minimum milliseconds from one show request to the next. */
  interstitialDelay = 0;
  /** The move held back while an interstitial is on screen. */
  pendingNavigation: (() => void) | null = null;
  /** Time of the last show request; 0 = never. */
  lastShownAt = 0;
  lastShownController: InsterstitialController | null = null;
  private _reporter: AdImpressionReporter | null = null;

  constructor(private readonly deps: InterstitialManagerDeps) {}

  /** The reporter whose switch governs the shows and which hears of impressions. */
  attachReporter(reporter: AdImpressionReporter): void {
    this._reporter = reporter;
  }

  async onNavigate(model: InterstitialTarget, proceed: () => void): Promise<boolean> {
    if (this.controllers.length === 0) return false;
    if (!model.showInterstitial || model.interstitialNetworks.length === 0) return false;
    const candidates = this.controllers.filter((unit) => model.interstitialNetworks.includes(unit.networkName));
    if (candidates.length === 0) return false;

    const now = this.deps.clock.now();
    this.pendingNavigation = null;
    // The interval counts from the show request, not from the impression or the dismissal.
    if (this.lastShownAt !== 0 && now - this.lastShownAt < this.interstitialDelay) return false;

    let fallback: InsterstitialController | null = null;
    for (const unit of candidates) {
      if (!unit.isLoading && !unit.isLoaded) unit.load();
      if (!unit.isLoaded) continue;
      if (!this._isAllowed()) continue;
      if (unit !== this.lastShownController) {
        this.pendingNavigation = proceed;
        this.lastShownAt = now;
        this.lastShownController = unit;
        unit.show();
        return true;
      }
      fallback = unit;
    }
    if (fallback) {
      this.pendingNavigation = proceed;
      this.lastShownAt = now;
      fallback.show();
      return true;
    }
    return false;
  }

  onNavigated(): void {}

  onInterstitialImpression(unit: InsterstitialController): void {
    this.deps.eventLog.logEvent('v3-imp-interstitial-ad', { name: unit.networkName });
    void this._reporter?.reportImpression();
  }

  onInterstitialEnded(): void {
    const pending = this.pendingNavigation;
    this.pendingNavigation = null;
    pending?.();
  }

  private _isAllowed(): boolean {
    return this._reporter?.isAdNetworkAllowed() ?? true;
  }
}
