import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import { useSeenOnce } from './useSeenOnce';

export interface TestBannerCreativeProps {
  visible: boolean;
  onSeen: () => void;
}

/**
 * The 320 × 50 test banner, drawn inside the box the layout reserved for it. Its texts keep their
 * sizes whatever the app's text size, as the ads SDK draws a banner of a fixed size.
 */
export function TestBannerCreative({ visible, onSeen }: TestBannerCreativeProps) {
  useSeenOnce(onSeen, visible);
  return (
    <Box
      component="aside"
      aria-label="Test ad"
      data-test-ad="banner"
      sx={{
        width: 320,
        height: 50,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 1,
        border: '1px solid #1a73e8',
        borderRadius: 0.5,
        background: 'linear-gradient(90deg, #e8f0fe 0%, #ffffff 100%)',
        color: '#202124',
        visibility: visible ? 'visible' : 'hidden',
        overflow: 'hidden',
      }}
    >
      <Chip label="Test ad" size="small" color="primary" sx={{ fontWeight: 700, fontSize: 13, flexShrink: 0 }} />
      <Box sx={{ minWidth: 0 }}>
        <Typography variant="body2" noWrap sx={{ fontWeight: 600, fontSize: 14, lineHeight: 1.2 }}>
          Velmora test banner
        </Typography>
        <Typography variant="caption" noWrap component="div" sx={{ color: '#5f6368', fontSize: 12, lineHeight: 1.2 }}>
          {/* Isolated so a right-to-left page does not turn the size into "50 × 320". */}
          <bdi>320 × 50</bdi> · no real ad is shown
        </Typography>
      </Box>
    </Box>
  );
}
