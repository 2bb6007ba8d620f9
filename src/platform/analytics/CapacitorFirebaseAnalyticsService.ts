import { FirebaseAnalytics, type FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import type { AnalyticsEventParams, FirebaseAnalyticsService } from './FirebaseAnalyticsService';

/** The part of `@capacitor-firebase/analytics` this adapter uses (tests hand in their own). */
export type FirebaseAnalyticsPluginLike = Pick<FirebaseAnalyticsPlugin, 'getAppInstanceId' | 'setEnabled' | 'logEvent'>;

/**
 * `@capacitor-firebase/analytics` on Android and iOS. The native SDK starts the default app
 * itself when the project carries its Firebase file (`android/app/google-services.json`; the
 * Gradle plugin applies only when that file exists). No Firebase JS is loaded on this path.
 */
export class CapacitorFirebaseAnalyticsService implements FirebaseAnalyticsService {
  private readonly plugin: FirebaseAnalyticsPluginLike;

  constructor(options: { plugin?: FirebaseAnalyticsPluginLike } = {}) {
    this.plugin = options.plugin ?? FirebaseAnalytics;
  }

  async initializeApp(): Promise<void> {
    // The app instance id needs the default app: without one the plugin's call fails.
    try {
      await this.plugin.getAppInstanceId();
    } catch (error) {
      throw new Error(`The Firebase default app is not available (is the Firebase file missing?): ${String(error)}`, {
        cause: error,
      });
    }
  }

  setCollectionEnabled(enabled: boolean): Promise<void> {
    return this.plugin.setEnabled({ enabled });
  }

  logEvent(name: string, params?: AnalyticsEventParams): Promise<void> {
    return this.plugin.logEvent(params ? { name, params: { ...params } } : { name });
  }
}
