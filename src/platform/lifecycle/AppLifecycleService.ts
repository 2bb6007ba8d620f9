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
}
