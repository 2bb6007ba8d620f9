/** Colour of the status bar's icons and text. */
export type StatusBarContent = 'light' | 'dark';

/** The system status and navigation bars. The browser adapter records what was asked. */
export interface SystemBarsService {
  hide(): Promise<void>;
  show(): Promise<void>;
  /**
   * Draws the status bar's icons and text light (for dark content under them) or dark.
   * The browser adapter records the request in `window.__velmoraStatusBarStyles`.
   */
  setStatusBarContent(options: { content: StatusBarContent }): Promise<void>;
}
