import { BannerAdPluginEvents, BannerAdPosition, BannerAdSize } from './admobPluginValues';
import { AdsSdkError, type AdResponseInfo, type AdSize, type BannerAd, type BannerAdListener, type BannerAdRequest } from './AdsSdkService';
import { sdkErrorOf, type AdMobPluginLike } from './admobPlugin';

/*
 * The one native banner that the AdMob plugin draws over the web view, placed by a bottom
 * margin. The slot keeps it over the box of the banner that is attached and visible (the last
 * created wins when several are), hides it when its screen is covered and moves it when its box
 * moves. Banner events go to the banner that currently holds the slot.
 */

/** Where the banner box stands in the web view, in CSS pixels (= dp in the Capacitor web view). */
export interface BannerPlacement {
  /** Distance from the box's bottom edge to the bottom of the web view, without the safe area. */
  readonly bottomMargin: number;
}

/** Measures a host element; the default reads the live layout. */
export type PlacementReader = (host: HTMLElement) => BannerPlacement;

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
export class NativeBannerSlot {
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
    // Another banner takes the slot (each page has its own; the plugin holds one): the one shown
    // goes, and the new one makes its own request. A page uncovered again thus loads its banner
    // again, unless the page above had none (then its banner was only hidden, and is resumed).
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
    const on = this.plugin.addListener.bind(this.plugin) as (event: string, listener: (info: unknown) => void) => Promise<unknown>;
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
export function readLayoutPlacement(host: HTMLElement): BannerPlacement {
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
