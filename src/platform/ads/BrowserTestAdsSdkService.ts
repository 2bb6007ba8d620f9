import { createElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { developerLog } from '#/platform/logs';
import type { ClockService } from '../clock/ClockService';
import type { BackButtonCover } from '../lifecycle/BackButtonCover';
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
import { readTestAdsControls, type TestAdsControls } from './testAds/TestAdsControls';
import { TestAdsStore } from './testAds/TestAdsStore';

type OverlayModule = typeof import('./testAds/TestAdsOverlay');

/** Whether the page can be seen; the rewarded video pauses while it cannot. */
export interface PageVisibility {
  isHidden(): boolean;
  /** Calls `listener` on every change; answers the unsubscribe. */
  onChange(listener: () => void): () => void;
}

const documentVisibility: PageVisibility = {
  isHidden: () => typeof document !== 'undefined' && document.visibilityState === 'hidden',
  onChange: (listener) => {
    document.addEventListener('visibilitychange', listener);
    return () => document.removeEventListener('visibilitychange', listener);
  },
};

/** Simulated network latency of the test SDK, milliseconds. */
export const TEST_ADS_LATENCY = { initialize: 100, consentUpdate: 150, load: 300, failShow: 100 } as const;

const TEST_ADAPTER = 'com.velmora.ads.TestAdsAdapter';

export interface BrowserTestAdsOptions {
  /** The query string the controls are read from. @default location.search at construction */
  search?: string;
  /** Timers of the simulated latency and the rewarded countdown. @default the window's */
  timers?: Pick<ClockService, 'setTimeout' | 'clearTimeout'>;
  /** Where the overlay root is created. @default document.body */
  container?: HTMLElement;
  /** Fetches the creatives' code. @default a dynamic import of `TestAdsOverlay` */
  loadOverlay?: () => Promise<OverlayModule>;
  /** Back presses taken by full-screen ads while they show. @default none: back reaches the app */
  backButton?: BackButtonCover;
  /** @default the document's visibility */
  visibility?: PageVisibility;
}

type Timers = Pick<ClockService, 'setTimeout' | 'clearTimeout'>;

const windowTimers: Timers = {
  setTimeout: (callback, ms) => ({ id: window.setTimeout(callback, ms) }),
  clearTimeout: (handle) => window.clearTimeout(handle.id),
};

/**
 * Our own test-ad SDK for the browser, so that the whole ad flow can be seen and tested without
 * AdMob: a 320 × 50 "Test ad" banner, a full-screen interstitial with "Close ad", a rewarded video
 * that counts down before granting the reward, and (through `BrowserTestConsentService`) a
 * consent form when the status asks for one.
 * Steered by the query parameters of `TestAdsControls`, read once here.
 */
export class BrowserTestAdsSdkService implements AdsSdkService {
  readonly kind = 'test' as const;
  readonly controls: TestAdsControls;
  readonly store = new TestAdsStore();
  private readonly timers: Timers;
  private readonly containerParent: HTMLElement | null;
  private readonly loadOverlay: () => Promise<OverlayModule>;
  /** @internal */
  readonly backButton: BackButtonCover | null;
  /** @internal */
  readonly visibility: PageVisibility;
  private root: Root | null = null;
  private drawn: Promise<void> | null = null;

  constructor(options: BrowserTestAdsOptions = {}) {
    this.controls = readTestAdsControls(options.search ?? globalThis.location?.search ?? '');
    this.timers = options.timers ?? windowTimers;
    this.containerParent = options.container ?? null;
    this.loadOverlay = options.loadOverlay ?? (() => import('./testAds/TestAdsOverlay'));
    this.backButton = options.backButton ?? null;
    this.visibility = options.visibility ?? documentVisibility;
  }

  initialize(): Promise<readonly AdapterStatus[]> {
    return this.after(TEST_ADS_LATENCY.initialize, () => [{ name: TEST_ADAPTER, description: 'Test ads ready' }]);
  }

  createBanner(request: BannerAdRequest): BannerAd {
    return new TestBannerAd(request, this);
  }

  loadInterstitial(adUnitId: string): Promise<InterstitialAd> {
    return this.load(() => new TestInterstitialAd(adUnitId, this));
  }

  loadRewarded(adUnitId: string): Promise<RewardedAd> {
    return this.load(() => new TestRewardedAd(adUnitId, this));
  }

  /**
   * @internal Creates the overlay root on first use. The creatives are fetched then, not with
   * the app's start-up code; the overlay shows whatever the store holds once they have arrived.
   * Resolves once they are drawn; rejects when their code could not be fetched (the next call
   * tries again).
   */
  mount(): Promise<void> {
    if (this.drawn) return this.drawn;
    const parent = this.containerParent ?? document.body;
    const container = document.createElement('div');
    container.dataset.testAdsRoot = '';
    parent.appendChild(container);
    const root = createRoot(container);
    this.root = root;
    const drawn = this.loadOverlay().then(
      ({ TestAdsOverlay }) => {
        root.render(createElement(TestAdsOverlay, { store: this.store, rewardedSeconds: this.controls.rewardedSeconds }));
      },
      (error: unknown) => {
        developerLog('Test ads could not be drawn', { error });
        root.unmount();
        container.remove();
        if (this.root === root) this.root = null;
        if (this.drawn === drawn) this.drawn = null;
        throw error;
      },
    );
    this.drawn = drawn;
    return drawn;
  }

  /** @internal */
  schedule(ms: number, callback: () => void): () => void {
    const handle = this.timers.setTimeout(callback, ms);
    return () => this.timers.clearTimeout(handle);
  }

  private load<T>(create: () => T): Promise<T> {
    return this.after(TEST_ADS_LATENCY.load, () => {
      if (this.controls.fill === 'nofill') throw new AdsSdkError(3, 'No fill (testAds=nofill)');
      return create();
    });
  }

  /** @internal Settles with `produce()` after `ms` of simulated latency. */
  after<T>(ms: number, produce: () => T): Promise<T> {
    return new Promise((resolve, reject) => {
      this.schedule(ms, () => {
        try {
          resolve(produce());
        } catch (error) {
          reject(error);
        }
      });
    });
  }
}

class TestBannerAd implements BannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;
  responseInfo: AdResponseInfo | null = null;
  private readonly listener: BannerAdListener;
  private readonly id: number;
  private host: HTMLElement | null = null;
  private visible = true;
  private loaded = false;
  private seen = false;
  private disposed = false;
  private cancelLoad: (() => void) | null = null;

  constructor(
    request: BannerAdRequest,
    private readonly sdk: BrowserTestAdsSdkService,
  ) {
    this.adUnitId = request.adUnitId;
    this.size = request.size;
    this.listener = request.listener;
    this.id = sdk.store.newId();
  }

  load(): void {
    if (this.disposed || this.cancelLoad || this.loaded) return;
    this.cancelLoad = this.sdk.schedule(TEST_ADS_LATENCY.load, () => {
      this.cancelLoad = null;
      if (this.disposed) return;
      if (this.sdk.controls.fill === 'nofill') {
        this.listener.onFailedToLoad(new AdsSdkError(3, 'No fill (testAds=nofill)'));
        return;
      }
      this.loaded = true;
      this.responseInfo = { mediationAdapterClassName: TEST_ADAPTER };
      this.listener.onLoaded();
      this.render();
    });
  }

  attach(host: HTMLElement | null): void {
    this.host = host;
    this.render();
  }

  setVisible(visible: boolean): void {
    if (visible === this.visible) return;
    this.visible = visible;
    this.render();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.cancelLoad?.();
    this.cancelLoad = null;
    this.sdk.store.remove(this.id);
  }

  toString(): string {
    return `TestBannerAd(${this.adUnitId})`;
  }

  private render(): void {
    if (this.disposed || !this.loaded || !this.host) {
      this.sdk.store.remove(this.id);
      return;
    }
    // A banner whose creative cannot be drawn stays an empty box; the next render tries again.
    this.sdk.mount().catch(() => undefined);
    this.sdk.store.put({
      kind: 'banner',
      id: this.id,
      host: this.host,
      visible: this.visible,
      // One impression per loaded ad, as the SDK counts them, however often it moves box.
      onSeen: () => {
        if (this.disposed || this.seen) return;
        this.seen = true;
        this.listener.onImpression();
      },
    });
  }
}

