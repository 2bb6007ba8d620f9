import {
  AdMob,
  AdmobConsentStatus,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
  RewardAdPluginEvents,
  type AdmobConsentInfo,
  type AdMobPlugin,
} from '@capacitor-community/admob';
import {
  AdsSdkError,
  ConsentStatusCode,
  type AdapterStatus,
  type AdResponseInfo,
  type AdsSdkService,
  type AdSize,
  type BannerAd,
  type BannerAdListener,
  type BannerAdRequest,
  type ConsentForm,
  type FullScreenContentCallback,
  type InterstitialAd,
  type RewardedAd,
  type RewardItem,
} from './AdsSdkService';

/** The parts of the AdMob plugin this adapter uses (tests hand in a fake). */
export type AdMobPluginLike = Pick<
  AdMobPlugin,
  | 'initialize'
  | 'requestConsentInfo'
  | 'showConsentForm'
  | 'showBanner'
  | 'hideBanner'
  | 'resumeBanner'
  | 'removeBanner'
  | 'prepareInterstitial'
  | 'showInterstitial'
  | 'prepareRewardVideoAd'
  | 'showRewardVideoAd'
  | 'addListener'
>;

/** Where the banner box stands in the web view, in CSS pixels (= dp in the Capacitor web view). */
export interface BannerPlacement {
  /** Distance from the box's bottom edge to the bottom of the web view, without the safe area. */
  readonly bottomMargin: number;
}

/** Measures a host element; the default reads the live layout. */
export type PlacementReader = (host: HTMLElement) => BannerPlacement;

const CONSENT_CODES: Readonly<Record<AdmobConsentStatus, number>> = {
  [AdmobConsentStatus.UNKNOWN]: ConsentStatusCode.unknown,
  [AdmobConsentStatus.NOT_REQUIRED]: ConsentStatusCode.notRequired,
  [AdmobConsentStatus.REQUIRED]: ConsentStatusCode.required,
  [AdmobConsentStatus.OBTAINED]: ConsentStatusCode.obtained,
};

/**
 * The AdMob SDK through `@capacitor-community/admob`.
 *
 * - The plugin's events are global, not per ad: full-screen events go to the ad being shown
 *   (one at a time per kind), banner events to the banner that currently holds the native slot.
 * - For interstitial and rewarded ads the plugin's `AdImpression` is the paid event, so `Showed`
 *   is the impression; the paid event only supplies the mediation adapter's name.
 * - The plugin draws one native banner over the web view, placed by a bottom margin. The adapter
 *   keeps it over the box of the banner that is attached and visible (the last created wins when
 *   several are), hides it when its screen is covered and moves it when its box moves.
 * - The consent form is loaded by the plugin as it is shown, so `loadConsentForm` only checks
 *   that a form is available.
 */
export class CapacitorAdsSdkService implements AdsSdkService {
  readonly kind = 'admob' as const;
  private _consentInfo: AdmobConsentInfo | null = null;
  private readonly _fullScreen: FullScreenEvents;
  private readonly _bannerSlot: NativeBannerSlot;

  constructor(
    private readonly plugin: AdMobPluginLike = AdMob,
    readPlacement: PlacementReader = readLayoutPlacement,
  ) {
    this._fullScreen = new FullScreenEvents(plugin);
    this._bannerSlot = new NativeBannerSlot(plugin, readPlacement);
  }

  async initialize(): Promise<readonly AdapterStatus[]> {
    await this.plugin.initialize();
    // The plugin does not report the mediation adapters' statuses.
    return [];
  }

  async requestConsentInfoUpdate(): Promise<void> {
    this._consentInfo = await this.plugin.requestConsentInfo();
  }

  async isConsentFormAvailable(): Promise<boolean> {
    return this._consentInfo?.isConsentFormAvailable ?? false;
  }

  async consentStatus(): Promise<number> {
    const status = this._consentInfo?.status;
    return status === undefined ? ConsentStatusCode.unknown : (CONSENT_CODES[status] ?? ConsentStatusCode.unknown);
  }

  async loadConsentForm(): Promise<ConsentForm> {
    if (!this._consentInfo?.isConsentFormAvailable) throw new AdsSdkError(0, 'No consent form is available');
    return { kind: 'consentForm' };
  }

