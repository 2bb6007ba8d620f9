import type { LinkOpenerService } from './LinkOpenerService';
import { isOpenableUrl, isStoreId, storePageUrl } from './linkUrls';

type OpenWindow = (url: string, target: string, features: string) => unknown;

/**
 * Opens links in a new tab, without handing the app's window to the opened page ("noopener").
 * With "noopener" the browser does not tell whether the tab opened, so `open` answers true for
 * every link it accepts; a link that `canOpen` refuses is not opened and answers false.
 */
export class BrowserLinkOpenerService implements LinkOpenerService {
  constructor(private readonly openWindow: OpenWindow = (url, target, features) => window.open(url, target, features)) {}

  async canOpen(url: string): Promise<boolean> {
    return isOpenableUrl(url);
  }

  async open(url: string): Promise<boolean> {
    if (!isOpenableUrl(url)) return false;
    this.openWindow(url, '_blank', 'noopener');
    return true;
  }

  /** Opens https://play.google.com/store/apps/details?id=<storeId>. */
  async openStorePage(storeId: string): Promise<boolean> {
    if (!isStoreId(storeId)) return false;
    return this.open(storePageUrl(storeId));
  }
}
