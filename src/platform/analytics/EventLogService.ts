/** Text parameters of an event-log event, in the order given. */
export type EventLogParams = Readonly<Record<string, string>>;

/**
 * The settings the app gives the event-log session, in the order they are applied. The three
 * switches have one allowed value each: the native session is built with exactly these.
 */
export interface EventLogSession {
  /** The Flurry API key of the running platform (20 upper-case letters and digits). */
  readonly apiKey: string;
  /** Location reporting. */
  readonly reportLocation: false;
  /** Whether sessions in the background count in the metrics. */
  readonly includeBackgroundSessionsInMetrics: false;
  /** The user opts out of the sale of their data. */
  readonly dataSaleOptOut: true;
  readonly userId: string;
  readonly versionName: string;
}

/**
 * The named-event log (Flurry).
 *
 * Native: our local "Flurry" plugin over the Flurry Android SDK. Browser: each event goes to the
 * developer log and to `window.__velmoraEvents` (the latest events, for tests and the developer).
 * Neither member waits for the service, and neither throws or rejects: a failing log call is
 * written to the developer log and dropped.
 */
export interface EventLogService {
  /** Starts the session once per process. Events logged earlier wait for the session. */
  start(session: EventLogSession): void;

  /** Records one named event with text parameters; the service's record status is not reported. */
  logEvent(name: string, params: EventLogParams): void;
}
