import type { ClockService } from '#/platform/clock/ClockService';
import type { ConnectivityService } from '#/platform/connectivity/ConnectivityService';
import { failedModuleUrl } from '#/platform/modules/failedModuleUrl';
import { developerLog } from '#/platform/logs';
import type { AppRestartService } from '#/platform/restart/AppRestartService';
import { ModuleLoadError } from '#/toolkit/lazy/lazyComponent';
import type { NavigatorApi, NavigatorObserver, NavigatorRoute } from '#/toolkit/navigator/types';

/** A fresh start on its own comes at most this often, so that code it cannot bring never loops. */
export const AUTOMATIC_RESTART_INTERVAL_MS = 60_000;

/**
 * The most named pages a fresh start puts back: as many as a user opens by hand on one road
 * (the start page, an activity, About from its drawer ...). A handover is the tab's session
 * storage, which anyone at the device can edit: thousands of names would mount thousands of pages.
 */
export const MAX_RESTORED_PAGES = 5;

export interface PageStackRestartOptions {
  readonly restart: AppRestartService;
  readonly connectivity: ConnectivityService;
  readonly clock: ClockService;
  /** The route the splash screen leads to: the saved pages go back on top of it. */
  readonly startRoute: string;
  /** Whether a saved name may be pushed again (a route of the table, not the splash screen). */
  readonly isPageRoute: (name: string) => boolean;
}

/** What one start hands to the next. */
interface Handover {
  /** The named pages that were open, bottom first. */
  readonly pages: readonly string[];
  /** When the app started afresh on its own (not asked by "Try again"), or null. */
  readonly automaticAt: number | null;
}

/**
 * A screen whose code could not be fetched while the connection is there. In a browser a script
 * that failed to come stays failed for the page's life: a screen's chunk fetched anew still imports
 * the shared chunk that failed during a lost connection, so only a fresh start brings it. This
 * starts the app afresh with the named pages that were open, and puts them back once the splash
 * screen has led to the start page:
 * - on its own, when the server has the screen's file that the page still could not import (the
 *   page's memory of a lost connection), at most once a minute, and only while the failed page is
 *   still on top with nothing under way;
 * - after "Try again" failed too, whatever the reason (a file renamed by an update comes with the
 *   fresh page).
 * Offline nothing restarts: the message stays. On a phone the code is local and the failure screen
 * keeps its own "Try again".
 */
export class PageStackRestart {
  private navigator: NavigatorApi | null = null;
  /** Pages whose "Try again" was pressed and whose next failure restarts. */
  private readonly retried = new Set<number>();
  private pending: readonly string[];
  private lastAutomaticAt: number | null;

  constructor(private readonly options: PageStackRestartOptions) {
    const handover = handoverOf(options.restart.takeHandover());
    const pages = handover.pages.filter((name) => options.isPageRoute(name));
    // The top ones: the page that failed is the one the fresh start is for.
    this.pending = pages.slice(-MAX_RESTORED_PAGES);
    if (pages.length > MAX_RESTORED_PAGES) {
      developerLog(`A fresh start puts back ${MAX_RESTORED_PAGES} of ${pages.length} saved pages; the others are dropped`);
    }
    this.lastAutomaticAt = handover.automaticAt;
  }

  /** The navigator whose pages are saved and put back (the navigator's `apiRef`). */
  readonly attach = (navigator: NavigatorApi): void => {
    this.navigator = navigator;
  };

  /** The failure screen's "Try again" on `route`: `retry` renders its content anew. */
  tryAgain(route: NavigatorRoute, retry: () => void): void {
    if (this.options.restart.available) this.retried.add(route.id);
    retry();
  }

  /** A page failed: starts afresh when a fresh start would bring its code (see the class). */
  pageFailed(error: unknown, route: NavigatorRoute): void {
    if (!(error instanceof ModuleLoadError) || !this.options.restart.available) return;
    const asked = this.retried.delete(route.id);
    const now = this.options.clock.now();
    const mayRestartAlone = this.lastAutomaticAt === null || now - this.lastAutomaticAt >= AUTOMATIC_RESTART_INTERVAL_MS;
    const url = failedModuleUrl(error.cause);
    if (!asked && (!mayRestartAlone || url === null)) return;
    const navigator = this.navigator;
    void (async () => {
      // Offline a fresh start would only meet the browser's own error page.
      if ((await this.options.connectivity.current()) === 'none' || !navigator) return;
      if (!asked && (url === null || !(await this.options.restart.isServed(url)))) return;
      // Only while the failed page is still the one on top, with nothing over it: meanwhile the
      // user may have gone back and begun something that a fresh start would cut off (a crop, a
      // dialog, an apply: all on pages or routes of their own; full-screen ads come only with a
      // move between pages or in the viewer). Its "Try again" stays the way back.
      if (navigator.routes.at(-1)?.id !== route.id) return;
      const pages = navigator.routes.flatMap((r) =>
        r.kind === 'page' && r.name !== undefined && this.options.isPageRoute(r.name) ? [r.name] : [],
      );
      const handover: Handover = { pages, automaticAt: asked ? null : now };
      this.options.restart.restart(JSON.stringify(handover));
    })();
  }

  /** Puts the saved pages back on top of the start page, when the splash screen has shown it. */
  readonly observer: NavigatorObserver = {
    didReplace: (route) => {
      if (route.name !== this.options.startRoute || this.pending.length === 0) return;
      const saved = this.pending[0] === this.options.startRoute ? this.pending.slice(1) : this.pending;
      this.pending = [];
      const navigator = this.navigator;
      // After the replacement has been committed: the navigator is in the middle of it now.
      queueMicrotask(() => {
        for (const name of saved) void navigator?.pushNamed(name);
      });
    },
  };
}

/** A handover's pages and time, or none when it is absent or not ours. */
function handoverOf(text: string | null): Handover {
  const none: Handover = { pages: [], automaticAt: null };
  if (text === null) return none;
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null || !('pages' in parsed) || !Array.isArray(parsed.pages)) return none;
    const automaticAt = 'automaticAt' in parsed && typeof parsed.automaticAt === 'number' ? parsed.automaticAt : null;
    return { pages: parsed.pages.filter((name): name is string => typeof name === 'string'), automaticAt };
  } catch {
    return none;
  }
}
