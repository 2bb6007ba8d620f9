import type { AppRestartService } from './AppRestartService';

const HANDOVER_KEY = 'velmora.restartHandover';

/** What the adapter uses of the window. */
export interface RestartWindow {
  readonly sessionStorage: Storage;
  readonly location: { reload(): void };
  fetch(url: string, init: RequestInit): Promise<Pick<Response, 'ok'>>;
}

/** The window, with `fetch` called on it (a detached `fetch` throws "Illegal invocation"). */
function browserWindow(): RestartWindow {
  return { sessionStorage: window.sessionStorage, location: window.location, fetch: (url, init) => window.fetch(url, init) };
}

/** Reloads the page; the handover waits in the tab's session storage for the next start. */
export class BrowserAppRestartService implements AppRestartService {
  readonly available = true;

  constructor(private readonly win: RestartWindow = browserWindow()) {}

  restart(handover: string): void {
    try {
      this.win.sessionStorage.setItem(HANDOVER_KEY, handover);
    } catch {
      // Storage full or shut: the fresh start still brings the code, only without the handover.
    }
    this.win.location.reload();
  }

  async isServed(url: string): Promise<boolean> {
    try {
      return (await this.win.fetch(url, { cache: 'no-store' })).ok;
    } catch {
      return false;
    }
  }

  takeHandover(): string | null {
    try {
      const handover = this.win.sessionStorage.getItem(HANDOVER_KEY);
      this.win.sessionStorage.removeItem(HANDOVER_KEY);
      return handover;
    } catch {
      return null;
    }
  }
}
