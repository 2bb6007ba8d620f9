import type { NavigationListener } from '#/core/navigation/NavigationListener';
import type { BaseActivityModel } from '#/config/models/BaseActivityModel';
import type { EventLogService } from '#/platform/analytics/EventLogService';
import type { RandomService } from '#/platform/random/RandomService';
import type { BannerController, BannerListener } from '#/config/models/ads/BannerController';

/** The activity settings the banner manager reads. */
export type BannerTarget = Pick<BaseActivityModel, 'showBanner' | 'bannerNetworks'>;

/** What `AdmobBannerWidget` is built with. */
export interface AdmobBannerWidgetProps {
  readonly adUnitId: string;
  /** Runs on each impression of the banner. */
  readonly onImpression: () => void;
}

export interface BannerManagerDeps {
  readonly eventLog: EventLogService;
  readonly random: RandomService;
}

/**
 * Picks a banner unit for an activity and logs banner impressions. Banner impressions go to the
 * event log only, never to the ad reporter.
 */
export class BannerManager implements NavigationListener, BannerListener {
  /** The units handed over at start-up, in configuration order; empty when ads were skipped. */
  readonly controllers: BannerController[] = [];

  constructor(private readonly deps: BannerManagerDeps) {}

  /** The banner to build for `model`, drawn uniformly from the units serving its networks; or null. */
  bannerFor(model: BannerTarget): AdmobBannerWidgetProps | null {
    if (this.controllers.length === 0 || !model.showBanner) return null;
    const candidates = this.controllers.filter((unit) => model.bannerNetworks.includes(unit.networkName));
    if (candidates.length === 0) return null;
    const unit = shuffled(candidates, this.deps.random)[0];
    return {
      adUnitId: unit.adUnitId,
      onImpression: () => unit._listener?.onBannerImpression(unit),
    };
  }

  async onNavigate(): Promise<boolean> {
    return false;
  }

  onNavigated(): void {}

  onBannerImpression(unit: BannerController): void {
    this.deps.eventLog.logEvent('v3-imp-banner-ad', { name: unit.networkName });
  }
}

/** Fisher–Yates: every order equally likely. */
function shuffled<T>(items: readonly T[], random: RandomService): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = random.nextInt(i + 1);
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}
