import { crashHintMap } from './crashHintMap';
import type { CrashBreadcrumb, CrashReportSdkOptions, CrashReportService } from './CrashReportService';

/**
 * Crash reporting for tests: keeps the start options, every captured error with its hint map (as
 * the real adapters build it), the errors reported as unhandled, the user, the tags in the order set, and the breadcrumbs.
 * `startError` makes `start` reject.
 */
export class FakeCrashReportService implements CrashReportService {
  options: CrashReportSdkOptions | null = null;
  readonly captured: { error: unknown; hint: Readonly<Record<string, string>> }[] = [];
  /** The errors reported as unhandled (`reportUnhandled`), apart from the captures. */
  readonly unhandled: unknown[] = [];
  user: string | null = null;
  readonly tags: [string, string][] = [];
  readonly breadcrumbs: CrashBreadcrumb[] = [];
  startError: Error | null;

  constructor(options: { startError?: Error } = {}) {
    this.startError = options.startError ?? null;
  }

  async start(options: CrashReportSdkOptions): Promise<void> {
    if (this.startError) throw this.startError;
    this.options = options;
  }

  captureException(error: unknown, hint?: Readonly<Record<string, unknown>>): void {
    this.captured.push({ error, hint: crashHintMap(hint) });
  }

  reportUnhandled(error: unknown): void {
    this.unhandled.push(error);
  }

  setUser(id: string): void {
    this.user = id;
  }

  setTag(key: string, value: string): void {
    this.tags.push([key, value]);
  }

  addBreadcrumb(breadcrumb: CrashBreadcrumb): void {
    this.breadcrumbs.push(breadcrumb);
  }
}
