/** Crash reporting (Sentry). Filled in with the crash-report code. */
export interface CrashReportService {
  captureException(error: unknown, hint: Readonly<Record<string, string>>): void;
}
