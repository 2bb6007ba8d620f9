import type { FullScreenAdBase } from '#/platform/ads/AdsSdkService';
import { requestAd, watchFullScreenAd, type FullScreenAdEnd } from './watchFullScreenAd';

/** What a full-screen unit hears from its lifecycle. */
export interface FullScreenAdHooks<Ad> {
  /** The loaded ad was seen. */
  onImpression(): void;
  /** The ad shown has ended (dismissed, or failed to show): the unit forgets it and loads the next. */
  onEnded(ad: Ad, how: FullScreenAdEnd): void;
  /** A load failed. */
  onLoadFailed?(): void;
}

/**
 * The lifecycle that interstitial and rewarded units share: load → loaded (one ad waiting) →
 * taken for showing → ended → forgotten, after which the unit loads the next. At most one load
 * runs and at most one ad waits.
 */
export class FullScreenAdLifecycle<Ad extends FullScreenAdBase> {
  isLoaded = false;
  isLoading = false;
  /** The ad loaded last, until it has ended. */
  ad: Ad | null = null;

  constructor(
    private readonly kind: 'interstitial' | 'rewarded',
    private readonly hooks: FullScreenAdHooks<Ad>,
  ) {}

  /** Starts `request`, unless a load is already running or an ad is already waiting. */
  load(request: () => Promise<Ad>): void {
    // A load already running, or an ad already waiting: a second request would orphan one of them.
    if (this.isLoading || this.isLoaded) return;
    this.isLoading = true;
    this.isLoaded = false;
    requestAd(
      request,
      (ad) => this.loaded(ad),
      () => this.loadFailed(),
    );
  }

  /** Takes the waiting ad for showing; null when none waits. */
  take(): Ad | null {
    const ad = this.ad;
    if (!this.isLoaded || !ad) return null;
    this.isLoaded = false;
    return ad;
  }

  /** Disposes of the ended `ad`; the unit has none waiting if it was the last one loaded. */
  forget(ad: Ad): void {
    ad.dispose();
    if (this.ad === ad) {
      this.ad = null;
      this.isLoaded = false;
    }
  }

  private loaded(ad: Ad): void {
    this.isLoaded = true;
    this.isLoading = false;
    this.ad = ad;
    watchFullScreenAd(
      ad,
      this.kind,
      () => this.hooks.onImpression(),
      (how) => this.hooks.onEnded(ad, how),
    );
  }

  private loadFailed(): void {
    this.hooks.onLoadFailed?.();
    this.isLoaded = false;
    this.isLoading = false;
  }
}
