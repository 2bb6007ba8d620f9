import type { RewardedAd } from '#/platform/ads/AdsSdkService';
import type { AdsContext } from '#/config/models/ads/AdsContext';
import { requestAd, watchFullScreenAd, type FullScreenAdEnd } from './watchFullScreenAd';
import { AdmobUnitContext } from './AdmobUnitContext';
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
  isLoaded = false;
  isLoading = false;
  rewardedAd: RewardedAd | null = null;
  /** Told when the ad being shown fails to show. */
  private _onShowFailed: (() => void) | null = null;
  private readonly _context = new AdmobUnitContext();

  constructor(adUnitId: string) {
    super();
    this.adUnitId = adUnitId;
  }

  override attachContext(context: AdsContext): void {
    this._context.set(context);
  }

  initialize(): Promise<boolean> {
    return this._context.get('AdmobReward').admobInitializer.initialize();
  }

  load(): void {
    const { sdk } = this._context.get('AdmobReward');
    // A load already running, or an ad already waiting: a second request would orphan one of them.
    if (this.isLoading || this.isLoaded) return;
    this.isLoading = true;
    this.isLoaded = false;
    requestAd(
      () => sdk.loadRewarded(this.adUnitId),
      (ad) => this._loaded(ad),
      () => this._loadFailed(),
    );
  }

  show(onReward: () => void, onShowFailed?: () => void): void {
    const ad = this.rewardedAd;
    if (!this.isLoaded || !ad) return;
    this.isLoaded = false;
    this._onShowFailed = onShowFailed ?? null;
    try {
      // The reward's type and amount are not used.
      ad.show(() => onReward());
    } catch {
      this._ended(ad, 'failedToShow');
    }
  }

  private _loaded(ad: RewardedAd): void {
    this.isLoaded = true;
    this.isLoading = false;
    this.rewardedAd = ad;
    watchFullScreenAd(ad, 'rewarded', () => this._listener?.onRewardedImpression(this), (how) => this._ended(ad, how));
  }

  private _loadFailed(): void {
    this.isLoaded = false;
    this.isLoading = false;
  }

  private _ended(ad: RewardedAd, how: FullScreenAdEnd): void {
    const onShowFailed = this._onShowFailed;
    this._onShowFailed = null;
    ad.dispose();
    if (this.rewardedAd === ad) {
      this.rewardedAd = null;
      this.isLoaded = false;
    }
    this.load();
    if (how === 'failedToShow') onShowFailed?.();
  }
}