abstract class TestFullScreenAd {
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  readonly responseInfo: AdResponseInfo = { mediationAdapterClassName: TEST_ADAPTER };
  protected disposed = false;
  protected shown = false;
  protected readonly id: number;
  private releaseBack: (() => void) | null = null;

  constructor(
    readonly adUnitId: string,
    protected readonly sdk: BrowserTestAdsSdkService,
  ) {
    this.id = sdk.store.newId();
  }

  dispose(): void {
    this.disposed = true;
    this.sdk.store.remove(this.id);
  }

  /**
   * Shows the ad once its creative can be drawn: `start` puts it on screen. Otherwise (shown
   * before, `testAds=failshow`, the creatives' code not fetched) the show fails, as the SDK's
   * contract says: exactly one of failed-to-show or dismissed follows a show.
   */
  protected showWhenDrawn(start: () => void): void {
    if (this.disposed || this.shown) {
      this.failLater(new AdsSdkError(5, 'This ad has already been shown'));
      return;
    }
    this.shown = true;
    if (this.sdk.controls.fill === 'failshow') {
      this.failLater(new AdsSdkError(4, 'The ad could not be shown (testAds=failshow)'));
      return;
    }
    this.sdk.mount().then(
      () => {
        if (this.disposed) return;
        // Covering the whole app, the ad takes the back button, as the SDK's own screen does.
        this.releaseBack = this.sdk.backButton?.coverBackButton(() => this.onBack()) ?? null;
        start();
      },
      () => this.failLater(new AdsSdkError(6, 'The test ad could not be drawn')),
    );
  }

