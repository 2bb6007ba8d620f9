/** A tag value as the crash-report SDK types it. */
export type CrashTagValue = string | number | boolean | bigint | symbol | null | undefined;

/** The part of an error event the app's filters look at; the SDK's own event carries more. */
export interface CrashEvent {
  tags?: { [key: string]: CrashTagValue };
}

/** A breadcrumb: a small record of what happened before an event. */
export interface CrashBreadcrumb {
  type?: string;
  category?: string;
  message?: string;
  data?: { [key: string]: unknown };
}

/** What the before-send filter learns about the event it is given. */
export interface CrashEventHint {
  /**
   * The hint map of `captureException`, every value already text; null for events the SDK
   * caught itself (uncaught errors, unhandled rejections).
   */
  readonly map: Readonly<Record<string, string>> | null;
}

/** The options of the SDK start; every other option keeps the SDK's default. */
export interface CrashReportSdkOptions {
  /** The client address; empty keeps the SDK off (see `CrashReportService.start`). */
  readonly dsn: string;
  readonly release: string;
  /** Share of error events sent, drawn anew for each event. */
  readonly sampleRate: number;
  /** Runs for every error event about to be sent; null drops it. */
  readonly beforeSend: <E extends CrashEvent>(event: E, hint: CrashEventHint) => E | null;
  /** Runs for every breadcrumb before it is recorded; null drops it. */
  readonly beforeBreadcrumb: <B extends CrashBreadcrumb>(breadcrumb: B) => B | null;
}

/**
 * Crash reporting (Sentry).
 *
 * Native: `@sentry/capacitor` with `@sentry/react`, loaded when `start` runs with a client address.
 * Browser: `@sentry/react` when there is a client address; without one a local recorder that keeps
 * every event it would send in `window.__velmoraCrashes` (no sampling, so tests see each one).
 * No member throws; calls made before `start` has completed wait for it.
 */
export interface CrashReportService {
  /**
   * Starts the SDK with `options` and its default handlers for uncaught errors and unhandled
   * rejections. Completes when the service is ready. With an empty `dsn` the SDK is not loaded:
   * the native adapter then drops every report, the browser adapter records them locally.
   */
  start(options: CrashReportSdkOptions): Promise<void>;

  /**
   * Reports an error with its stack trace and a hint map. Missing values in `hint` become the
   * text "null"; values of any other type become text.
   */
  captureException(error: unknown, hint?: Readonly<Record<string, unknown>>): void;

  /**
   * Reports an error that the app lets go unhandled (a failing analytics call, a link that cannot
   * be opened): the SDK marks it unhandled, like the events of its own handlers, without a hint
   * map. The caller goes on as if nothing had happened.
   */
  reportUnhandled(error: unknown): void;

  /** Sets the user of every later event. */
  setUser(id: string): void;

  /** Sets one tag of every later event. */
  setTag(key: string, value: string): void;

  addBreadcrumb(breadcrumb: CrashBreadcrumb): void;
}
