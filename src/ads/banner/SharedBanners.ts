import { BANNER_AD_SIZE, type AdsSdkService, type BannerAd } from '#/platform/ads/AdsSdkService';
import { developerLog } from '#/platform/logs';

export type BannerStatus = 'loading' | 'loaded' | 'failed';

/** One banner area that wants the banner of a unit. */
export interface BannerHolder {
  /** The banner's state changed (it is the same for every holder of the unit). */
  onStatus(status: BannerStatus): void;
  /** The banner was seen while this holder showed it. */
  onImpression(): void;
}

export interface BannerHold {
  /** The holder's box and whether its page is the one on screen. */
  update(host: HTMLElement | null, visible: boolean): void;
  release(): void;
}

interface Place {
  readonly holder: BannerHolder;
  host: HTMLElement | null;
  visible: boolean;
}

/** The one SDK banner of a unit, drawn in the box of the holder whose page is on screen. */
class SharedBanner {
  status: BannerStatus = 'loading';
  readonly places: Place[] = [];
  private readonly ad: BannerAd;
  private loadStarted = false;
  /** Whether the banner was last shown (not hidden under a covering page). */
  private visible = false;
  private hideFrame = 0;

  constructor(sdk: AdsSdkService, adUnitId: string, onFailed: () => void) {
    this.ad = sdk.createBanner({
      adUnitId,
      size: BANNER_AD_SIZE,
      listener: {
        onLoaded: () => this.setStatus('loaded'),
        onFailedToLoad: () => {
          this.setStatus('failed');
          this.ad.dispose();
          onFailed();
        },
        onImpression: () => {
          this.shown()?.holder.onImpression();
          developerLog(`Admob banner imp ${String(this.ad)} loaded: ${this.ad.responseInfo?.mediationAdapterClassName ?? 'null'}`);
        },
      },
    });
  }

  /** The place on screen, else the latest one (the banner stays there, hidden). */
  private shown(): Place | undefined {
    return this.places.filter((p) => p.visible && p.host).at(-1) ?? this.places.at(-1);
  }

  place(): void {
    if (this.status === 'failed') return;
    const place = this.shown();
    if (!place) return;
    if (!place.visible && this.visible) {
      // A page pushed on top takes the banner once it has mounted, in the same frame; hide it
      // only if no page on screen wants it by then (a page without a banner).
      this.hideFrame ||= requestAnimationFrame(() => {
        this.hideFrame = 0;
        this.show(this.shown());
      });
      return;
    }
    this.show(place);
  }

  private show(place: Place | undefined): void {
    if (!place || this.status === 'failed') return;
    if (this.hideFrame) cancelAnimationFrame(this.hideFrame);
    this.hideFrame = 0;
    this.visible = place.visible;
    this.ad.attach(place.host);
    this.ad.setVisible(place.visible);
    if (!this.loadStarted && place.host) {
      this.loadStarted = true;
      this.ad.load();
    }
  }

  dispose(): void {
    if (this.hideFrame) cancelAnimationFrame(this.hideFrame);
    this.ad.dispose();
  }

  private setStatus(status: BannerStatus): void {
    this.status = status;
    for (const p of [...this.places]) p.holder.onStatus(status);
  }
}

/**
 * The banners of the app's pages, one per ad unit: a banner already loaded moves with the user
 * from page to page instead of every page loading its own (which would leave the banner area
 * empty while it loads, and request a new ad each time). A banner that failed stays failed for
 * the areas that held it; an area built later asks for a new one.
 */
export class SharedBanners {
  private readonly byUnit = new Map<string, SharedBanner>();

  constructor(private readonly sdk: AdsSdkService) {}

  /** What an area of `adUnitId` would show right now. */
  statusOf(adUnitId: string): BannerStatus {
    return this.byUnit.get(adUnitId)?.status ?? 'loading';
  }

  hold(adUnitId: string, holder: BannerHolder): BannerHold {
    let banner = this.byUnit.get(adUnitId);
    if (!banner) {
      const created = new SharedBanner(this.sdk, adUnitId, () => {
        if (this.byUnit.get(adUnitId) === created) this.byUnit.delete(adUnitId);
      });
      this.byUnit.set(adUnitId, created);
      banner = created;
    }
    const shared = banner;
    const place: Place = { holder, host: null, visible: false };
    shared.places.push(place);
    if (shared.status !== 'loading') holder.onStatus(shared.status);
    let released = false;
    return {
      update: (host, visible) => {
        if (released) return;
        place.host = host;
        place.visible = visible;
        shared.place();
      },
      release: () => {
        if (released) return;
        released = true;
        shared.places.splice(shared.places.indexOf(place), 1);
        shared.place();
        // An area that gives way to another in the same update (viewer → crop screen) hands the
        // banner over; only a banner nobody holds afterwards is freed.
        queueMicrotask(() => {
          if (shared.places.length > 0) return;
          if (this.byUnit.get(adUnitId) === shared) this.byUnit.delete(adUnitId);
          shared.dispose();
        });
      },
    };
  }
}

const perSdk = new WeakMap<AdsSdkService, SharedBanners>();

/** The shared banners drawn through `sdk` (one set per SDK service, made on first use). */
export function sharedBannersFor(sdk: AdsSdkService): SharedBanners {
  let banners = perSdk.get(sdk);
  if (!banners) perSdk.set(sdk, (banners = new SharedBanners(sdk)));
  return banners;
}
