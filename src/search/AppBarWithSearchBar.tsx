import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { BlocProvider, useBloc, useBlocState } from '#/toolkit/BlocProvider';
import type { AppBarAction } from '#/toolkit/appBar/AppBarAction';
import { AppBarToolbar } from '#/toolkit/appBar/AppBarToolbar';
import { TOOLBAR_HEIGHT } from '#/toolkit/appBar/appBarStyles';
import { SearchBarBloc } from './SearchBarBloc';
import { IdleSearchBarWidget } from './IdleSearchBarWidget';
import { STATUS_BAR_INSET_CSS } from '#/toolkit/appBar/useStatusBarInset';

/** The toolkit's app-bar elevation when none is given. */
export const DEFAULT_APP_BAR_ELEVATION = 4;

export interface AppBarWithSearchBarProps {
  /**
   * Offer a leading button: the menu button when the page's `ScaffoldScope` has a drawer, else
   * the back arrow when there is a route below.
   */
  automaticallyImplyLeading: boolean;
  title: ReactNode;
  /** The toolbar actions; more than three show as two icons and an overflow menu. */
  actions: readonly AppBarAction[];
  /** Shadow depth; absent gives the toolkit's default (4). */
  elevation?: number;
  /** Drawn behind the toolbar, over the whole bar including the status bar. */
  flexibleSpace?: ReactNode;
  /** Told every text of the search field, and the empty text whenever the search bar closes. */
  onQueryChanged: (query: string) => void;
}

/**
 * A fixed app bar (56 high below the status bar) whose toolbar the search field can cover. It owns
 * the search-bar state of its screen. Its host gives it a box of 56 + the status-bar inset.
 */
export function AppBarWithSearchBar(props: AppBarWithSearchBarProps) {
  return (
    <BlocProvider type={SearchBarBloc} create={() => new SearchBarBloc()}>
      <AppBarWithSearchBarContent {...props} />
    </BlocProvider>
  );
}

function AppBarWithSearchBarContent({
  automaticallyImplyLeading,
  title,
  actions,
  elevation,
  flexibleSpace,
  onQueryChanged,
}: AppBarWithSearchBarProps) {
  const theme = useTheme();
  const searchBar = useBloc(SearchBarBloc);
  useBlocState(searchBar);
  return (
    <AppBar
      position="static"
      elevation={elevation ?? DEFAULT_APP_BAR_ELEVATION}
      sx={{
        position: 'relative',
        height: `calc(${TOOLBAR_HEIGHT}px + ${STATUS_BAR_INSET_CSS})`,
        backgroundColor: theme.appBar.background,
        backgroundImage: 'none',
        color: theme.appBar.iconColor,
        overflow: 'hidden',
      }}
    >
      {flexibleSpace && <Box sx={{ position: 'absolute', inset: 0 }}>{flexibleSpace}</Box>}
      <Box sx={{ position: 'relative', pt: STATUS_BAR_INSET_CSS }}>
        <AppBarToolbar automaticallyImplyLeading={automaticallyImplyLeading} title={title} actions={actions} searchBar={searchBar} />
      </Box>
      <Box sx={{ position: 'absolute', top: STATUS_BAR_INSET_CSS, left: 0, right: 0, height: TOOLBAR_HEIGHT, pointerEvents: 'none' }}>
        <IdleSearchBarWidget onQueryChanged={onQueryChanged} height={TOOLBAR_HEIGHT} />
      </Box>
    </AppBar>
  );
}
