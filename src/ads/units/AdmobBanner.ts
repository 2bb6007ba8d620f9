/*
 * Holds a banner's ad unit id and the ads context handed to it, and starts the SDK through that
 * context; it loads and shows nothing itself.
 */
import type { AdsContext } from '#/config/models/ads/AdsContext';
import { AdmobUnitContext } from './AdmobUnitContext';
import { BannerController, type BannerListener } from '#/config/models/ads/BannerController';

/** An AdMob banner unit (network "adMobBanner"). Its banners are drawn by `AdmobBannerWidget`. */
export class AdmobBanner extends BannerController {
  readonly networkName = 'adMobBanner';
  _listener: BannerListener | null = null;
  readonly adUnitId: string;
  private readonly _context = new AdmobUnitContext();

  constructor(adUnitId: string) {
    super();
    this.adUnitId = adUnitId;
  }

  override attachContext(context: AdsContext): void {
    this._context.set(context);
  }

  initialize(): Promise<boolean> {
    // Throws at once, rather than returning a rejected promise, if `attachContext` has not run.
    return this._context.get('AdmobBanner').admobInitializer.initialize();
  }
}
