import type { NativeAdController } from '#/config/models/ads/NativeAdController';

/**
 * Holds the native ad units for the dashboard's cards. No native unit is configured in this
 * app, so it stays empty and no card is ever filled.
 */
export class NativeAdManager {
  /** The units handed over at start-up, in configuration order. */
  readonly controllers: NativeAdController[] = [];
}
