import type { AppRestartService } from './AppRestartService';

const HANDOVER_KEY = 'velmora.restartHandover';

/** What the adapter uses of the window. */
export interface RestartWindow {
  readonly sessionStorage: Storage;
  readonly location: { reload(): void };
}

/** Reloads the page; the handover waits in the tab's session storage for the next start. */
export class BrowserAppRestartService implements AppRestartService {
  readonly available = true;

  constructor(private readonly win: RestartWindow = window) {}

  restart(handover: string): void {
    try {
      this.win.sessionStorage.setItem(HANDOVER_KEY, handover);
    } catch {
      // Storage full or shut: the fresh start still brings the code, only without the handover.
    }
    this.win.location.reload();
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
