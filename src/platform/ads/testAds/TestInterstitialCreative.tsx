/*
 * Shows the interstitial's text in the shared full-screen frame, reports it seen once after
 * mounting and passes the close click straight to the caller. It has no open state, so it stays on
 * screen until the caller unmounts it.
 */
import Typography from '@mui/material/Typography';
import { TestFullScreenFrame } from './TestFullScreenFrame';
import { useSeenOnce } from './useSeenOnce';

export interface TestInterstitialCreativeProps {
  onSeen: () => void;
  onClose: () => void;
}

/** The full-screen test interstitial; it ends when the user closes it. */
export function TestInterstitialCreative({ onSeen, onClose }: TestInterstitialCreativeProps) {
  // Visibility is left at its default of true, so the first effect after mounting reports it.
  useSeenOnce(onSeen);
  return (
    <TestFullScreenFrame label="Interstitial test ad" closable onClose={onClose}>
      <Typography variant="h4" component="p" sx={{ fontWeight: 700 }}>
        Velmora
      </Typography>
      <Typography variant="h6" component="p">
        Interstitial test ad
      </Typography>
      <Typography variant="body2" sx={{ opacity: 0.8, maxWidth: 280 }}>
        This full-screen ad comes from the app&apos;s own test SDK. Close it to go on.
      </Typography>
    </TestFullScreenFrame>
  );
}
