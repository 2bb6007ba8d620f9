import { useBloc, useBlocState } from '#/toolkit/BlocProvider';
import { idleComponent } from '#/toolkit/lazy/idleComponent';
import { usePartWhileShown } from '#/toolkit/navigator/usePartWhileShown';
import { SearchBarBloc, SearchBarClosedState } from './SearchBarBloc';
import type { SearchBarWidgetProps } from './SearchBarWidget';

// The field (and MUI's input under it) is hidden until the search icon is tapped: the screen does
// not wait for its code, which arrives at idle, or at once when the bar opens first.
const searchBar = idleComponent<SearchBarWidgetProps>(
  () => import('./SearchBarWidget').then((m) => m.SearchBarWidget),
  () => null,
);

/**
 * `SearchBarWidget`, fetched and first rendered at idle while its page is on screen, or at once
 * when the bar opens: the closed field's first render (MUI's input styles, about 110 ms at 4× CPU)
 * would otherwise land under a page that covers it, in the frames of a swipe there.
 */
export function IdleSearchBarWidget(props: SearchBarWidgetProps) {
  const state = useBlocState(useBloc(SearchBarBloc));
  const isOpen = !(state instanceof SearchBarClosedState);
  return usePartWhileShown(searchBar, isOpen) ? <searchBar.Component {...props} /> : null;
}
