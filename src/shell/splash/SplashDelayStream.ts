/**
 * A stream of splash delays in milliseconds: each value asks the splash screen to re-time
 * its exit. The ad reporter publishes one per ping answer that carries a splash delay.
 */
export interface SplashDelayStream {
  /** Calls `listener` with every later value; returns the cancel function of the subscription. */
  subscribe(listener: (delayMs: number) => void): () => void;
}
