import type { InterstitialAd } from '#/platform/ads/AdsSdkService';
import type { AdsContext } from '#/config/models/ads/AdsContext';
import { requestAd, watchFullScreenAd } from './watchFullScreenAd';
import { AdmobUnitContext } from './AdmobUnitContext';
import { InsterstitialController, type InterstitialListener } from '#/config/models/ads/InsterstitialController';

/** After a failed load, loads asked for within this many milliseconds are skipped. */
export const INTERSTITIAL_LOAD_BACKOFF_MS = 30_000;

/**
 * An AdMob interstitial unit (network "adMobInterstitial"): keeps one ad loaded, tells its
 * manager of impressions and of the ad's end, and loads the next ad as soon as one has ended.
 */
export class AdmobInterstitial extends InsterstitialController {
  readonly networkName = 'adMobInterstitial';
  readonly adUnitId: string;
  _listener: InterstitialListener | null = null;
  isLoaded = false;
  isLoading = false;
  interstitialAd: InterstitialAd | null = null;
  /** Milliseconds since the epoch of the last failed load; 0 = none. */
  lastLoadFailureAt = 0;
  private readonly _context = new AdmobUnitContext();

  constructor(adUnitId: string) {
    super();
    this.adUnitId = adUnitId;
  }

  override attachContext(context: AdsContext): void {
    this._context.set(context);
  }

  initialize(): Promise<boolean> {
    return this._context.get('AdmobInterstitial').admobInitializer.initialize();
  }

  load(): void {
    const { sdk, clock } = this._context.get('AdmobInterstitial');
    if (clock.now() < this.lastLoadFailureAt + INTERSTITIAL_LOAD_BACKOFF_MS) return;
    // A load already running, or an ad already waiting: a second request would orphan one of them.
    if (this.isLoading || this.isLoaded) return;
    this.isLoading = true;
    this.isLoaded = false;
    requestAd(
      () => sdk.loadInterstitial(this.adUnitId),
      (ad) => this._loaded(ad),
      () => this._loadFailed(),
    );
  }

  show(): void {
    const ad = this.interstitialAd;
    if (!this.isLoaded || !ad) return;
    this.isLoaded = false;
    try {
      ad.show();
    } catch {
      this._ended(ad);
    }
  }

  private _loaded(ad: InterstitialAd): void {
    this.isLoaded = true;
    this.isLoading = false;
    this.interstitialAd = ad;
    watchFullScreenAd(ad, 'interstitial', () => this._listener?.onInterstitialImpression(this), () => this._ended(ad));
  }

  private _loadFailed(): void {
    this.lastLoadFailureAt = this._context.get('AdmobInterstitial').clock.now();
    this.isLoaded = false;
    this.isLoading = false;
  }

  private _ended(ad: InterstitialAd): void {
    try {
      this._listener?.onInterstitialEnded(this);
    } finally {
      ad.dispose();
      if (this.interstitialAd === ad) {
        this.interstitialAd = null;
        this.isLoaded = false;
      }
      this.load();
    }
  }
}
