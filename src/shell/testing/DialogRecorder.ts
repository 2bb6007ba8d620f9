import type { DialogBuilder, DialogRouteOptions, NavigatorApi } from '#/toolkit/navigator/types';

export interface ShownDialog {
  readonly builder: DialogBuilder<unknown>;
  readonly options: DialogRouteOptions | undefined;
  /** Closes the dialog as the navigator would, with `result`. */
  close(result?: unknown): void;
}

/** Records the dialogs a unit asks for; the test closes them. */
export class DialogRecorder implements Pick<NavigatorApi, 'showDialog'> {
  readonly dialogs: ShownDialog[] = [];
  readonly open: ShownDialog[] = [];

  showDialog<T = unknown>(builder: DialogBuilder<T>, options?: DialogRouteOptions): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const dialog: ShownDialog = {
        builder: builder as DialogBuilder<unknown>,
        options,
        close: (result) => {
          const i = this.open.indexOf(dialog);
          if (i >= 0) this.open.splice(i, 1);
          resolve(result as T | undefined);
        },
      };
      this.dialogs.push(dialog);
      this.open.push(dialog);
    });
  }
}

/** Lets pending promise continuations run. */
export async function flushAsync(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}
