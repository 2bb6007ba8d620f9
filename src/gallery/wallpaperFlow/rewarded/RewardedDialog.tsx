import DialogActions from '@mui/material/DialogActions';
import DialogTitle from '@mui/material/DialogTitle';
import type { ReactNode } from 'react';

export interface RewardedDialogProps {
  /** The dialog's title. */
  message: string;
  /** Its buttons, in order. */
  actions: readonly ReactNode[];
}

/** An alert dialog: `message` as its title, `actions` as its buttons. */
export function RewardedDialog({ message, actions }: RewardedDialogProps) {
  return (
    <>
      <DialogTitle>{message}</DialogTitle>
      <DialogActions>{actions}</DialogActions>
    </>
  );
}
