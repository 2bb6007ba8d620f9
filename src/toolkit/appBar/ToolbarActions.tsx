import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import { useTheme } from '@mui/material/styles';
import { Fragment, useState } from 'react';
import { usePopupRoute } from '#/toolkit/navigator/hooks';
import type { AppBarAction, AppBarActionContext } from './AppBarAction';
import { appBarIconButtonSx } from './appBarStyles';
import { useToolkitTexts } from '#/toolkit/localization/ToolkitTextsContext';

/** Up to this many actions show as icons; with more, the first two do and a menu holds the rest. */
const MAX_ICONS = 3;
const ICONS_BEFORE_MENU = 2;
/** The menu opens this far below the top of its button. */
const MENU_OFFSET_Y = 50;

/** Splits the actions into toolbar icons and overflow-menu entries. */
export function splitActions(actions: readonly AppBarAction[]): {
  icons: readonly AppBarAction[];
  overflow: readonly AppBarAction[];
} {
  if (actions.length <= MAX_ICONS) return { icons: actions, overflow: [] };
  return { icons: actions.slice(0, ICONS_BEFORE_MENU), overflow: actions.slice(ICONS_BEFORE_MENU) };
}

export interface ToolbarActionsProps {
  actions: readonly AppBarAction[];
  /** Where the chosen overflow entries run. */
  context: AppBarActionContext;
}

/** The toolbar's actions: icons, and an overflow menu when there are more than three. */
export function ToolbarActions({ actions, context }: ToolbarActionsProps) {
  const { icons, overflow } = splitActions(actions);
  return (
    <>
      {icons.map((action, i) => (
        <Fragment key={i}>{action.iconButton}</Fragment>
      ))}
      {overflow.length > 0 && <OverflowMenu entries={overflow} context={context} />}
    </>
  );
}

function OverflowMenu({ entries, context }: { entries: readonly AppBarAction[]; context: AppBarActionContext }) {
  const theme = useTheme();
  const texts = useToolkitTexts();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const close = () => setAnchor(null);
  // Back closes the open menu instead of leaving the screen.
  usePopupRoute(anchor !== null, close);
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
