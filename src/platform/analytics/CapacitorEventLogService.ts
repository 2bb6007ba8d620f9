import { developerLog } from '#/platform/logs';
import { Flurry, type FlurryPlugin } from '../native/FlurryPlugin';
import type { EventLogParams, EventLogService, EventLogSession } from './EventLogService';

/**
 * Our local "Flurry" plugin over the Flurry Android SDK. The plugin builds the session in one
 * `start` call with location reporting and background-session metrics off and data sale opted
 * out, then sets the user id and version name. Every event waits for that call, since the SDK
 * rejects events logged before its session exists.
 */
export class CapacitorEventLogService implements EventLogService {
  private readonly plugin: FlurryPlugin;
  private session: Promise<void> | null = null;
  private readonly waiting: (() => void)[] = [];
  private readonly onFailure: (error: unknown) => void;

  /**
   * @param options.onFailure told of every failing plugin call (the app hands it to the crash
   *   reports as unhandled); the call's caller never sees the failure.
   */
  constructor(options: { plugin?: FlurryPlugin; onFailure?: (error: unknown) => void } = {}) {
    this.plugin = options.plugin ?? Flurry;
    this.onFailure = options.onFailure ?? (() => {});
  }

  start(session: EventLogSession): void {
    if (this.session) return;
    this.session = this.plugin
      .start({ apiKey: session.apiKey, userId: session.userId, versionName: session.versionName })
      .catch((error: unknown) => this.failed('Flurry start failed', error));
    for (const send of this.waiting.splice(0)) send();
  }

  logEvent(name: string, params: EventLogParams): void {
    const send = () => {
      void this.session
        ?.then(() => this.plugin.logEvent({ name, params: { ...params } }))
        .catch((error: unknown) => this.failed(`Flurry event ${name} failed`, error));
    };
    if (this.session) send();
    else this.waiting.push(send);
  }

  private failed(line: string, error: unknown): void {
    developerLog(line, { error });
    try {
      this.onFailure(error);
    } catch (reportError) {
      developerLog('Flurry failure could not be reported', { error: reportError });
    }
  }
}
