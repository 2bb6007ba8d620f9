export type LifecycleState = 'resumed' | 'paused';

export interface AppLifecycleService {
  /** Foreground/background changes. Returns the unsubscribe. */
  onStateChange(listener: (state: LifecycleState) => void): () => void;
  /**
   * The hardware back button (Android) or, in the browser, the browser's back button.
   * Returns the unsubscribe.
   */
  onBackButton(listener: () => void): () => void;
  /** Leaves the app (Android); the browser adapter goes back in history. */
  exitApp(): void;
  /**
   * Told by the navigator after every stack change how many routes lie above the first, so the
   * browser adapter can keep one history entry per route (the browser's back button then pops).
   * Native adapters leave it out.
   */
  setBackStackDepth?(depth: number): void;
}
