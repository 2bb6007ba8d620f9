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

  constructor(options: { plugin?: FlurryPlugin } = {}) {
    this.plugin = options.plugin ?? Flurry;
  }

  start(session: EventLogSession): void {
    if (this.session) return;
    this.session = this.plugin
      .start({ apiKey: session.apiKey, userId: session.userId, versionName: session.versionName })
      .catch((error: unknown) => developerLog('Flurry start failed', { error }));
    for (const send of this.waiting.splice(0)) send();
  }

  logEvent(name: string, params: EventLogParams): void {
    const send = () => {
      void this.session
        ?.then(() => this.plugin.logEvent({ name, params: { ...params } }))
        .catch((error: unknown) => developerLog(`Flurry event ${name} failed`, { error }));
    };
    if (this.session) send();
    else this.waiting.push(send);
  }
}
