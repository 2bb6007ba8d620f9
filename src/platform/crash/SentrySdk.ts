import type { Breadcrumb, ErrorEvent, EventHint } from '@sentry/react';
import type { CrashReportSdkOptions } from './CrashReportService';
import type { CrashReportSink } from './DeferredCrashReportService';

/** The options the app hands the Sentry SDK's `init`. */
export interface SentryInitOptions {
  dsn: string;
  release: string;
  sampleRate: number;
  beforeSend: (event: ErrorEvent, hint: EventHint) => ErrorEvent | null;
  beforeBreadcrumb: (breadcrumb: Breadcrumb) => Breadcrumb | null;
}

/** The part of a Sentry SDK (`@sentry/capacitor`, `@sentry/react`) the adapters use. */
export interface SentrySdk {
  init(options: SentryInitOptions): void;
  captureException(error: unknown, hint: EventHint): void;
  setUser(user: { id: string }): void;
  setTag(key: string, value: string): void;
  addBreadcrumb(breadcrumb: Breadcrumb): void;
}

/** Where the app's hint map travels inside the SDK's event hint. */
const HINT_MAP_KEY = 'velmoraHint';

/** The SDK options for the app's options; the filters see the app's hint map again. */
export function sentryInitOptions(options: CrashReportSdkOptions): SentryInitOptions {
  return {
    dsn: options.dsn,
    release: options.release,
    sampleRate: options.sampleRate,
    beforeSend: (event, hint) => options.beforeSend(event, { map: hintMapOf(hint) }),
    beforeBreadcrumb: (breadcrumb) => options.beforeBreadcrumb(breadcrumb),
  };
}

/** Starts `sdk` with the app's options and forwards every report to it. */
export function startSentry(sdk: SentrySdk, options: CrashReportSdkOptions): CrashReportSink {
  sdk.init(sentryInitOptions(options));
  return {
    captureException: (error, hint) => sdk.captureException(error, { data: { [HINT_MAP_KEY]: hint } }),
    // The mechanism of the SDK's own handlers: the event counts as unhandled.
    reportUnhandled: (error) => sdk.captureException(error, { mechanism: { type: 'auto.velmora.unhandled', handled: false } }),
    setUser: (id) => sdk.setUser({ id }),
    setTag: (key, value) => sdk.setTag(key, value),
    addBreadcrumb: (breadcrumb) => sdk.addBreadcrumb(breadcrumb),
  };
}

function hintMapOf(hint: EventHint | undefined): Readonly<Record<string, string>> | null {
  const data: unknown = hint?.data;
  if (typeof data !== 'object' || data === null) return null;
  const map: unknown = (data as Record<string, unknown>)[HINT_MAP_KEY];
  return typeof map === 'object' && map !== null ? (map as Record<string, string>) : null;
}
