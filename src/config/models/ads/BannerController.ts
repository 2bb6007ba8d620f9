import { AdsInit } from './AdsInit';

/** Receives the impressions of the banner units it owns. */
export interface BannerListener {
  onBannerImpression(unit: BannerController): void;
}

/** A banner ad unit. */
export abstract class BannerController extends AdsInit {
  abstract readonly adUnitId: string;
  /** The owning banner manager; set at start-up. */
  abstract _listener: BannerListener | null;
}
