/** The Flurry event log. Filled in with the analytics code. */
export interface EventLogService {
  logEvent(name: string, params: Readonly<Record<string, string>>): void;
}
