/** The device's vibration motor, for short confirmations of what the user did. */
export interface HapticsService {
  /**
   * A light tick, as the system gives for a toggled setting or a finished action. Never fails: a
   * device without a motor (or a browser without `navigator.vibrate`) stays still.
   */
  tick(): Promise<void>;
}
