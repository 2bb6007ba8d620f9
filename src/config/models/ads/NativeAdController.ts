import { AdsInit } from './AdsInit';

/**
 * A native ad unit: an ad drawn as a card among an activity's own content. No concrete kind is
 * configured in this app; the type keeps the slot in the app model and the start-up order.
 */
export abstract class NativeAdController extends AdsInit {}
