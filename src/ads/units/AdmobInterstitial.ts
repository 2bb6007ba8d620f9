import type { InterstitialAd } from '#/platform/ads/AdsSdkService';
import type { AdsContext } from '#/config/models/ads/AdsContext';
import { AdmobUnitContext } from './AdmobUnitContext';
import { FullScreenAdLifecycle } from './FullScreenAdLifecycle';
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
  /** Milliseconds since the epoch of the last failed load; 0 = none. */
  lastLoadFailureAt = 0;
  private readonly _context = new AdmobUnitContext();
  private readonly _ads = new FullScreenAdLifecycle<InterstitialAd>('interstitial', {
    onImpression: () => this._listener?.onInterstitialImpression(this),
    onEnded: (ad) => this._ended(ad),
    onLoadFailed: () => {
      this.lastLoadFailureAt = this._context.get('AdmobInterstitial').clock.now();
    },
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
  get interstitialAd(): InterstitialAd | null {
    return this._ads.ad;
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
    this._ads.load(() => sdk.loadInterstitial(this.adUnitId));
  }

  show(): void {
    const ad = this._ads.take();
    if (!ad) return;
    try {
      ad.show();
    } catch {
      this._ended(ad);
    }
  }

  private _ended(ad: InterstitialAd): void {
    try {
      this._listener?.onInterstitialEnded(this);
    } finally {
      this._ads.forget(ad);
      this.load();
    }
  }
}
