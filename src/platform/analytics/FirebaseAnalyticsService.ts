/** Firebase core + Analytics. Filled in with the analytics code. */
export interface FirebaseAnalyticsService {
  /** Starts the default Firebase app. @throws when it cannot start. */
  initializeApp(): Promise<void>;
}
