import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';

/** The user's answer to the rate dialog. Closing it without an answer counts as "maybeLater". */
export type RateAppChoice = 'rate' | 'maybeLater' | 'noThanks';

/** Ids that the hosting dialog uses for its accessible name and description. */
export const RATE_APP_TITLE_ID = 'rate-app-dialog-title';
export const RATE_APP_MESSAGE_ID = 'rate-app-dialog-message';

export interface RateAppDialogProps {
  /** The configured request, shown scrollable. */
  message: string;
  /** Called with the pressed button's choice; the caller closes the dialog. */
  onChoice: (choice: RateAppChoice) => void;
}

/** The content of the rate-app dialog; the navigator's dialog route hosts it. */
export function RateAppDialog({ message, onChoice }: RateAppDialogProps) {
  return (
    <>
      <DialogTitle id={RATE_APP_TITLE_ID}>Rate app</DialogTitle>
      <DialogContent>
        <DialogContentText id={RATE_APP_MESSAGE_ID}>{message}</DialogContentText>
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap', gap: 0.5 }}>
        <Button onClick={() => onChoice('rate')}>Rate</Button>
        <Button onClick={() => onChoice('maybeLater')}>Maybe later</Button>
        <Button onClick={() => onChoice('noThanks')}>No thanks</Button>
      </DialogActions>
    </>
  );
}
