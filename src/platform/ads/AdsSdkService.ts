/**
 * The ads SDK (AdMob), as the ad units and the ads start-up use it; its consent platform is the
 * port `ConsentService`. Native: `CapacitorAdsSdkService` over `@capacitor-community/admob`.
 * Browser: `BrowserTestAdsSdkService`, our own test-ad SDK steered by query parameters.
 * Tests: `FakeAdsSdkService`.
 *
 * Every ad request is the default request (no keywords, no content address, no extras).
 */
export interface AdsSdkService {
  /** Which SDK answers: the real AdMob SDK or the browser test-ad SDK. */
  readonly kind: 'admob' | 'test';

  /**
   * Starts the SDK. Answers the status of each mediation adapter.
   * The Capacitor plugin does not report adapter statuses, so the native adapter answers an
   * empty list once the SDK has started.
   * @throws when the SDK cannot start.
   */
  initialize(): Promise<readonly AdapterStatus[]>;

  /**
   * Creates a banner of `request.size`; nothing is requested before `load`.
   * The listener receives exactly one of loaded / failed to load per load, and an impression
   * each time the banner is seen.
   */
  createBanner(request: BannerAdRequest): BannerAd;

  /** Loads an interstitial. @throws (rejects with an `AdsSdkError`) when no ad could be loaded. */
  loadInterstitial(adUnitId: string): Promise<InterstitialAd>;
  /** Loads a rewarded ad. @throws (rejects with an `AdsSdkError`) when no ad could be loaded. */
  loadRewarded(adUnitId: string): Promise<RewardedAd>;
}

/** One mediation adapter's state after the SDK start. */
export interface AdapterStatus {
  /** The adapter's class name. */
  readonly name: string;
  /** The adapter's status description. */
  readonly description: string;
}

/** What the SDK reports about an ad it served. */
export interface AdResponseInfo {
  /** Class name of the mediation adapter that served the ad, or null when unknown. */
  readonly mediationAdapterClassName: string | null;
}

/** A failure the SDK reports (load or show). */
export class AdsSdkError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'AdsSdkError';
  }
}

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/** The standard banner size, 320 × 50 logical pixels. */
export const BANNER_AD_SIZE: AdSize = Object.freeze({ width: 320, height: 50 });

export interface BannerAdListener {
  onLoaded(): void;
  onFailedToLoad(error: AdsSdkError): void;
  /** Each time the banner is seen. */
  onImpression(): void;
}

export interface BannerAdRequest {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly listener: BannerAdListener;
}

/**
 * A banner ad. Where it is drawn is given by `attach`: the browser test SDK draws its creative
 * inside the host element; the native SDK draws an overlay that the adapter keeps over the host
 * element's box.
 */
export interface BannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;
  /** Known once the banner has loaded; null before, or when the SDK tells nothing. */
  readonly responseInfo: AdResponseInfo | null;
  /** Requests the ad. Call once. */
  load(): void;
  /** The element whose box the banner occupies (null: none at the moment). */
  attach(host: HTMLElement | null): void;
  /**
   * Shows or hides the banner without disposing it, e.g. while another page covers its screen.
   * @default visible
   */
  setVisible(visible: boolean): void;
  /** Frees the banner; it is not used again. Idempotent. */
  dispose(): void;
  /** A short text form for log lines. */
  toString(): string;
}

/** Callbacks of a loaded full-screen ad (interstitial or rewarded). */
export interface FullScreenContentCallback {
  /** The ad was seen. */
  onImpression?(): void;
  /** After a `show`: the ad could not be shown. Exactly one of this or `onDismissed` per show. */
  onFailedToShow?(error: AdsSdkError): void;
  /** After a `show`: the user closed the ad. */
  onDismissed?(): void;
}

export interface FullScreenAdBase {
  readonly adUnitId: string;
  readonly responseInfo: AdResponseInfo | null;
  /** Set before `show`. */
  fullScreenContentCallback: FullScreenContentCallback | null;
  /** Frees the ad; it is not used again. Idempotent. */
  dispose(): void;
  toString(): string;
}

export interface InterstitialAd extends FullScreenAdBase {
  /** Covers the screen with the ad. Show a loaded ad once. */
  show(): void;
}

export interface RewardItem {
  readonly type: string;
  readonly amount: number;
}

export interface RewardedAd extends FullScreenAdBase {
  /** Covers the screen with the ad; `onUserEarnedReward` runs once the reward is earned. */
  show(onUserEarnedReward: (reward: RewardItem) => void): void;
}
