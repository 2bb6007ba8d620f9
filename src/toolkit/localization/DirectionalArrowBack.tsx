import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { useTheme } from '@mui/material/styles';

/** The back arrow, pointing to the start side: left, or right in a right-to-left layout. */
export function DirectionalArrowBack({ sx, ...props }: SvgIconProps) {
  const { direction } = useTheme();
  return <ArrowBackIcon {...props} sx={[...(Array.isArray(sx) ? sx : [sx]), direction === 'rtl' && { transform: 'scaleX(-1)' }]} />;
}
