import IconButton from '@mui/material/IconButton';
import ListItemText from '@mui/material/ListItemText';
import Tooltip from '@mui/material/Tooltip';
import SearchIcon from '@mui/icons-material/Search';
import { useTheme } from '@mui/material/styles';
import { AppBarAction, type AppBarActionContext } from '#/toolkit/appBar/AppBarAction';
import { appBarIconButtonSx } from '#/toolkit/appBar/appBarStyles';
import { useOptionalBloc } from '#/toolkit/BlocProvider';
import { SearchBarBloc } from './SearchBarBloc';
import { SEARCH_TEXTS } from './searchTexts';

function openSearchBar(context: AppBarActionContext): void {
  context.searchBar?.open();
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
