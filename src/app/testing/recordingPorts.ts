import type { EventLogService } from '#/platform/analytics/EventLogService';
import type { CrashReportService } from '#/platform/crash/CrashReportService';

/** An event log that keeps every event, in order. */
export class RecordingEventLog implements EventLogService {
  readonly events: { name: string; params: Readonly<Record<string, string>> }[] = [];

  /** @param journal also receives one line per event, to check the order against other calls. */
  constructor(private readonly journal?: string[]) {}

  logEvent(name: string, params: Readonly<Record<string, string>>): void {
    this.events.push({ name, params });
    this.journal?.push(`event ${name} ${JSON.stringify(params)}`);
  }
}

/** A crash-report service that keeps every captured exception, in order. */
export class RecordingCrashReports implements CrashReportService {
  readonly captured: { error: unknown; hint: Readonly<Record<string, string>> }[] = [];

  captureException(error: unknown, hint: Readonly<Record<string, string>>): void {
    this.captured.push({ error, hint });
  }
}
