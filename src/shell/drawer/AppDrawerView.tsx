/*
 * Draws an app drawer as a modal panel that slides in from the left: a header block, then a list
 * of tiles and dividers taken from the drawer model. The caller owns the open flag, and every way
 * of closing goes through its `onClose`. A tile closes the drawer before it asks the navigation
 * controller to open its activity, so the drawer's own route is gone by then. Colours and text
 * styles come from the surrounding theme, with fallbacks where it sets none.
 */
import { flushSync } from 'react-dom';
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { useTheme } from '@mui/material/styles';
import type { TextStyle } from '#/shell/theme/TextTheme';
import { useNavigationController } from '#/core/navigation/NavigationControllerContext';
import { alwaysVisibleScrollbar } from '#/shell/frame/alwaysVisibleScrollbar';
import { useNavigator, usePopupRoute } from '#/toolkit/navigator/hooks';
import type { AppDrawer } from '#/config/models/drawer/AppDrawer';
import type { DrawerDivider } from '#/config/models/drawer/DrawerDivider';
import type { DrawerTile } from '#/config/models/drawer/DrawerTile';
import { drawerColors } from './drawerColors';
import { GlyphIcon } from './GlyphIcon';
import { textSize } from '#/toolkit/text/textSize';

/** Width of a navigation drawer on a phone, like the platform's own. */
const DRAWER_WIDTH = 304;
/**
 * The safe-area inset is added to both the height and the top padding of a border-box, so a status
 * bar enlarges the header without squeezing its text.
 */
const HEADER_HEIGHT = 160;

export interface AppDrawerViewProps {
  /**
   * Items of kind 'tile' become buttons; every other kind is drawn as a divider, so a new kind
   * needs its own branch in the list below.
   */
  drawer: AppDrawer;
  /**
   * Held by the caller: the view keeps no open state and stays open until this turns false.
   */
  open: boolean;
  /** Closes the drawer (back, a tap outside it, or a tile). */
  onClose: () => void;
}

/** The navigation drawer: a coloured header over the scrollable entries. */
export function AppDrawerView({ drawer, open, onClose }: AppDrawerViewProps) {
  const theme = useTheme();
  const colors = drawerColors(theme);
  // The open drawer is a route of its own, so that back closes it first.
  usePopupRoute(open, onClose);
  // Spread after the default margin and line height, so a configured style wins where it sets the
  // same property; without one, the defaults stand.
  const headline = textStyleSx(theme.primaryTextTheme?.headlineSmall);
  const titleMedium = textStyleSx(theme.primaryTextTheme?.titleMedium);
  return (
    <Drawer
      anchor="left"
      open={open}
      onClose={onClose}
      slotProps={{
        paper: {
          sx: {
            width: DRAWER_WIDTH,
            maxWidth: 'calc(100vw - 56px)',
            backgroundColor: colors.panel,
            color: colors.content,
            display: 'flex',
            flexDirection: 'column',
          },
        },
      }}
    >
      <Box
        component="header"
        sx={{
          flex: 'none',
          boxSizing: 'border-box',
          height: `calc(${HEADER_HEIGHT}px + env(safe-area-inset-top, 0px))`,
          pt: 'calc(16px + env(safe-area-inset-top, 0px))',
          px: 2,
          pb: 1,
          mb: 1,
          backgroundColor: colors.header,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
        }}
      >
        <Box component="h2" sx={{ m: 0, lineHeight: 1.33, ...headline }}>
          {drawer.headerTitle}
        </Box>
        <Box component="p" sx={{ m: 0, minHeight: '1.5em', lineHeight: 1.5, ...titleMedium }}>
          {drawer.headerSubtitle}
        </Box>
      </Box>
      <List disablePadding component="nav" sx={{ flex: 1, minHeight: 0, ...alwaysVisibleScrollbar(colors.divider) }}>
        {drawer.items.map((item, index) =>
          item.kind === 'tile' ? (
            <DrawerTileRow key={index} tile={item} color={colors.content} onClose={onClose} />
          ) : (
            <DrawerDividerRow key={index} divider={item} color={colors.divider} />
          ),
        )}
      </List>
    </Drawer>
  );
}

function DrawerTileRow({ tile, color, onClose }: { tile: DrawerTile; color: string; onClose: () => void }) {
  const navigationController = useNavigationController();
  const navigator = useNavigator();
  const theme = useTheme();
  // The icon's box is at least 5px wider than the icon, so the default 24 gives 29px and the
  // titles line up.
  const iconSize = theme.iconTheme?.size ?? 24;
  const open = () => {
    // The drawer's route goes first, so the activity is pushed onto the page itself.
    flushSync(onClose);
    // Not awaited: the click handler ends once the opening has started.
    void navigationController.openActivity(navigator, tile.model);
  };
  return (
    <ListItemButton onClick={open} sx={{ minHeight: 56, px: 2, gap: 2 }}>
      <Box sx={{ minWidth: iconSize + 5, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <GlyphIcon glyph={tile.model.icon} size={iconSize} color={color} />
      </Box>
      <ListItemText primary={tile.model.title} slotProps={{ primary: { sx: { ...textStyleSx(theme.textTheme?.titleMedium), color } } }} />
    </ListItemButton>
  );
}

/** A configured text style as styles, with a fallback family while the font loads. */
function textStyleSx(style: TextStyle | undefined) {
  if (!style) return {};
  // The family and size follow the spread because they must replace the raw values; "Lato", for
  // example, becomes `"Lato", sans-serif`.
  return { ...style, fontFamily: `"${style.fontFamily}", sans-serif`, fontSize: textSize(style.fontSize) };
}

/**
 * A height of 10, thickness of 1 and indent of 15 give a 1px line centred in a 10px row, starting
 * 15px from the left. Thickness and indent are written with their unit because `sx` would read a
 * bare 1 as 100% and multiply a bare padding by the theme's spacing.
 */
function DrawerDividerRow({ divider, color }: { divider: DrawerDivider; color: string }) {
  return (
    <Box role="separator" sx={{ height: divider.height, display: 'flex', alignItems: 'center', pl: `${divider.indent}px` }}>
      <Box sx={{ flex: 1, height: `${divider.thickness}px`, backgroundColor: color }} />
    </Box>
  );
}
