import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { TestFullScreenFrame } from './TestFullScreenFrame';
import { useSeenOnce } from './useSeenOnce';

export interface TestRewardedCreativeProps {
  /** The countdown's length, seconds. */
  totalSeconds: number;
  /** Seconds left; 0 once the reward has been granted. */
  secondsLeft: number;
  onSeen: () => void;
  onClose: () => void;
}

/**
 * The full-screen rewarded test video: it counts down, grants the reward when the count ends and
 * then offers its close button. "Skip video" leaves early, without the reward.
 */
export function TestRewardedCreative({ totalSeconds, secondsLeft, onSeen, onClose }: TestRewardedCreativeProps) {
  useSeenOnce(onSeen);
  const done = secondsLeft <= 0;
  const progress = totalSeconds > 0 ? ((totalSeconds - secondsLeft) / totalSeconds) * 100 : 100;
  return (
    <TestFullScreenFrame label="Rewarded test ad" closable={done} onClose={onClose}>
      <Typography variant="h6" component="p">
        Rewarded test video
      </Typography>
      <Box sx={{ position: 'relative', display: 'inline-flex' }}>
        <CircularProgress
          variant="determinate"
          value={progress}
          size={96}
          thickness={3}
          aria-label="Video progress"
          sx={{ color: '#fff' }}
        />
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Typography variant="h4" component="p" aria-hidden="true">
            {done ? '✓' : secondsLeft}
          </Typography>
        </Box>
      </Box>
      <Typography variant="body1" role="status">
        {done ? 'Reward earned' : `Reward in ${secondsLeft} s`}
      </Typography>
      {!done && (
        <Button variant="text" onClick={onClose} sx={{ color: '#fff', opacity: 0.85 }}>
          Skip video
        </Button>
      )}
    </TestFullScreenFrame>
  );
}
