import type { NavigationListener } from '#/core/navigation/NavigationListener';
import type { BaseActivityModel } from '#/config/models/BaseActivityModel';
import type { FirebaseAnalyticsService } from '#/platform/analytics/FirebaseAnalyticsService';
import type { CrashReportService } from '#/platform/crash/CrashReportService';
import type { Platform } from '#/platform/Platform';
import type { PreferencesService } from '#/platform/preferences/PreferencesService';
import { developerLog } from '#/platform/logs';

/** The stored switch of Analytics collection; read, never written by the app. */
export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/** The screen class every screen view reports. */
export const SCREEN_CLASS = 'Quillet';

/**
 * The stored switch: "true" or "false" (trimmed, any case). Anything else counts as absent, like
 * no value at all, which leaves collection on.
 */
export function parseAnalyticsSwitch(stored: string | null): boolean | null {
  const text = stored?.trim().toLowerCase();
  if (text === 'true') return true;
  if (text === 'false') return false;
  return null;
}

/**
 * Firebase Analytics as a navigation listener: "app_open" once collection is known to be on, and
 * a "screen_view" for every navigation carried out. It never takes charge of a navigation, and a
 * failing Firebase call only costs that event: it goes to the developer log and, as an unhandled
 * error, to the crash reports, never into the navigation.
 */
export class Analytics implements NavigationListener {
  private _isEnabled = true;
  private switchKnown = false;
  private readonly switchRead: Promise<void>;

  constructor(
    private readonly firebaseAnalytics: FirebaseAnalyticsService,
    preferences: PreferencesService,
    private readonly crashReports: Pick<CrashReportService, 'reportUnhandled'>,
  ) {
    this.switchRead = this.readSwitch(preferences);
  }

  /** Collection on; true until the stored switch has been read. */
  get isEnabled(): boolean {
    return this._isEnabled;
  }

  async onNavigate(): Promise<boolean> {
    return false;
  }

  onNavigated(model: BaseActivityModel): void {
    this.logScreenView(model);
  }

  /** Logs "screen_view" for `model` when collection is on. */
  logScreenView(model: BaseActivityModel): void {
    const params = { screen_name: model.title, screen_class: SCREEN_CLASS };
    const send = () => {
      if (this._isEnabled) this.call('screen_view', () => this.firebaseAnalytics.logEvent('screen_view', params));
    };
    // A view before the switch is known waits for it, so that a stored "off" is never overtaken.
    if (this.switchKnown) send();
    else void this.switchRead.then(send);
  }

  private async readSwitch(preferences: PreferencesService): Promise<void> {
    let stored: string | null = null;
    try {
      stored = await preferences.get(ANALYTICS_ENABLED_KEY);
    } catch (error) {
      developerLog('Analytics switch could not be read', { error });
    }
    const enabled = parseAnalyticsSwitch(stored);
    if (enabled === null && stored !== null) developerLog(`Analytics switch "${stored}" is not true or false; collection stays on`);
    this._isEnabled = enabled ?? true;
    this.switchKnown = true;
    this.call('collection switch', () => this.firebaseAnalytics.setCollectionEnabled(this._isEnabled));
    if (this._isEnabled) this.call('app_open', () => this.firebaseAnalytics.logEvent('app_open'));
  }

  private call(what: string, run: () => Promise<void>): void {
    const failed = (error: unknown) => {
      developerLog(`Firebase Analytics ${what} failed`, { error });
      this.crashReports.reportUnhandled(error);
    };
    try {
      run().catch(failed);
    } catch (error) {
      failed(error);
    }
  }
}

/**
 * The one `Analytics` of the process, created by the first call of the returned function (the
 * first successful Firebase start).
 */
export function analyticsOnFirstUse(platform: Pick<Platform, 'firebase' | 'preferences' | 'crashReports'>): () => Analytics {
  let instance: Analytics | null = null;
  return () => (instance ??= new Analytics(platform.firebase, platform.preferences, platform.crashReports));
}
