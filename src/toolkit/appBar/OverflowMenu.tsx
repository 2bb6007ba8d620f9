/*
 * Renders the button and popup menu for the app-bar actions that did not fit as icons;
 * `ToolbarActions` loads it on demand and passes those actions in. One piece of state, the anchor
 * element, drives everything: a click on the button stores it, which opens and positions the menu,
 * and setting it to null closes the menu. Choosing an entry closes the menu and then runs the
 * entry with the app bar's context.
 */
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { usePopupRoute } from '#/toolkit/navigator/hooks';
import type { AppBarAction, AppBarActionContext } from './AppBarAction';
import { appBarIconButtonSx } from './appBarStyles';
import { useToolkitTexts } from '#/toolkit/localization/ToolkitTextsContext';

/** The menu opens this far below the top of its button. */
const MENU_OFFSET_Y = 50;

/** The overflow button and its menu of the further app-bar actions. */
export function OverflowMenu({ entries, context }: { entries: readonly AppBarAction[]; context: AppBarActionContext }) {
  const theme = useTheme();
  const texts = useToolkitTexts();
  // Null means closed. Keeping the element instead of a separate flag means the menu cannot be
  // open without something to be placed against.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const close = () => setAnchor(null);
  // Back closes the open menu instead of leaving the screen.
  usePopupRoute(anchor !== null, close);
  // The negative transform origin names a point 50 pixels above the menu's top edge and lays it on
  // the button's top edge, so the menu itself starts 50 pixels lower.
  return (
    <>
      <Tooltip title={texts.showMenuTooltip}>
        <IconButton
          aria-label={texts.showMenuTooltip}
          aria-haspopup="menu"
          aria-expanded={anchor !== null}
          sx={appBarIconButtonSx(theme)}
          onClick={(event) => setAnchor(event.currentTarget)}
        >
          <MoreVertIcon />
        </IconButton>
      </Tooltip>
      <Menu
        open={anchor !== null}
        anchorEl={anchor}
        onClose={close}
        anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
        transformOrigin={{ vertical: -MENU_OFFSET_Y, horizontal: 'right' }}
        slotProps={{ paper: { sx: { backgroundColor: theme.palette.background.default } } }}
      >
        {entries.map(({ popupMenuItem: entry }, i) => (
          <MenuItem
            key={i}
            disabled={!entry.enabled}
            sx={{ minHeight: entry.height, height: entry.height }}
            onClick={() => {
              // Closing is requested first, so the menu goes away even when the entry's action
              // throws.
              close();
              entry.value(context);
            }}
          >
            {entry.content}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
