import type { CrashReportOptions, CrashReportScope, CrashReportStarter } from '#/analytics/CrashReportStarter';
import type { CrashEvent, CrashEventHint, CrashReportService } from '#/platform/crash/CrashReportService';
import { developerLog } from '#/platform/logs';
import type { NavigatorObserver } from '#/toolkit/navigator/types';
import { CrashReportNavigatorObserver } from './CrashReportNavigatorObserver';
import { scrubSecrets } from './scrubSecrets';

/** The longest tag value the service keeps. */
const TAG_VALUE_LIMIT = 200;

/**
 * The "activity" tag of an event: its hint map as JSON ("{}" for events the service caught by
 * itself), cut to the service's tag length.
 */
export function activityTag(hint: CrashEventHint): string {
  const text = JSON.stringify(hint.map ?? {});
  return text.length <= TAG_VALUE_LIMIT ? text : `${text.slice(0, TAG_VALUE_LIMIT - 1)}…`;
}

export interface CrashReportingOptions {
  /** Texts that must never leave the app. @default the deployment's signing key */
  secrets?: readonly string[];
}

/**
 * Starts crash reporting around the app: the service with the app's options and filters, then
 * the app runner. The before-send filter tags every event with its "activity" and, like the
 * breadcrumb filter, removes the secrets from everything sent.
 */
export class CrashReporting implements CrashReportStarter {
  readonly navigatorObserver: NavigatorObserver;
  private readonly secrets: readonly string[];

  constructor(
    private readonly service: CrashReportService,
    options: CrashReportingOptions = {},
  ) {
    this.secrets = options.secrets ?? [];
    this.navigatorObserver = new CrashReportNavigatorObserver(service);
  }

  /**
   * Starts the service, then calls `runner` (not awaited: the scope is set as soon as the service
   * is ready). Completes when the service has started, or failed to; the runner runs either way.
   */
  async start(options: CrashReportOptions, runner: () => Promise<void>): Promise<void> {
    try {
      await this.service.start({
        dsn: options.dsn,
        release: options.release,
        sampleRate: options.sampleRate,
        beforeSend: (event, hint) => this.beforeSend(event, hint),
        beforeBreadcrumb: (breadcrumb) => scrubSecrets(breadcrumb, this.secrets),
      });
    } catch (error) {
      // Without crash reporting the app must still run.
      developerLog('Crash reporting could not start', { error });
    }
    this.run(runner);
  }

  setUserAndTags(scope: CrashReportScope): void {
    this.service.setUser(scope.userId);
    for (const [key, value] of Object.entries(scope.tags)) this.service.setTag(key, value);
  }

  private beforeSend<E extends CrashEvent>(event: E, hint: CrashEventHint): E {
    event.tags = { ...event.tags, activity: activityTag(hint) };
    return scrubSecrets(event, this.secrets);
  }

  private run(runner: () => Promise<void>): void {
    const failed = (error: unknown) => {
      developerLog('Start-up failed', { error });
      this.service.captureException(error, {});
    };
    try {
      runner().catch(failed);
    } catch (error) {
      failed(error);
    }
  }
}
