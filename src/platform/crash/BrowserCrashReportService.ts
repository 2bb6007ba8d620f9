import type { CrashBreadcrumb, CrashEvent, CrashReportSdkOptions } from './CrashReportService';
import { DeferredCrashReportService, type CrashReportSink } from './DeferredCrashReportService';
import type { SentrySdk } from './SentrySdk';

/** An event the local recorder would have sent. */
export interface RecordedCrashEvent extends CrashEvent {
  /**
   * "error" for a captured error, "unhandled" for an error the app reports as unhandled,
   * "uncaught" and "unhandledrejection" for the handlers' events.
   */
  readonly kind: 'error' | 'unhandled' | 'uncaught' | 'unhandledrejection';
  /** Only the app's own captures count as handled, as in the SDK. */
  readonly handled: boolean;
  message: string;
  stack: string | null;
  release: string;
  user: { id: string } | null;
  breadcrumbs: CrashBreadcrumb[];
}

declare global {
  interface Window {
    /** The browser crash-report recorder's latest events, oldest first (without a client address). */
    __velmoraCrashes?: RecordedCrashEvent[];
  }
}

/** Events and breadcrumbs the recorder keeps; older ones are dropped. */
const RECORDED_LIMIT = 50;
const BREADCRUMB_LIMIT = 100;

async function loadBrowserSentry(): Promise<SentrySdk> {
  // Loaded on start only, so the first screen does not carry the SDK.
  const react = await import('./sentryBrowserCalls');
  return {
    init: (options) => void react.init(options),
    captureException: (error, hint) => void react.captureException(error, hint),
    setUser: (user) => react.setUser(user),
    setTag: (key, value) => react.setTag(key, value),
    addBreadcrumb: (breadcrumb) => react.addBreadcrumb(breadcrumb),
  };
}

export interface BrowserCrashReportServiceOptions {
  /** Loads the SDK; tests hand in their own. */
  loadSdk?: () => Promise<SentrySdk>;
  /** The window whose errors are watched and where recorded events are kept. @default window */
  target?: Window;
}

/**
 * Sentry's browser SDK when there is a client address; otherwise a local recorder that runs the
 * app's filters over each event and keeps the result in `window.__velmoraCrashes`, and that
 * watches the window's uncaught errors and unhandled rejections like the SDK's handlers.
 */
export class BrowserCrashReportService extends DeferredCrashReportService {
  private readonly loadSdk: () => Promise<SentrySdk>;
  private readonly target: Window;

  constructor(options: BrowserCrashReportServiceOptions = {}) {
    super();
    this.loadSdk = options.loadSdk ?? loadBrowserSentry;
    this.target = options.target ?? window;
  }

  protected async openSink(options: CrashReportSdkOptions): Promise<CrashReportSink> {
    if (options.dsn !== '') return startSentry(this.loadSdk(), options);
    return new LocalCrashRecorder(options, this.target);
  }
}

class LocalCrashRecorder implements CrashReportSink {
  private user: { id: string } | null = null;
  private readonly tags: Record<string, string> = {};
  private readonly breadcrumbs: CrashBreadcrumb[] = [];

  constructor(
    private readonly options: CrashReportSdkOptions,
    private readonly target: Window,
  ) {
    target.addEventListener('error', (event) => {
      this.record('uncaught', event.error ?? event.message, null);
    });
    target.addEventListener('unhandledrejection', (event) => {
      this.record('unhandledrejection', event.reason, null);
    });
  }

  captureException(error: unknown, hint: Readonly<Record<string, string>>): void {
    this.record('error', error, hint);
  }

  reportUnhandled(error: unknown): void {
    this.record('unhandled', error, null);
  }

  setUser(id: string): void {
    this.user = { id };
  }

  setTag(key: string, value: string): void {
    this.tags[key] = value;
  }

  addBreadcrumb(breadcrumb: CrashBreadcrumb): void {
    const kept = this.options.beforeBreadcrumb({ ...breadcrumb });
    if (!kept) return;
    this.breadcrumbs.push(kept);
    if (this.breadcrumbs.length > BREADCRUMB_LIMIT) this.breadcrumbs.shift();
  }

  private record(kind: RecordedCrashEvent['kind'], error: unknown, hint: Readonly<Record<string, string>> | null): void {
    const event: RecordedCrashEvent = {
      kind,
      handled: kind === 'error',
      message: error instanceof Error ? `${error.name}: ${error.message}` : String(error),
      stack: error instanceof Error ? (error.stack ?? null) : null,
      release: this.options.release,
      user: this.user,
      // Like the SDK, an event without scope tags carries none.
      tags: Object.keys(this.tags).length > 0 ? { ...this.tags } : undefined,
      breadcrumbs: [...this.breadcrumbs],
    };
    const sent = this.options.beforeSend(event, { map: hint });
    if (!sent) return;
    const recorded = (this.target.__velmoraCrashes ??= []);
    recorded.push(sent);
    if (recorded.length > RECORDED_LIMIT) recorded.shift();
  }
}

/** Starts the SDK that `sdk` loads; the code that forwards the app's reports to it comes with it. */
async function startSentry(sdk: Promise<SentrySdk>, options: CrashReportSdkOptions): Promise<CrashReportSink> {
  const [forwarding, loaded] = await Promise.all([import('./SentrySdk'), sdk]);
  return forwarding.startSentry(loaded, options);
}
