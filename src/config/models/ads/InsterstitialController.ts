import { AdsInit } from './AdsInit';

/** What an interstitial unit tells the manager that owns it. */
export interface InterstitialListener {
  /** The unit's ad was seen. */
  onInterstitialImpression(unit: InsterstitialController): void;
  /** The unit's ad has ended (dismissed or failed to show): a navigation held for it may go on. */
  onInterstitialEnded(unit: InsterstitialController): void;
}

/** An interstitial ad unit. */
export abstract class InsterstitialController extends AdsInit {
  /** The owning interstitial manager; set at start-up. */
  abstract _listener: InterstitialListener | null;
  abstract readonly isLoaded: boolean;
  abstract readonly isLoading: boolean;
  /** Starts loading an ad (subject to the unit's own back-off). */
  abstract load(): void;
  /** Shows the loaded ad; does nothing when none is loaded. */
  abstract show(): void;
}
