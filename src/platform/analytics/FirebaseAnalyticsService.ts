/** Text parameters of an analytics event, in the order given. */
export type AnalyticsEventParams = Readonly<Record<string, string>>;

/**
 * Firebase: the default app and its Analytics service.
 *
 * Native: `@capacitor-firebase/analytics`; the Android/iOS SDK starts the default app itself from
 * the project's `google-services.json` / `GoogleService-Info.plist`, and without one the default
 * app does not exist. Browser: the Firebase JS SDK, loaded only when `initializeApp` runs, with the
 * deployment's Firebase web options; without options the default app cannot start.
 */
export interface FirebaseAnalyticsService {
  /**
   * Starts the default Firebase app (or confirms that the native SDK has started it).
   * Call once, before any other member.
   * @throws when the default app cannot start (no configuration, SDK unavailable).
   */
  initializeApp(): Promise<void>;

  /**
   * Turns Analytics collection on or off (Firebase's `setAnalyticsCollectionEnabled`); the SDK
   * keeps the setting across launches.
   */
  setCollectionEnabled(enabled: boolean): Promise<void>;

  /** Logs one Analytics event (`logEvent` of the SDK). */
  logEvent(name: string, params?: AnalyticsEventParams): Promise<void>;
}