  async showConsentForm(_form: ConsentForm): Promise<void> {
    const info = await this.plugin.showConsentForm();
    this._consentInfo = { ...info, isConsentFormAvailable: info.isConsentFormAvailable ?? this._consentInfo?.isConsentFormAvailable };
  }

  createBanner(request: BannerAdRequest): BannerAd {
    return this._bannerSlot.create(request);
  }

  async loadInterstitial(adUnitId: string): Promise<InterstitialAd> {
    await this._fullScreen.ready();
    try {
      await this.plugin.prepareInterstitial({ adId: adUnitId });
    } catch (error) {
      throw sdkErrorOf(error);
    }
    return new CapacitorInterstitialAd(adUnitId, this.plugin, this._fullScreen);
  }

  async loadRewarded(adUnitId: string): Promise<RewardedAd> {
    await this._fullScreen.ready();
    try {
      await this.plugin.prepareRewardVideoAd({ adId: adUnitId });
    } catch (error) {
      throw sdkErrorOf(error);
    }
    return new CapacitorRewardedAd(adUnitId, this.plugin, this._fullScreen);
  }
}

function sdkErrorOf(error: unknown): AdsSdkError {
  if (error instanceof AdsSdkError) return error;
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return new AdsSdkError(typeof code === 'number' ? code : -1, typeof message === 'string' ? message : String(error));
}

type FullScreenKind = 'interstitial' | 'rewarded';

abstract class CapacitorFullScreenAd {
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

class CapacitorInterstitialAd extends CapacitorFullScreenAd implements InterstitialAd {
  show(): void {
    this.events.begin('interstitial', this);
    this.plugin.showInterstitial({ adId: this.adUnitId }).catch((error: unknown) => this.events.failed('interstitial', this, error));
  }

  override toString(): string {
    return `InterstitialAd(${this.adUnitId})`;
  }
}

class CapacitorRewardedAd extends CapacitorFullScreenAd implements RewardedAd {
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
class FullScreenEvents {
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
    const on = this.plugin.addListener.bind(this.plugin) as (
      event: string,
      listener: (info: unknown) => void,
    ) => Promise<unknown>;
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

class CapacitorBannerAd implements BannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly listener: BannerAdListener;
  responseInfo: AdResponseInfo | null = null;
  loadRequested = false;
  visible = true;
  disposed = false;
  host: HTMLElement | null = null;
  private _stopTracking: (() => void) | null = null;

  constructor(
    request: BannerAdRequest,
    private readonly slot: NativeBannerSlot,
  ) {
    this.adUnitId = request.adUnitId;
    this.size = request.size;
    this.listener = request.listener;
  }

  load(): void {
    if (this.disposed || this.loadRequested) return;
    this.loadRequested = true;
    this.slot.changed();
  }

  attach(host: HTMLElement | null): void {
    if (this.disposed || host === this.host) return;
    this._stopTracking?.();
    this._stopTracking = null;
    this.host = host;
    if (host) this._stopTracking = trackBox(host, () => this.slot.changed());
    this.slot.changed();
  }

  setVisible(visible: boolean): void {
    if (this.disposed || visible === this.visible) return;
    this.visible = visible;
    this.slot.changed();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this._stopTracking?.();
    this._stopTracking = null;
    this.slot.release(this);
  }

  toString(): string {
    return `BannerAd(${this.adUnitId})`;
  }
}

/** Re-measures when the box or the viewport changes size. */
function trackBox(host: HTMLElement, onChange: () => void): () => void {
  const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(onChange);
  observer?.observe(host);
  window.addEventListener('resize', onChange);
  window.visualViewport?.addEventListener('resize', onChange);
  return () => {
    observer?.disconnect();
    window.removeEventListener('resize', onChange);
    window.visualViewport?.removeEventListener('resize', onChange);
  };
}

interface SlotState {
  readonly banner: CapacitorBannerAd;
  readonly margin: number;
  readonly hidden: boolean;
}

/**
 * The plugin's one native banner. After every change the slot works out which banner should hold
 * it and where, then brings the plugin there with calls made one at a time.
 */
class NativeBannerSlot {
  private readonly banners: CapacitorBannerAd[] = [];
  private current: SlotState | null = null;
  private queue: Promise<void> = Promise.resolve();
  private scheduled = false;
  private listening: Promise<void> | null = null;

