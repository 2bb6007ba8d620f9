import type { Analytics } from 'firebase/analytics';
import type { AnalyticsEventParams, FirebaseAnalyticsService } from './FirebaseAnalyticsService';

/** The part of the Firebase JS SDK this adapter uses (tests hand in their own). */
export interface FirebaseWebSdk {
  /** `initializeApp` of `firebase/app` then `getAnalytics`; rejects when Analytics is unsupported. */
  startAnalytics(options: Readonly<Record<string, string>>): Promise<Analytics>;
  setAnalyticsCollectionEnabled(analytics: Analytics, enabled: boolean): void;
  logEvent(analytics: Analytics, name: string, params?: Record<string, string>): void;
}

async function loadFirebaseWebSdk(): Promise<FirebaseWebSdk> {
  // Loaded only here, so the first screen (and the native bundle, which never calls this) does not carry it.
  const [app, analytics] = await Promise.all([import('firebase/app'), import('firebase/analytics')]);
  return {
    async startAnalytics(options) {
      const defaultApp = app.initializeApp({ ...options });
      if (!(await analytics.isSupported())) throw new Error('Firebase Analytics is not supported in this browser');
      return analytics.getAnalytics(defaultApp);
    },
    setAnalyticsCollectionEnabled: (handle, enabled) => analytics.setAnalyticsCollectionEnabled(handle, enabled),
    logEvent: (handle, name, params) => analytics.logEvent(handle, name, params),
  };
}

export interface BrowserFirebaseAnalyticsServiceOptions {
  /** The Firebase web options (the deployment's `firebaseWebConfig`); null turns analytics off. */
  webConfig: Readonly<Record<string, string>> | null;
  /** Loads the SDK; tests hand in their own. */
  loadSdk?: () => Promise<FirebaseWebSdk>;
}

/** The Firebase JS SDK (`firebase/app`, `firebase/analytics`), loaded when the default app starts. */
export class BrowserFirebaseAnalyticsService implements FirebaseAnalyticsService {
  private readonly webConfig: Readonly<Record<string, string>> | null;
  private readonly loadSdk: () => Promise<FirebaseWebSdk>;
  private started: Promise<{ sdk: FirebaseWebSdk; analytics: Analytics }> | null = null;

  constructor(options: BrowserFirebaseAnalyticsServiceOptions) {
    this.webConfig = options.webConfig;
    this.loadSdk = options.loadSdk ?? loadFirebaseWebSdk;
  }

  async initializeApp(): Promise<void> {
    const config = this.webConfig;
    if (!config) {
      throw new Error('No Firebase web options were configured (VELMORA_FIREBASE_WEB_CONFIG); the default app cannot start');
    }
    this.started ??= this.loadSdk().then(async (sdk) => ({ sdk, analytics: await sdk.startAnalytics(config) }));
    await this.started;
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    const { sdk, analytics } = await this.ready();
    sdk.setAnalyticsCollectionEnabled(analytics, enabled);
  }

  async logEvent(name: string, params?: AnalyticsEventParams): Promise<void> {
    const { sdk, analytics } = await this.ready();
    sdk.logEvent(analytics, name, params ? { ...params } : undefined);
  }

  private ready(): Promise<{ sdk: FirebaseWebSdk; analytics: Analytics }> {
    if (!this.started) return Promise.reject(new Error('The Firebase default app has not been started'));
    return this.started;
  }
}
