import { InterstitialAdPluginEvents, RewardAdPluginEvents } from './admobPluginValues';
import type { AdResponseInfo, FullScreenContentCallback, InterstitialAd, RewardedAd, RewardItem } from './AdsSdkService';
import { sdkErrorOf, type AdMobPluginLike } from './admobPlugin';

/*
 * Interstitial and rewarded ads of the AdMob plugin. Its events are global, not per ad: they go
 * to the ad being shown (one at a time per kind). For these ads the plugin's `AdImpression` is
 * the paid event, so `Showed` is the impression; the paid event only supplies the mediation
 * adapter's name.
 */

type FullScreenKind = 'interstitial' | 'rewarded';

export abstract class CapacitorFullScreenAd {
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  responseInfo: AdResponseInfo | null = null;
  disposed = false;

  constructor(
    readonly adUnitId: string,
    protected readonly plugin: AdMobPluginLike,
    protected readonly events: FullScreenEvents,
  ) {}

  dispose(): void {
    this.disposed = true;
    this.events.forget(this);
  }

  /** Called by the event router; `reward` only for rewarded ads. */
  onReward(_reward: RewardItem): void {}
}

export class CapacitorInterstitialAd extends CapacitorFullScreenAd implements InterstitialAd {
  show(): void {
    this.events.begin('interstitial', this);
    this.plugin.showInterstitial({ adId: this.adUnitId }).catch((error: unknown) => this.events.failed('interstitial', this, error));
  }

  override toString(): string {
    return `InterstitialAd(${this.adUnitId})`;
  }
}

export class CapacitorRewardedAd extends CapacitorFullScreenAd implements RewardedAd {
  private _onUserEarnedReward: ((reward: RewardItem) => void) | null = null;

  show(onUserEarnedReward: (reward: RewardItem) => void): void {
    this._onUserEarnedReward = onUserEarnedReward;
    this.events.begin('rewarded', this);
    // The call settles only when the reward is earned; the reward itself arrives as an event.
    this.plugin.showRewardVideoAd({ adId: this.adUnitId }).catch((error: unknown) => this.events.failed('rewarded', this, error));
  }

  override onReward(reward: RewardItem): void {
    const callback = this._onUserEarnedReward;
    this._onUserEarnedReward = null;
    callback?.(reward);
  }

  override toString(): string {
    return `RewardedAd(${this.adUnitId})`;
  }
}

/** Routes the plugin's global full-screen events to the ad of each kind that is on screen. */
export class FullScreenEvents {
  private readonly showing: Record<FullScreenKind, CapacitorFullScreenAd | null> = { interstitial: null, rewarded: null };
  private _ready: Promise<void> | null = null;

  constructor(private readonly plugin: AdMobPluginLike) {}

  /** Registers the listeners once, before the first ad loads. */
  ready(): Promise<void> {
    this._ready ??= this.register().catch(() => undefined);
    return this._ready;
  }

  begin(kind: FullScreenKind, ad: CapacitorFullScreenAd): void {
    this.showing[kind] = ad;
  }

  failed(kind: FullScreenKind, ad: CapacitorFullScreenAd, error: unknown): void {
    // The FailedToShow event may have ended it already.
    if (this.showing[kind] !== ad) return;
    this.showing[kind] = null;
    ad.fullScreenContentCallback?.onFailedToShow?.(sdkErrorOf(error));
  }

  forget(ad: CapacitorFullScreenAd): void {
    for (const kind of ['interstitial', 'rewarded'] as const) if (this.showing[kind] === ad) this.showing[kind] = null;
  }

  private async register(): Promise<void> {
    const on = this.plugin.addListener.bind(this.plugin) as (event: string, listener: (info: unknown) => void) => Promise<unknown>;
    const route = (kind: FullScreenKind, event: string, handle: (ad: CapacitorFullScreenAd, info: unknown) => void) =>
      on(event, (info) => {
        const ad = this.showing[kind];
        if (ad) handle(ad, info);
      });
    const impression = (ad: CapacitorFullScreenAd) => ad.fullScreenContentCallback?.onImpression?.();
    const paid = (ad: CapacitorFullScreenAd, info: unknown) => {
      const name = (info as { networkName?: unknown } | null)?.networkName;
      if (typeof name === 'string' && name !== '') ad.responseInfo = { mediationAdapterClassName: name };
    };
    const end = (kind: FullScreenKind, failed: boolean) => (ad: CapacitorFullScreenAd, info: unknown) => {
      this.showing[kind] = null;
      if (failed) ad.fullScreenContentCallback?.onFailedToShow?.(sdkErrorOf(info));
      else ad.fullScreenContentCallback?.onDismissed?.();
    };
    await Promise.all([
      route('interstitial', InterstitialAdPluginEvents.Showed, impression),
      route('interstitial', InterstitialAdPluginEvents.AdImpression, paid),
      route('interstitial', InterstitialAdPluginEvents.FailedToShow, end('interstitial', true)),
      route('interstitial', InterstitialAdPluginEvents.Dismissed, end('interstitial', false)),
      route('rewarded', RewardAdPluginEvents.Showed, impression),
      route('rewarded', RewardAdPluginEvents.AdImpression, paid),
      route('rewarded', RewardAdPluginEvents.Rewarded, (ad, info) => ad.onReward(rewardOf(info))),
      route('rewarded', RewardAdPluginEvents.FailedToShow, end('rewarded', true)),
      route('rewarded', RewardAdPluginEvents.Dismissed, end('rewarded', false)),
    ]);
  }
}

function rewardOf(info: unknown): RewardItem {
  const { type, amount } = (info ?? {}) as { type?: unknown; amount?: unknown };
  return { type: typeof type === 'string' ? type : '', amount: typeof amount === 'number' ? amount : 0 };
}
