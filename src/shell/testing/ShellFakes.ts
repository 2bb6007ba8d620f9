/*
 * Deterministic in-memory fakes for the clock, preferences, link opener and dialog part of the
 * navigator. They keep what the unit under test did in public collections, and the test drives
 * what would otherwise come from outside: it advances time, closes dialogs and decides which links
 * can be opened. After such a step, flushAsync gives promise-based code a chance to react before
 * the assertions.
 */
import type { ClockService, TimerHandle } from '#/platform/clock/ClockService';
import type { LinkOpenerService } from '#/platform/links/LinkOpenerService';
import type { PreferencesService } from '#/platform/preferences/PreferencesService';
import type { DialogBuilder, DialogRouteOptions, NavigatorApi } from '#/toolkit/navigator/types';

/** A clock that moves only when the test says so. */
export class ManualClock implements ClockService {
  private _now: number;
  private _nextId = 1;
  private readonly _timers = new Map<number, { at: number; callback: () => void }>();

  constructor(start = 1_700_000_000_000) {
    this._now = start;
  }

  now(): number {
    return this._now;
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    const id = this._nextId++;
    // A negative delay is due immediately, but nothing runs before the next advance, even an
    // advance of 0.
    this._timers.set(id, { at: this._now + Math.max(0, ms), callback });
    return { id };
  }

  clearTimeout(handle: TimerHandle): void {
    this._timers.delete(handle.id);
  }

  get pendingTimers(): number {
    return this._timers.size;
  }

  /** Moves time on by `ms`, firing due timers in order. */
  advance(ms: number): void {
    const end = this._now + ms;
    for (;;) {
      let next: [number, { at: number; callback: () => void }] | undefined;
      // The scan restarts after every callback, so a timer set by a callback also fires if it
      // falls due by the end: in advance(100), a timer at 30 that sets another for 50 later yields
      // firings at 30 and 80. The strict comparison lets the earlier-set timer win a tie. A
      // callback that keeps re-arming itself with 0 ms would never let the loop end.
      for (const entry of this._timers) if (entry[1].at <= end && (!next || entry[1].at < next[1].at)) next = entry;
      if (!next) break;
      // Removed before its callback runs, so pendingTimers no longer counts it there.
      this._timers.delete(next[0]);
      this._now = next[1].at;
      next[1].callback();
    }
    this._now = end;
  }
}

export class MemoryPreferences implements PreferencesService {
  readonly values = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  async get(key: string): Promise<string | null> {
    // Only a missing key becomes null; a stored empty string is returned as it is.
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

export class RecordingLinks implements LinkOpenerService {
  readonly opened: string[] = [];
  readonly storePages: string[] = [];

  /**
   * The predicate affects canOpen alone; open records the URL and reports success whatever it
   * says.
   */
  constructor(private readonly openable: (url: string) => boolean = () => true) {}

  async canOpen(url: string): Promise<boolean> {
    return this.openable(url);
  }

  async open(url: string): Promise<boolean> {
    this.opened.push(url);
    return true;
  }

  async openStorePage(storeId: string): Promise<boolean> {
    this.storePages.push(storeId);
    return true;
  }
}

export interface ShownDialog {
  readonly builder: DialogBuilder<unknown>;
  readonly options: DialogRouteOptions | undefined;
  /** Closes the dialog as the navigator would, with `result`. */
  close(result?: unknown): void;
}

/** Records the dialogs a unit asks for; the test closes them. */
export class DialogRecorder implements Pick<NavigatorApi, 'showDialog'> {
  readonly dialogs: ShownDialog[] = [];
  /**
   * Holds just the dialogs not yet closed, whereas the list above keeps the whole history.
   */
  readonly open: ShownDialog[] = [];

  showDialog<T = unknown>(builder: DialogBuilder<T>, options?: DialogRouteOptions): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const dialog: ShownDialog = {
        builder: builder as DialogBuilder<unknown>,
        options,
        close: (result) => {
          const i = this.open.indexOf(dialog);
          // A second close finds no entry to remove, and resolving a settled promise again has no
          // effect.
          if (i >= 0) this.open.splice(i, 1);
          resolve(result as T | undefined);
        },
      };
      this.dialogs.push(dialog);
      this.open.push(dialog);
    });
  }
}

/** Lets pending promise continuations run. */
export async function flushAsync(): Promise<void> {
  // Each turn lets one more link of a promise chain run, so a longer chain may need another call.
  // Timers are not run by this.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}