  constructor(
    private readonly plugin: AdMobPluginLike,
    private readonly readPlacement: PlacementReader,
  ) {}

  create(request: BannerAdRequest): CapacitorBannerAd {
    if (request.size.width !== 320 || request.size.height !== 50) {
      throw new AdsSdkError(-1, `Unsupported banner size ${request.size.width}x${request.size.height}`);
    }
    const banner = new CapacitorBannerAd(request, this);
    this.banners.push(banner);
    return banner;
  }

  release(banner: CapacitorBannerAd): void {
    const index = this.banners.indexOf(banner);
    if (index >= 0) this.banners.splice(index, 1);
    this.changed();
  }

  /** Coalesces the changes of one task into one reconciliation. */
  changed(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    queueMicrotask(() => {
      this.scheduled = false;
      this.queue = this.queue.then(() => this.reconcile()).catch(() => undefined);
    });
  }

  private wanted(): SlotState | null {
    const eligible = this.banners.filter((b) => b.loadRequested && b.host !== null);
    const shown = eligible.filter((b) => b.visible);
    const banner = shown.at(-1) ?? (this.current && eligible.includes(this.current.banner) ? this.current.banner : null);
    if (!banner || !banner.host) return null;
    const margin = Math.max(0, Math.round(this.readPlacement(banner.host).bottomMargin));
    return { banner, margin, hidden: !banner.visible };
  }

  private async reconcile(): Promise<void> {
    await (this.listening ??= this.listen());
    const want = this.wanted();
    const have = this.current;
    if (want && have && want.banner === have.banner && want.margin === have.margin) {
      if (want.hidden !== have.hidden) {
        await (want.hidden ? this.plugin.hideBanner() : this.plugin.resumeBanner());
        this.current = want;
      }
      return;
    }
    if (have) {
      this.current = null;
      await this.plugin.removeBanner();
    }
    if (want && !want.hidden) {
      this.current = want;
      await this.plugin.showBanner({
        adId: want.banner.adUnitId,
        adSize: BannerAdSize.BANNER,
        position: BannerAdPosition.BOTTOM_CENTER,
        margin: want.margin,
      });
    }
  }

  private async listen(): Promise<void> {
    const on = this.plugin.addListener.bind(this.plugin) as (
      event: string,
      listener: (info: unknown) => void,
    ) => Promise<unknown>;
    const owner = () => this.current?.banner ?? null;
    await Promise.all([
      on(BannerAdPluginEvents.Loaded, () => {
        const banner = owner();
        if (!banner) return;
        banner.responseInfo ??= { mediationAdapterClassName: null };
        banner.listener.onLoaded();
      }),
      on(BannerAdPluginEvents.FailedToLoad, (info) => owner()?.listener.onFailedToLoad(sdkErrorOf(info))),
      on(BannerAdPluginEvents.AdImpression, () => owner()?.listener.onImpression()),
    ]).catch(() => undefined);
  }
}

/**
 * The box's distance from the bottom of the web view, less the bottom safe area: on Android 15
 * and later the plugin adds the navigation-bar inset to the margin itself.
 */
function readLayoutPlacement(host: HTMLElement): BannerPlacement {
  const rect = host.getBoundingClientRect();
  return { bottomMargin: window.innerHeight - rect.bottom - safeAreaBottom() };
}

let safeAreaProbe: HTMLElement | null = null;

function safeAreaBottom(): number {
  if (!safeAreaProbe) {
    safeAreaProbe = document.createElement('div');
    safeAreaProbe.style.cssText =
      'position:fixed;left:0;bottom:0;width:0;height:0;visibility:hidden;pointer-events:none;padding-bottom:env(safe-area-inset-bottom,0px)';
    document.body.appendChild(safeAreaProbe);
  }
  return parseFloat(getComputedStyle(safeAreaProbe).paddingBottom) || 0;
}
