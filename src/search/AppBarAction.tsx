import IconButton from '@mui/material/IconButton';
import ListItemText from '@mui/material/ListItemText';
import Tooltip from '@mui/material/Tooltip';
import SearchIcon from '@mui/icons-material/Search';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useOptionalBloc } from '#/toolkit/BlocProvider';
import type { NavigatorApi } from '#/toolkit/navigator/types';
import { appBarIconButtonSx } from './appBarStyles';
import { OpenSearchBarEvent, SearchBarBloc } from './SearchBarBloc';
import { SEARCH_TEXTS } from './searchTexts';

/** Where an overflow-menu entry runs: what the app bar it belongs to can reach. */
export interface AppBarActionContext {
  /** The search-bar state of the app bar (absent where no search bar is provided). */
  readonly searchBar: SearchBarBloc | undefined;
  readonly navigator: NavigatorApi | undefined;
}

/** The overflow-menu presentation of an action. */
export interface PopupMenuEntry {
  /** Height of the entry, logical pixels. */
  readonly height: number;
  readonly enabled: boolean;
  /** What the entry shows (a list tile). */
  readonly content: ReactNode;
  /** Run with the app bar's context when the entry is chosen. */
  readonly value: (context: AppBarActionContext) => void;
}

/** One app-bar action, as a toolbar icon and as an overflow-menu entry. */
export class AppBarAction {
  readonly iconButton: ReactNode;
  readonly popupMenuItem: PopupMenuEntry;

  constructor(fields: { iconButton: ReactNode; popupMenuItem: PopupMenuEntry }) {
    this.iconButton = fields.iconButton;
    this.popupMenuItem = fields.popupMenuItem;
  }
}

function openSearchBar(context: AppBarActionContext): void {
  void context.searchBar?.add(new OpenSearchBarEvent());
}

function SearchIconButton() {
  const theme = useTheme();
  const searchBar = useOptionalBloc(SearchBarBloc);
  return (
    <Tooltip title={SEARCH_TEXTS.search}>
      <IconButton
        aria-label={SEARCH_TEXTS.search}
        sx={appBarIconButtonSx(theme)}
        onClick={() => openSearchBar({ searchBar, navigator: undefined })}
      >
        <SearchIcon />
      </IconButton>
    </Tooltip>
  );
}

/** The action that opens the app bar's search field. */
export const SearchButton = new AppBarAction({
  iconButton: <SearchIconButton />,
  popupMenuItem: {
    height: 48,
    enabled: true,
    content: <ListItemText primary={SEARCH_TEXTS.search} />,
    value: openSearchBar,
  },
});
