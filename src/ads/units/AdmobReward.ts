import type { RewardedAd } from '#/platform/ads/AdsSdkService';
import type { AdsContext } from '#/config/models/ads/AdsContext';
import type { FullScreenAdEnd } from './watchFullScreenAd';
import { AdmobUnitContext } from './AdmobUnitContext';
import { FullScreenAdLifecycle } from './FullScreenAdLifecycle';
import { RewardedController, type RewardedListener } from '#/config/models/ads/RewardedController';

/**
 * An AdMob rewarded unit (network "adMobRewarded"): keeps one ad loaded, tells its manager of
 * impressions and loads the next ad as soon as one has ended. No back-off: the next
 * `showRewarded` retries a failed load.
 */
export class AdmobReward extends RewardedController {
  readonly networkName = 'adMobRewarded';
  readonly adUnitId: string;
  _listener: RewardedListener | null = null;
  /** Told when the ad being shown fails to show. */
  private _onShowFailed: (() => void) | null = null;
  private readonly _context = new AdmobUnitContext();
  private readonly _ads = new FullScreenAdLifecycle<RewardedAd>('rewarded', {
    onImpression: () => this._listener?.onRewardedImpression(this),
    onEnded: (ad, how) => this._ended(ad, how),
  });

  constructor(adUnitId: string) {
    super();
    this.adUnitId = adUnitId;
  }

  get isLoaded(): boolean {
    return this._ads.isLoaded;
  }

  get isLoading(): boolean {
    return this._ads.isLoading;
  }

  /** The ad loaded last, until it has ended. */
  get rewardedAd(): RewardedAd | null {
    return this._ads.ad;
  }

  override attachContext(context: AdsContext): void {
    this._context.set(context);
  }

  initialize(): Promise<boolean> {
    return this._context.get('AdmobReward').admobInitializer.initialize();
  }

  load(): void {
    const { sdk } = this._context.get('AdmobReward');
    this._ads.load(() => sdk.loadRewarded(this.adUnitId));
  }

  show(onReward: () => void, onShowFailed?: () => void): void {
    const ad = this._ads.take();
    if (!ad) return;
    this._onShowFailed = onShowFailed ?? null;
    try {
      // The reward's type and amount are not used.
      ad.show(() => onReward());
    } catch {
      this._ended(ad, 'failedToShow');
    }
  }

  private _ended(ad: RewardedAd, how: FullScreenAdEnd): void {
    const onShowFailed = this._onShowFailed;
    this._onShowFailed = null;
    this._ads.forget(ad);
    this.load();
    if (how === 'failedToShow') onShowFailed?.();
  }
}
