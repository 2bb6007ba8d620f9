import { developerLog } from '#/platform/logs';
import { loadWithRetries } from '#/platform/modules/loadWithRetries';
import type { Platform } from '#/platform/Platform';
import { hideStartFailure } from './launchSplash';

/** What the entry fetches before anything starts: the start-up code, which fetches the platform's. */
export interface StartCode {
  loadPlatform(): Promise<Platform>;
  start(platform: Platform): Promise<void>;
}

/**
 * Fetches the start-up code and the platform's adapters, with the spaced retries of a screen,
 * then starts the app. When the code cannot come (the network lost, a file missing),
 * `showFailure` shows a message with "Try again" over the launch splash, built without that code,
 * and resolves on "Try again": the code is fetched again, and the app starts once it comes.
 * Nothing starts before both have arrived, so a retry never starts anything twice.
 */
export async function launchApp(
  importStart: () => Promise<StartCode>,
  showFailure: () => Promise<void>,
  doc: Document = document,
): Promise<void> {
  for (;;) {
    let loaded: readonly [StartCode, Platform];
    try {
      loaded = await loadWithRetries(async () => {
        const code = await importStart();
        return [code, await code.loadPlatform()] as const;
      }, true);
    } catch (error) {
      developerLog('The app could not start: its code did not come', { error });
      await showFailure();
      continue;
    }
    hideStartFailure(doc);
    const [code, platform] = loaded;
    return code.start(platform);
  }
}
