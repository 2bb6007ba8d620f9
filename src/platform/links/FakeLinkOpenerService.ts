import type { LinkOpenerService } from './LinkOpenerService';
import { isOpenableUrl } from './linkUrls';

/** Records what was opened; `canOpen` follows the real URL rules unless `openable` is set. */
export class FakeLinkOpenerService implements LinkOpenerService {
  readonly opened: string[] = [];
  readonly storePages: string[] = [];
  /** Overrides the URL rules for `canOpen` and `open` when not null. */
  openable: boolean | null = null;

  async canOpen(url: string): Promise<boolean> {
    return this.openable ?? isOpenableUrl(url);
  }

  async open(url: string): Promise<boolean> {
    if (!(await this.canOpen(url))) return false;
    this.opened.push(url);
    return true;
  }

  async openStorePage(storeId: string): Promise<boolean> {
    this.storePages.push(storeId);
    return true;
  }
}
