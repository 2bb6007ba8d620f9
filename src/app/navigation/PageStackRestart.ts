import type { ConnectivityService } from '#/platform/connectivity/ConnectivityService';
import type { AppRestartService } from '#/platform/restart/AppRestartService';
import { ModuleLoadError } from '#/toolkit/lazy/lazyComponent';
import type { NavigatorApi, NavigatorObserver, NavigatorRoute } from '#/toolkit/navigator/types';

export interface PageStackRestartOptions {
  readonly restart: AppRestartService;
  readonly connectivity: ConnectivityService;
  /** The route the splash screen leads to: the saved pages go back on top of it. */
  readonly startRoute: string;
  /** Whether a saved name may be pushed again (a route of the table, not the splash screen). */
  readonly isPageRoute: (name: string) => boolean;
}

/**
 * A screen whose code could not be fetched, asked again by "Try again" while the connection is
 * back, and failing still: in a browser a script that failed to come stays failed for the page's
 * life (a screen's chunk fetched anew still imports the shared chunk that failed), so only a fresh
 * start brings it. This starts the app afresh with the named pages that were open, and puts them
 * back once the splash screen has led to the start page. On a phone the code is local and the
 * failure screen keeps its own "Try again".
 */
export class PageStackRestart {
  private navigator: NavigatorApi | null = null;
  /** Pages whose "Try again" was pressed and whose next failure restarts. */
  private readonly retried = new Set<number>();
  private pending: readonly string[];

  constructor(private readonly options: PageStackRestartOptions) {
    this.pending = pagesOf(options.restart.takeHandover()).filter((name) => options.isPageRoute(name));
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

  /** A page failed (again): after "Try again" and with the connection there, start afresh. */
  pageFailed(error: unknown, route: NavigatorRoute): void {
    if (!(error instanceof ModuleLoadError) || !this.retried.delete(route.id)) return;
    const navigator = this.navigator;
    void this.options.connectivity.current().then((kind) => {
      // Offline a fresh start would only meet the browser's own error page: the message stays.
      if (kind === 'none' || !navigator) return;
      const pages = navigator.routes.filter((r) => r.kind === 'page' && r.name !== undefined && this.options.isPageRoute(r.name));
      this.options.restart.restart(JSON.stringify({ pages: pages.map((r) => r.name) }));
    });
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

/** The page names of a handover, or none when it is absent or not ours. */
function pagesOf(handover: string | null): string[] {
  if (handover === null) return [];
  try {
    const parsed: unknown = JSON.parse(handover);
    if (typeof parsed !== 'object' || parsed === null || !('pages' in parsed) || !Array.isArray(parsed.pages)) return [];
    return parsed.pages.filter((name): name is string => typeof name === 'string');
  } catch {
    return [];
  }
}
