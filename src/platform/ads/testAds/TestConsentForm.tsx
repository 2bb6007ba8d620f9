/*
 * Asks the consent question in a modal dialog and hands the choice to its owner through one
 * callback. It keeps no state and is open for as long as it is mounted, so the owner has to
 * unmount it once an answer arrives.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';

export interface TestConsentFormProps {
  /**
   * Gets true from "Consent" and false from "Do not consent"; a second click before the unmount
   * calls it again.
   */
  onAnswer: (consented: boolean) => void;
}

/** The test consent form: it stays until the user answers. */
export function TestConsentForm({ onAnswer }: TestConsentFormProps) {
  // Without an `onClose`, Escape and backdrop clicks do nothing, so only the two buttons answer.
  // The z-index of 2100 ranks above the 2000 of `TestFullScreenFrame`.
  return (
    <Dialog open aria-labelledby="test-consent-title" sx={{ zIndex: 2100 }}>
      <DialogTitle id="test-consent-title">Test consent form</DialogTitle>
      <DialogContent>
        <DialogContentText>
          Velmora and its advertising partners would like to use data from this device to show ads. This form comes from the app&apos;s test
          ads SDK; your answer is kept for this session only.
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onAnswer(false)}>Do not consent</Button>
        <Button variant="contained" onClick={() => onAnswer(true)}>
          Consent
        </Button>
      </DialogActions>
    </Dialog>
  );
}
