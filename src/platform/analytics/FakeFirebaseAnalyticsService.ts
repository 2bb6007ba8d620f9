import type { AnalyticsEventParams, FirebaseAnalyticsService } from './FirebaseAnalyticsService';

/** One call that reached the fake service, in order. */
export type FakeFirebaseCall =
  | { readonly kind: 'initializeApp' }
  | { readonly kind: 'setCollectionEnabled'; readonly enabled: boolean }
  | { readonly kind: 'logEvent'; readonly name: string; readonly params: AnalyticsEventParams | undefined };

/**
 * Firebase for tests: records every call in `calls`. `startError` makes `initializeApp` reject;
 * `callError` makes every later collection and event call reject (after being recorded).
 */
export class FakeFirebaseAnalyticsService implements FirebaseAnalyticsService {
  readonly calls: FakeFirebaseCall[] = [];
  startError: Error | null;
  callError: Error | null;

  constructor(options: { startError?: Error; callError?: Error } = {}) {
    this.startError = options.startError ?? null;
    this.callError = options.callError ?? null;
  }

  /** The events logged, as `[name, params]`. */
  get events(): [string, AnalyticsEventParams | undefined][] {
    return this.calls.flatMap((call) =>
      call.kind === 'logEvent' ? [[call.name, call.params] as [string, AnalyticsEventParams | undefined]] : [],
    );
  }

  /** The last collection switch set, or null when none was. */
  get collectionEnabled(): boolean | null {
    const last = this.calls.filter((call) => call.kind === 'setCollectionEnabled').at(-1);
    return last ? last.enabled : null;
  }

  async initializeApp(): Promise<void> {
    this.calls.push({ kind: 'initializeApp' });
    if (this.startError) throw this.startError;
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.calls.push({ kind: 'setCollectionEnabled', enabled });
    if (this.callError) throw this.callError;
  }

  async logEvent(name: string, params?: AnalyticsEventParams): Promise<void> {
    this.calls.push({ kind: 'logEvent', name, params });
    if (this.callError) throw this.callError;
  }
}
