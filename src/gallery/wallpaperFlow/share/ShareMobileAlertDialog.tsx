import { Spinner } from '#/toolkit/progress/Spinner';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';

const TITLE = 'Sharing';

/** "Sharing", with a progress indicator, while the picture is prepared. No buttons. */
export function ShareMobileAlertDialog() {
  return (
    <>
      <DialogTitle sx={{ textAlign: 'center' }}>{TITLE}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Spinner aria-label={TITLE} />
      </DialogContent>
    </>
  );
}
