import type { AdsContext } from './AdsContext';

/** A configured ad unit: it belongs to one ad network and can start that network's SDK. */
export abstract class AdsInit {
  /** The unit's network name ("adMobBanner"); activities list the networks that may serve them. */
  abstract readonly networkName: string;

  /**
   * Starts the unit's ad network SDK. True when the SDK is ready, which ends the start-up's
   * search for an initialiser.
   */
  abstract initialize(): Promise<boolean>;

  /** Hands the unit the SDK and clock of this run; the ads start-up calls it once. */
  attachContext(_context: AdsContext): void {}
}
