import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { useNavigator } from '#/toolkit/navigator/hooks';
import { useScaffold } from './ScaffoldScope';

/**
 * The app bar's default leading button: the menu button when the page has a drawer, otherwise
 * the back arrow when there is a route below, otherwise nothing. App bars render it when they
 * may imply a leading button.
 */
export function ImpliedLeadingButton() {
  const scaffold = useScaffold();
  const navigator = useNavigator();
  const { appBar } = useTheme();
  const iconSx = { fontSize: appBar?.iconSize ?? 24, color: appBar?.iconColor ?? 'inherit' };
  if (scaffold?.hasDrawer) {
    return (
      <IconButton edge="start" aria-label="Open navigation menu" onClick={() => scaffold.openDrawer()} sx={{ color: 'inherit' }}>
        <MenuIcon sx={iconSx} />
      </IconButton>
    );
  }
  if (navigator.canPop()) {
    return (
      <IconButton edge="start" aria-label="Back" onClick={() => void navigator.maybePop()} sx={{ color: 'inherit' }}>
        <ArrowBackIcon sx={iconSx} />
      </IconButton>
    );
  }
  return null;
}
