import type { SystemBarsService } from './SystemBarsService';

/** A browser page cannot hide the device's bars: nothing happens. `hidden` shows what was asked. */
export class BrowserSystemBarsService implements SystemBarsService {
  hidden = false;

  async hide(): Promise<void> {
    this.hidden = true;
  }

  async show(): Promise<void> {
    this.hidden = false;
  }
}
