import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';

import { RATE_APP_MESSAGE_ID, RATE_APP_TITLE_ID, type RateAppChoice } from './rateAppDialogIds';

export { RATE_APP_MESSAGE_ID, RATE_APP_TITLE_ID, type RateAppChoice } from './rateAppDialogIds';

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
