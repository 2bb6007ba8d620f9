import type { DialogProps } from '@mui/material/Dialog';
import { useCallback, useEffect } from 'react';
import type { NavigatorStore, RouteEntry } from './NavigatorStore';
import { RouteScope } from './RouteScope';
import { lazyPart } from '../lazy/lazyComponent';

// MUI's dialog (its modal, focus trap and transitions) is not part of the start screen's code:
// it is fetched ahead of the screens that show one (`preloadDialog`), or with the first one.
const Dialog = lazyPart<DialogProps>((importModule) => importModule(() => import('@mui/material/Dialog')).then((m) => m.default));

/**
 * Fetches the dialog's code now. Dialogs tell of failures too (and ask where a wallpaper goes):
 * fetched before the screens that show them, a dialog is on screen the moment it is pushed,
 * offline as well, and never sits on the stack unseen, where a back press would take it.
 */
export function preloadDialog(): Promise<void> {
  return Dialog.preload();
}

/** Longest wait for the dialog's own exit transition before it is dropped anyway. */
const EXIT_FALLBACK_MS = 1000;

export interface DialogLayerProps {
  entry: RouteEntry & { body: { kind: 'dialog' } };
  store: NavigatorStore;
  leaving: boolean;
  onLeft: (id: number) => void;
}

/** A dialog route: a modal MUI `Dialog` over the pages, closed by `close`, back, Escape or the barrier. */
export function DialogLayer({ entry, store, leaving, onLeft }: DialogLayerProps) {
  const id = entry.route.id;
  const { builder, options } = entry.body;
  const barrierDismissible = options.barrierDismissible ?? true;
  const close = useCallback((result?: unknown) => store.remove(id, result), [store, id]);

  useEffect(() => {
    if (!leaving) return undefined;
    const timer = setTimeout(() => onLeft(id), EXIT_FALLBACK_MS);
    return () => clearTimeout(timer);
  }, [leaving, id, onLeft]);

  const { slotProps, ...dialogProps } = options.dialogProps ?? {};
  return (
    <Dialog
      {...dialogProps}
      open={!leaving}
      onClose={(_event, reason) => {
        if (leaving || !store.isCurrent(id)) return;
        if (reason === 'backdropClick' && !barrierDismissible) return;
        // Like the back button: an interceptor on the dialog route may keep it open.
        store.handleBack();
      }}
      slotProps={{
        ...slotProps,
        transition: { ...(typeof slotProps?.transition === 'object' ? slotProps.transition : {}), onExited: () => onLeft(id) },
      }}
    >
      <RouteScope entry={entry}>{builder(close)}</RouteScope>
    </Dialog>
  );
}
