import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';

export interface TestFullScreenFrameProps {
  /** The dialog's accessible name. */
  label: string;
  /** Shows the close button ("Close ad"). */
  closable: boolean;
  onClose: () => void;
  children?: ReactNode;
}

/** The full-screen frame of the test interstitial and rewarded creatives. */
export function TestFullScreenFrame({ label, closable, onClose, children }: TestFullScreenFrameProps) {
  return (
    <Box
      role="dialog"
      aria-modal="true"
      aria-label={label}
      sx={{
        position: 'fixed',
        inset: 0,
        // Above every app layer (dialogs, snack bars), as a native full-screen ad is.
        zIndex: 2000,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        p: 3,
        pt: 'calc(24px + env(safe-area-inset-top, 0px))',
        background: 'linear-gradient(160deg, #0b1e3f 0%, #1a73e8 100%)',
        color: '#fff',
        textAlign: 'center',
      }}
    >
      <Chip
        label="Test ad"
        size="small"
        sx={{ position: 'absolute', top: 'calc(12px + env(safe-area-inset-top, 0px))', left: 12, bgcolor: '#fff', fontWeight: 700 }}
      />
      {closable && (
        <IconButton
          aria-label="Close ad"
          onClick={onClose}
          autoFocus
          sx={{
            position: 'absolute',
            top: 'calc(4px + env(safe-area-inset-top, 0px))',
            right: 4,
            // A phone's touch target, like the real SDK's close button.
            minWidth: 48,
            minHeight: 48,
            color: '#fff',
            bgcolor: 'rgba(0,0,0,0.35)',
            '&:hover': { bgcolor: 'rgba(0,0,0,0.5)' },
          }}
        >
          <CloseIcon />
        </IconButton>
      )}
      {children}
    </Box>
  );
}
