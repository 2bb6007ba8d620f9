import { developerLog } from '#/platform/logs';
import { crashHintMap } from './crashHintMap';
import type { CrashBreadcrumb, CrashReportSdkOptions, CrashReportService } from './CrashReportService';

/** Where reports go once the service has started. */
export interface CrashReportSink {
  captureException(error: unknown, hint: Readonly<Record<string, string>>): void;
  reportUnhandled(error: unknown): void;
  setUser(id: string): void;
  setTag(key: string, value: string): void;
  addBreadcrumb(breadcrumb: CrashBreadcrumb): void;
}

/** A sink that drops everything: crash reporting is off. */
export const droppingCrashReportSink: CrashReportSink = {
  captureException: () => {},
  reportUnhandled: () => {},
  setUser: () => {},
  setTag: () => {},
  addBreadcrumb: () => {},
};

/** Calls kept while the service starts; beyond this the oldest are dropped. */
const PENDING_LIMIT = 100;

/**
 * The common part of the crash-report adapters: calls made before the start has completed wait
 * for it, and no member ever throws at its caller (the reporter of failures must not fail).
 */
export abstract class DeferredCrashReportService implements CrashReportService {
  private sink: CrashReportSink | null = null;
  private starting: Promise<void> | null = null;
  private pending: ((sink: CrashReportSink) => void)[] = [];

  /** Opens the sink for `options` (loads and starts the SDK, or a local stand-in). */
  protected abstract openSink(options: CrashReportSdkOptions): Promise<CrashReportSink>;

  start(options: CrashReportSdkOptions): Promise<void> {
    // One start per process: the SDK installs its handlers once.
    this.starting ??= this.openSink(options).then(
      (sink) => this.use(sink),
      (error: unknown) => {
        this.use(droppingCrashReportSink);
        throw error;
      },
    );
    return this.starting;
  }

  captureException(error: unknown, hint?: Readonly<Record<string, unknown>>): void {
    const map = crashHintMap(hint);
    this.deliver((sink) => sink.captureException(error, map));
  }

  reportUnhandled(error: unknown): void {
    this.deliver((sink) => sink.reportUnhandled(error));
  }

  setUser(id: string): void {
    this.deliver((sink) => sink.setUser(id));
  }

  setTag(key: string, value: string): void {
    this.deliver((sink) => sink.setTag(key, value));
  }

  addBreadcrumb(breadcrumb: CrashBreadcrumb): void {
    this.deliver((sink) => sink.addBreadcrumb(breadcrumb));
  }

  private use(sink: CrashReportSink): void {
    this.sink = sink;
    const waiting = this.pending;
    this.pending = [];
    for (const call of waiting) this.run(sink, call);
  }

  private deliver(call: (sink: CrashReportSink) => void): void {
    if (this.sink) {
      this.run(this.sink, call);
      return;
    }
    this.pending.push(call);
    if (this.pending.length > PENDING_LIMIT) this.pending.shift();
  }

  private run(sink: CrashReportSink, call: (sink: CrashReportSink) => void): void {
    try {
      call(sink);
    } catch (error) {
      developerLog('Crash report call failed', { error });
    }
  }
}
