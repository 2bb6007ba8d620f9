import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useCanPopHere, useNavigator } from '../navigator/hooks';
import type { AppBarAction, AppBarActionContext, AppBarSearchField } from './AppBarAction';
import { appBarTitleStyle, TOOLBAR_HEIGHT } from './appBarStyles';
import { ImpliedLeadingButton } from './ImpliedLeadingButton';
import { useScaffold } from './ScaffoldScope';
import { ToolbarActions } from './ToolbarActions';

/** Space between the leading button (or the start edge) and the title. */
const TITLE_SPACING = 16;
const LEADING_WIDTH = 56;
// The button sits centred in its 56-wide slot, not pulled to the edge.
const leadingSx = { '& .MuiIconButton-edgeStart': { marginLeft: 0 } };

export interface AppBarToolbarProps {
  /**
   * Offer a leading button: the menu button when the page's scaffold (`ScaffoldScope`) has a
   * drawer, else the back arrow when there is a route below.
   */
  automaticallyImplyLeading: boolean;
  title: ReactNode;
  actions: readonly AppBarAction[];
  /** The app bar's search field, when it has one. */
  searchBar?: AppBarSearchField;
  /** Where overflow entries run; by default `searchBar` and the navigator found here. */
  actionsContext?: AppBarActionContext;
}

/** One 56-high toolbar row: leading button, title, actions. */
export function AppBarToolbar({ automaticallyImplyLeading, title, actions, searchBar, actionsContext }: AppBarToolbarProps) {
  const theme = useTheme();
  const navigator = useNavigator();
  const context = actionsContext ?? { searchBar, navigator };

  // The same rule as the leading button's own: a menu button with a drawer, else back when possible.
  const scaffold = useScaffold();
  const canPop = useCanPopHere();
  const hasLeading = automaticallyImplyLeading && (scaffold?.hasDrawer === true || canPop);

  return (
    <div style={{ display: 'flex', alignItems: 'center', height: TOOLBAR_HEIGHT, minWidth: 0 }}>
      {hasLeading && (
        <Box sx={{ width: LEADING_WIDTH, flexShrink: 0, display: 'flex', justifyContent: 'center', ...leadingSx }}>
          <ImpliedLeadingButton />
        </Box>
      )}
      <h1 style={{ margin: 0, marginLeft: TITLE_SPACING, marginRight: TITLE_SPACING, flex: 1, minWidth: 0, ...appBarTitleStyle(theme) }}>
        {title}
      </h1>
      <div style={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>
        <ToolbarActions actions={actions} context={context} />
      </div>
    </div>
  );
}
