import type { HapticsService } from './HapticsService';

/** Length of the tick, milliseconds: felt, not heard. */
export const BROWSER_TICK_MS = 10;

/**
 * `navigator.vibrate` where the browser has it (Chrome on Android), nothing elsewhere. The browser
 * may refuse to vibrate before the user's first tap; that refusal is silent.
 */
export class BrowserHapticsService implements HapticsService {
  constructor(private readonly nav: Navigator = navigator) {}

  async tick(): Promise<void> {
    if (typeof this.nav.vibrate !== 'function') return;
    try {
      this.nav.vibrate(BROWSER_TICK_MS);
    } catch {
      // Some embedded browsers throw instead of answering false.
    }
  }
}
