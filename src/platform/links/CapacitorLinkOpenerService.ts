import { AppLauncher } from '@capacitor/app-launcher';
import type { LinkOpenerService } from './LinkOpenerService';
import { isOpenableUrl, isStoreId, marketUrl, storePageUrl } from './linkUrls';

export type AppLauncherLike = Pick<typeof AppLauncher, 'canOpenUrl' | 'openUrl'>;

/**
 * `@capacitor/app-launcher`. The plugin also accepts bare package names and launches those apps;
 * we only ever hand it URLs that `isOpenableUrl` accepts. (Android answers `canOpenUrl` from the
 * `<queries>` the manifest declares for these schemes.)
 */
export class CapacitorLinkOpenerService implements LinkOpenerService {
  constructor(private readonly launcher: AppLauncherLike = AppLauncher) {}

  async canOpen(url: string): Promise<boolean> {
    if (!isOpenableUrl(url)) return false;
    return (await this.launcher.canOpenUrl({ url })).value;
  }

  async open(url: string): Promise<boolean> {
    if (!isOpenableUrl(url)) return false;
    return (await this.launcher.openUrl({ url })).completed;
  }

  /** The store app's page when a store app is installed, otherwise the store's web page. */
  async openStorePage(storeId: string): Promise<boolean> {
    if (!isStoreId(storeId)) return false;
    if (await this.open(marketUrl(storeId))) return true;
    return this.open(storePageUrl(storeId));
  }
}
