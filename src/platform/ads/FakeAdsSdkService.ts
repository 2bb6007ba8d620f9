import {
  AdsSdkError,
  type AdapterStatus,
  type AdResponseInfo,
  type AdsSdkService,
  type AdSize,
  type BannerAd,
  type BannerAdListener,
  type BannerAdRequest,
  type FullScreenContentCallback,
  type InterstitialAd,
  type RewardedAd,
  type RewardItem,
} from './AdsSdkService';

/**
 * How loads end: `fill` succeeds and `nofill` fails, each on the next microtask; `manual` keeps
 * every load pending until the test calls `fill()` or `fail()` on its request.
 */
export type FakeLoadBehaviour = 'fill' | 'nofill' | 'manual';

/** How the SDK start ends: with `adapters`, with an error, or never. */
export type FakeInitializeBehaviour = 'answer' | 'fail' | 'hang';

export interface FakeAdsSdkOptions {
  /** @default 'fill' */
  loads?: FakeLoadBehaviour;
  /** @default 'answer' */
  initialize?: FakeInitializeBehaviour;
  /** Adapters the SDK start answers. @default one test adapter */
  adapters?: readonly AdapterStatus[];
  /** Every show of a full-screen ad fails (on the next microtask). @default false */
  failShows?: boolean;
}

const MOBILE_ADS_TEST_ADAPTER: AdapterStatus = { name: 'com.google.android.gms.ads.MobileAds', description: 'Ready' };

/**
 * A scriptable ads SDK for unit tests. Everything it was asked is recorded; the test settles
 * loads and drives the ads' callbacks (impression, dismissal, reward) by hand.
 */
export class FakeAdsSdkService implements AdsSdkService {
  readonly kind = 'test' as const;

  loads: FakeLoadBehaviour;
  initializeBehaviour: FakeInitializeBehaviour;
  adapters: readonly AdapterStatus[];
  failShows: boolean;

  initializeCalls = 0;

  readonly banners: FakeBannerAd[] = [];
  readonly interstitialLoads: FakeLoadRequest<FakeInterstitialAd>[] = [];
  readonly rewardedLoads: FakeLoadRequest<FakeRewardedAd>[] = [];

  constructor(options: FakeAdsSdkOptions = {}) {
    this.loads = options.loads ?? 'fill';
    this.initializeBehaviour = options.initialize ?? 'answer';
    this.adapters = options.adapters ?? [MOBILE_ADS_TEST_ADAPTER];
    this.failShows = options.failShows ?? false;
  }

  initialize(): Promise<readonly AdapterStatus[]> {
    this.initializeCalls++;
    switch (this.initializeBehaviour) {
      case 'answer':
        return Promise.resolve(this.adapters);
      case 'fail':
        return Promise.reject(new AdsSdkError(0, 'The ads SDK could not start'));
      case 'hang':
        return new Promise(() => undefined);
    }
  }

  createBanner(request: BannerAdRequest): BannerAd {
    const banner = new FakeBannerAd(request, this);
    this.banners.push(banner);
    return banner;
  }

  loadInterstitial(adUnitId: string): Promise<InterstitialAd> {
    return this.startLoad(this.interstitialLoads, adUnitId, () => new FakeInterstitialAd(adUnitId, this));
  }

  loadRewarded(adUnitId: string): Promise<RewardedAd> {
    return this.startLoad(this.rewardedLoads, adUnitId, () => new FakeRewardedAd(adUnitId, this));
  }

  /** Loads not yet settled, of both kinds. */
  get pendingLoads(): number {
    return [...this.interstitialLoads, ...this.rewardedLoads].filter((l) => l.state === 'pending').length;
  }

  private startLoad<T>(list: FakeLoadRequest<T>[], adUnitId: string, create: () => T): Promise<T> {
    const request = new FakeLoadRequest<T>(adUnitId, create);
    list.push(request);
    const behaviour = this.loads;
    if (behaviour !== 'manual') {
      queueMicrotask(() => {
        if (request.state !== 'pending') return;
        if (behaviour === 'fill') request.fill();
        else request.fail();
      });
    }
    return request.promise;
  }
}

