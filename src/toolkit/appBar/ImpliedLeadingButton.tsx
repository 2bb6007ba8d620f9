import MenuIcon from '@mui/icons-material/Menu';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { DirectionalArrowBack } from '#/toolkit/localization/DirectionalArrowBack';
import { useToolkitTexts } from '#/toolkit/localization/ToolkitTextsContext';
import { useCanPopHere, useNavigator } from '#/toolkit/navigator/hooks';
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
  const texts = useToolkitTexts();
  const canPop = useCanPopHere();
  const iconSx = { fontSize: appBar?.iconSize ?? 24, color: appBar?.iconColor ?? 'inherit' };
  if (scaffold?.hasDrawer) {
    return (
      <IconButton edge="start" aria-label={texts.openAppDrawerTooltip} onClick={() => scaffold.openDrawer()} sx={{ color: 'inherit' }}>
        <MenuIcon sx={iconSx} />
      </IconButton>
    );
  }
  if (canPop) {
    return (
      <IconButton edge="start" aria-label={texts.backButtonTooltip} onClick={() => void navigator.maybePop()} sx={{ color: 'inherit' }}>
        <DirectionalArrowBack sx={iconSx} />
      </IconButton>
    );
  }
  return null;
}
