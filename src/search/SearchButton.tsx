import IconButton from '@mui/material/IconButton';
import SearchIcon from '@mui/icons-material/Search';
import { useTheme } from '@mui/material/styles';
import { AppBarAction, type AppBarActionContext } from '#/toolkit/appBar/AppBarAction';
import { appBarIconButtonSx } from '#/toolkit/appBar/appBarStyles';
import { IdleTooltip } from '#/toolkit/appBar/IdleTooltip';
import { releaseLeaveEvent } from '#/toolkit/events/releaseLeaveEvent';
import { lazyPart } from '#/toolkit/lazy/lazyComponent';
import { useOptionalBloc } from '#/toolkit/BlocProvider';
import { SearchBarBloc } from './SearchBarBloc';
import { SEARCH_TEXTS } from './searchTexts';

// The entry shows in an overflow menu only, which the screens open seldom.
const MenuEntryText = lazyPart((importModule) => importModule(() => import('@mui/material/ListItemText')).then((m) => m.default));

function openSearchBar(context: AppBarActionContext): void {
  // A context without a search bar makes this a no-op, so the action does not fail where there is
  // no bar to open.
  context.searchBar?.open();
}

function SearchIconButton() {
  const theme = useTheme();
  const searchBar = useOptionalBloc(SearchBarBloc);
  return (
    <IdleTooltip title={SEARCH_TEXTS.search}>
      <IconButton
        aria-label={SEARCH_TEXTS.search}
        sx={appBarIconButtonSx(theme)}
        // The tooltip's leave handler takes the theme's place: the button lets go of the event itself.
        onMouseLeave={releaseLeaveEvent}
        onClick={() => openSearchBar({ searchBar, navigator: undefined })}
      >
        <SearchIcon />
      </IconButton>
    </IdleTooltip>
  );
}

/** The action that opens the app bar's search field. */
export const SearchButton = new AppBarAction({
  iconButton: <SearchIconButton />,
  popupMenuItem: {
    height: 48,
    enabled: true,
    content: <MenuEntryText primary={SEARCH_TEXTS.search} />,
    value: openSearchBar,
  },
});
