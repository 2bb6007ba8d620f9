import { useEffect } from 'react';
import { developerLog } from '#/platform/logs';
import { preloadDialog } from './navigator/DialogLayer';
import { preloadSnackbar } from './snackbar/SnackbarHost';

/** Fetches the code of what tells the user of a failure: snack bars and dialogs. */
export async function preloadFailureMessages(): Promise<void> {
  await Promise.all([preloadSnackbar(), preloadDialog()]);
}

/**
 * A screen where something can fail (a download, a wallpaper to set) fetches the code of the
 * messages that tell of it as it first shows: the message must never wait for code that a lost
 * connection keeps away. Once fetched, the code stays for the app's life.
 */
export function useFailureMessagesAhead(): void {
  useEffect(() => {
    preloadFailureMessages().catch((error: unknown) =>
      developerLog('The code of snack bars and dialogs could not be preloaded', { error }),
    );
  }, []);
}