/** One load request; settle it with `fill` or `fail`. */
export class FakeLoadRequest<T> {
  state: 'pending' | 'loaded' | 'failed' = 'pending';
  ad: T | null = null;
  readonly promise: Promise<T>;
  private _resolve!: (ad: T) => void;
  private _reject!: (error: AdsSdkError) => void;

  constructor(
    readonly adUnitId: string,
    private readonly create: () => T,
  ) {
    this.promise = new Promise<T>((resolve, reject) => {
      this._resolve = resolve;
      this._reject = reject;
    });
  }

  fill(): T {
    if (this.state !== 'pending') throw new Error(`This load has already ${this.state}`);
    const ad = this.create();
    this.ad = ad;
    this.state = 'loaded';
    this._resolve(ad);
    return ad;
  }

  fail(error = new AdsSdkError(3, 'No fill')): void {
    if (this.state !== 'pending') throw new Error(`This load has already ${this.state}`);
    this.state = 'failed';
    this._reject(error);
  }
}

abstract class FakeFullScreenAd {
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  responseInfo: AdResponseInfo | null = { mediationAdapterClassName: 'com.google.ads.mediation.admob.AdMobAdapter' };
  showCalls = 0;
  disposed = false;

  constructor(
    readonly adUnitId: string,
    protected readonly sdk: FakeAdsSdkService,
  ) {}

  /** The SDK reports that the ad was seen. */
  simulateImpression(): void {
    this.fullScreenContentCallback?.onImpression?.();
  }

  /** The user closes the ad. */
  dismiss(): void {
    this.fullScreenContentCallback?.onDismissed?.();
  }

  /** The SDK reports that the ad could not be shown. */
  failToShow(error = new AdsSdkError(4, 'The ad could not be shown')): void {
    this.fullScreenContentCallback?.onFailedToShow?.(error);
  }

  dispose(): void {
    this.disposed = true;
  }

  protected recordShow(): void {
    if (this.disposed) throw new Error('A disposed ad was shown');
    this.showCalls++;
    if (this.sdk.failShows) queueMicrotask(() => this.failToShow());
  }
}

export class FakeInterstitialAd extends FakeFullScreenAd implements InterstitialAd {
  show(): void {
    this.recordShow();
  }

  override toString(): string {
    return `FakeInterstitialAd(${this.adUnitId})`;
  }
}

export class FakeRewardedAd extends FakeFullScreenAd implements RewardedAd {
  private _onReward: ((reward: RewardItem) => void) | null = null;

  show(onUserEarnedReward: (reward: RewardItem) => void): void {
    this._onReward = onUserEarnedReward;
    this.recordShow();
  }

  /** The user has watched long enough: the reward callback of the last show runs. */
  earnReward(reward: RewardItem = { type: 'reward', amount: 1 }): void {
    this._onReward?.(reward);
  }

  override toString(): string {
    return `FakeRewardedAd(${this.adUnitId})`;
  }
}

export class FakeBannerAd implements BannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;
  responseInfo: AdResponseInfo | null = null;
  loadCalls = 0;
  host: HTMLElement | null = null;
  visible = true;
  disposed = false;
  private readonly listener: BannerAdListener;

  constructor(
    request: BannerAdRequest,
    private readonly sdk: FakeAdsSdkService,
  ) {
    this.adUnitId = request.adUnitId;
    this.size = request.size;
    this.listener = request.listener;
  }

  load(): void {
    this.loadCalls++;
    const behaviour = this.sdk.loads;
    if (behaviour === 'manual') return;
    queueMicrotask(() => {
      if (this.disposed) return;
      if (behaviour === 'fill') this.simulateLoaded();
      else this.simulateFailed();
    });
  }

  attach(host: HTMLElement | null): void {
    this.host = host;
  }

  setVisible(visible: boolean): void {
    this.visible = visible;
  }

  dispose(): void {
    this.disposed = true;
  }

  simulateLoaded(adapter: string | null = 'com.google.ads.mediation.admob.AdMobAdapter'): void {
    this.responseInfo = { mediationAdapterClassName: adapter };
    this.listener.onLoaded();
  }

  simulateFailed(error = new AdsSdkError(3, 'No fill')): void {
    this.listener.onFailedToLoad(error);
  }

  simulateImpression(): void {
    this.listener.onImpression();
  }

  toString(): string {
    return `FakeBannerAd(${this.adUnitId})`;
  }
}
