import { developerLog } from '#/platform/logs';
import type { EventLogParams, EventLogService, EventLogSession } from './EventLogService';

/** One event of the browser event log. */
export interface LoggedEvent {
  readonly name: string;
  readonly params: EventLogParams;
}

declare global {
  interface Window {
    /** The browser event log's latest events, oldest first. */
    __velmoraEvents?: LoggedEvent[];
  }
}

/** Events kept in `window.__velmoraEvents`; older ones are dropped. */
const KEPT_EVENTS = 200;

/**
 * The event log in the browser: each event goes to the developer log with its parameters and to
 * `window.__velmoraEvents`, where tests and the developer read the latest ones.
 */
export class BrowserEventLogService implements EventLogService {
  private readonly target: Window;

  constructor(options: { target?: Window } = {}) {
    this.target = options.target ?? window;
  }

  start(session: EventLogSession): void {
    // The API key identifies the app to the service; it has no place in a log.
    developerLog(`Event log session for user ${session.userId}, version ${session.versionName}`);
  }

  logEvent(name: string, params: EventLogParams): void {
    const event: LoggedEvent = { name, params: { ...params } };
    developerLog(`Event ${name} ${JSON.stringify(event.params)}`);
    const kept = (this.target.__velmoraEvents ??= []);
    kept.push(event);
    if (kept.length > KEPT_EVENTS) kept.shift();
  }
}
