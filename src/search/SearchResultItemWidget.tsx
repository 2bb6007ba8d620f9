import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { useNavigationController } from '#/core/navigation/NavigationControllerContext';
import { useNavigator } from '#/toolkit/navigator/hooks';
import type { SearchResult } from './SearchResult';

/** Titles longer than this many characters are cut. */
const MAX_TITLE_LENGTH = 70;
const CUT_TITLE_LENGTH = 69;

/** The title as a result row shows it: beyond 70 characters, the first 69 and "...". */
export function cutTitle(title: string): string {
  const characters = Array.from(title);
  return characters.length > MAX_TITLE_LENGTH ? `${characters.slice(0, CUT_TITLE_LENGTH).join('')}...` : title;
}

export interface SearchResultItemWidgetProps {
  result: SearchResult;
  /** Row height, logical pixels; absent gives the list tile's own. */
  height?: number;
}

/** One found activity; a tap opens it and leaves the search as it is. */
export function SearchResultItemWidget({ result, height }: SearchResultItemWidgetProps) {
  const navigator = useNavigator();
  const navigationController = useNavigationController();
  return (
    <ListItemButton
      sx={{ minHeight: height ?? 56, height, px: 2, color: 'inherit' }}
      onClick={() => void navigationController.openActivity(navigator, result.model)}
    >
      <ListItemText
        primary={cutTitle(result.model.title)}
        slotProps={{ primary: { variant: 'subtitle1', sx: { color: 'inherit', overflowWrap: 'anywhere' } } }}
      />
    </ListItemButton>
  );
}
