import type { CrashReportSdkOptions } from './CrashReportService';
import { DeferredCrashReportService, droppingCrashReportSink, type CrashReportSink } from './DeferredCrashReportService';
import type { SentrySdk } from './SentrySdk';

/** `@sentry/capacitor` over `@sentry/react`: native crashes and the web view's errors. */
async function loadCapacitorSentry(): Promise<SentrySdk> {
  // Loaded on start only, so the first screen does not carry the SDK.
  const capacitor = await import('./sentryCapacitorCalls');
  return {
    init: (options) => capacitor.init(options, capacitor.initReact),
    captureException: (error, hint) => void capacitor.captureException(error, hint),
    setUser: (user) => capacitor.setUser(user),
    setTag: (key, value) => capacitor.setTag(key, value),
    addBreadcrumb: (breadcrumb) => capacitor.addBreadcrumb(breadcrumb),
  };
}

export interface CapacitorCrashReportServiceOptions {
  /** Loads the SDK; tests hand in their own. */
  loadSdk?: () => Promise<SentrySdk>;
}

/**
 * Sentry inside the Capacitor shell. With an empty client address the SDK is never loaded and
 * every report is dropped.
 */
export class CapacitorCrashReportService extends DeferredCrashReportService {
  private readonly loadSdk: () => Promise<SentrySdk>;

  constructor(options: CapacitorCrashReportServiceOptions = {}) {
    super();
    this.loadSdk = options.loadSdk ?? loadCapacitorSentry;
  }

  protected async openSink(options: CrashReportSdkOptions): Promise<CrashReportSink> {
    if (options.dsn === '') return droppingCrashReportSink;
    return startSentry(this.loadSdk(), options);
  }
}

/** Starts the SDK that `sdk` loads; the code that forwards the app's reports to it comes with it. */
async function startSentry(sdk: Promise<SentrySdk>, options: CrashReportSdkOptions): Promise<CrashReportSink> {
  const [forwarding, loaded] = await Promise.all([import('./SentrySdk'), sdk]);
  return forwarding.startSentry(loaded, options);
}
