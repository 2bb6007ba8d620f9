import type { StatusBarContent, SystemBarsService } from './SystemBarsService';

declare global {
  interface Window {
    /** Every status-bar content style the app asked for, in order (read by the end-to-end tests). */
    __velmoraStatusBarStyles?: StatusBarContent[];
  }
}

/** A browser page cannot reach the device's bars: it records what was asked. */
export class BrowserSystemBarsService implements SystemBarsService {
  hidden = false;

  async hide(): Promise<void> {
    this.hidden = true;
  }

  async show(): Promise<void> {
    this.hidden = false;
  }

  async setStatusBarContent({ content }: { content: StatusBarContent }): Promise<void> {
    (window.__velmoraStatusBarStyles ??= []).push(content);
  }
}
