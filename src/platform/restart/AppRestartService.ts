/**
 * Starts the app afresh inside its window, handing a short text to the next start. A browser
 * keeps a failed fetch of a script for the page's whole life, so code that failed while the
 * connection was lost can only come after a fresh start; on a phone the code is local and never
 * fails that way.
 */
export interface AppRestartService {
  /** Whether a fresh start is offered: true in a browser, false on a phone. */
  readonly available: boolean;
  /**
   * Starts the app afresh; `takeHandover` of the next start answers `handover`. Does nothing where
   * not `available`.
   */
  restart(handover: string): void;
  /**
   * Whether the app's server has the script at `url` now (asked past every cache): a script it
   * has, which the page still failed to import, failed during a lost connection. False where not
   * `available`.
   */
  isServed(url: string): Promise<boolean>;
  /** The text the restart before this start handed over, once; null when there was none. */
  takeHandover(): string | null;
}
