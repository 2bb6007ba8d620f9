/** Opens links in other apps (browser, store). */
export interface LinkOpenerService {
  /** Only well-formed https, http, mailto and market URLs are ever opened; others answer false. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the link externally; answers whether it was opened. */
  open(url: string): Promise<boolean>;
  /** Opens the app's page in the store for `storeId` (the package name). */
  openStorePage(storeId: string): Promise<boolean>;
}
