import type { AppModel } from '#/config/models/AppModel';
import type { NavigatorObserver } from '#/toolkit/navigator/types';

/** What the app sets when it starts crash reporting; every other option keeps the service's default. */
export interface CrashReportOptions {
  /** The service's client address; empty turns reporting off. */
  readonly dsn: string;
  /** packageName + "+" + appVersion + "+" + versionCode + "@" + builderVersion. */
  readonly release: string;
  /** Share of error events sent (each drawn anew). */
  readonly sampleRate: number;
}

/** The crash-report scope set once the service has started. */
export interface CrashReportScope {
  readonly userId: string;
  /** Set one after the other, in this order. */
  readonly tags: Readonly<Record<string, string>>;
}

/**
 * Starts crash reporting around the app (Sentry). The start runs the rest of the app inside the
 * service so that its handlers see every uncaught error.
 */
export interface CrashReportStarter {
  /**
   * Starts the service with `options` (plus the app's before-send filter) and calls `runner` once
   * it is ready. Completes when the start has completed.
   */
  start(options: CrashReportOptions, runner: () => Promise<void>): Promise<void>;
  /** Sets the scope's user and tags. */
  setUserAndTags(scope: CrashReportScope): void;
  /** Records page navigations for the service. */
  readonly navigatorObserver: NavigatorObserver;
}

export function crashReportOptions(appModel: AppModel): CrashReportOptions {
  const { packageName, appVersion, versionCode, builderVersion, sentryConfig } = appModel;
  return {
    dsn: sentryConfig.dsn,
    release: `${packageName}+${appVersion}+${versionCode}@${builderVersion}`,
    sampleRate: 0.1,
  };
}

export function crashReportScope(appModel: AppModel): CrashReportScope {
  return {
    userId: appModel.sentryConfig.crashUserId,
    tags: {
      builderVersion: appModel.builderVersion,
      appId: appModel.packageName,
      appVersion: appModel.appVersion,
      versionCode: String(appModel.versionCode),
    },
  };
}
