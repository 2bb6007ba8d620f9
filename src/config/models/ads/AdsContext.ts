import type { AdsSdkService } from '#/platform/ads/AdsSdkService';
import type { ClockService } from '#/platform/clock/ClockService';

/** Starts an ad network's SDK; true when it is ready. */
export interface AdsInitializer {
  initialize(): Promise<boolean>;
}

/**
 * What the configured ad units reach at run time. The units are configuration values built
 * before the platform is chosen, so the ads start-up hands them this context.
 */
export interface AdsContext {
  readonly sdk: AdsSdkService;
  readonly clock: ClockService;
  /** The one AdMob SDK start, shared by every AdMob unit. */
  readonly admobInitializer: AdsInitializer;
}
