import type { EventLogParams, EventLogService, EventLogSession } from './EventLogService';

/**
 * The event log for tests: keeps the session settings and every event in order. A `journal`
 * given to the constructor also receives one line per call, to check the order against others.
 */
export class FakeEventLogService implements EventLogService {
  session: EventLogSession | null = null;
  readonly events: { name: string; params: EventLogParams }[] = [];
  private readonly journal: string[] | undefined;

  constructor(options: { journal?: string[] } = {}) {
    this.journal = options.journal;
  }

  start(session: EventLogSession): void {
    this.session = session;
    this.journal?.push(`event log start ${JSON.stringify(session)}`);
  }

  logEvent(name: string, params: EventLogParams): void {
    this.events.push({ name, params });
    this.journal?.push(`event ${name} ${JSON.stringify(params)}`);
  }
}