  /** Back while the ad shows: what its way out does (close, skip). */
  protected abstract onBack(): void;

  protected close(): void {
    this.releaseBack?.();
    this.releaseBack = null;
    this.sdk.store.remove(this.id);
    this.fullScreenContentCallback?.onDismissed?.();
  }

  protected seen(): void {
    this.fullScreenContentCallback?.onImpression?.();
  }

  private failLater(error: AdsSdkError): void {
    this.sdk.schedule(TEST_ADS_LATENCY.failShow, () => this.fullScreenContentCallback?.onFailedToShow?.(error));
  }
}

class TestInterstitialAd extends TestFullScreenAd implements InterstitialAd {
  show(): void {
    this.showWhenDrawn(() =>
      this.sdk.store.put({ kind: 'interstitial', id: this.id, onSeen: () => this.seen(), onClose: () => this.close() }),
    );
  }

  protected onBack(): void {
    this.close();
  }

  override toString(): string {
    return `TestInterstitialAd(${this.adUnitId})`;
  }
}

class TestRewardedAd extends TestFullScreenAd implements RewardedAd {
  private cancelTick: (() => void) | null = null;
  private stopWatchingVisibility: (() => void) | null = null;
  private leave: (() => void) | null = null;

  show(onUserEarnedReward: (reward: RewardItem) => void): void {
    this.showWhenDrawn(() => this.play(onUserEarnedReward));
  }

  protected onBack(): void {
    // "Skip video" before the reward, "Close ad" after it: both leave the ad.
    this.leave?.();
  }

  private play(onUserEarnedReward: (reward: RewardItem) => void): void {
    let secondsLeft = this.sdk.controls.rewardedSeconds;
    const visibility = this.sdk.visibility;
    const stopTicking = () => {
      this.cancelTick?.();
      this.cancelTick = null;
    };
    // A second cut short by hiding the page is played again in full.
    const tickLater = () => {
      stopTicking();
      if (secondsLeft > 0 && !visibility.isHidden()) this.cancelTick = this.sdk.schedule(1000, tick);
    };
    const put = () =>
      this.sdk.store.put({ kind: 'rewarded', id: this.id, secondsLeft, onSeen: () => this.seen(), onClose: () => this.leave?.() });
    const tick = () => {
      this.cancelTick = null;
      secondsLeft = Math.max(0, secondsLeft - 1);
      put();
      if (secondsLeft === 0) onUserEarnedReward({ type: 'test reward', amount: 1 });
      else tickLater();
    };
    this.leave = () => {
      // Leaving before the end of the count forfeits the reward.
      this.leave = null;
      stopTicking();
      this.stopWatchingVisibility?.();
      this.stopWatchingVisibility = null;
      this.close();
    };
    // Like a video, the count stands still while the page cannot be seen.
    this.stopWatchingVisibility = visibility.onChange(() => (visibility.isHidden() ? stopTicking() : tickLater()));
    put();
    if (secondsLeft === 0) onUserEarnedReward({ type: 'test reward', amount: 1 });
    else tickLater();
  }

  override dispose(): void {
    this.cancelTick?.();
    this.cancelTick = null;
    this.stopWatchingVisibility?.();
    this.stopWatchingVisibility = null;
    super.dispose();
  }

  override toString(): string {
    return `TestRewardedAd(${this.adUnitId})`;
  }
}
