import { useEffect } from 'react';
import { useBloc, useBlocState } from '#/toolkit/BlocProvider';
import { idleComponent } from '#/toolkit/lazy/idleComponent';
import { SearchBarBloc, SearchBarClosedState } from './SearchBarBloc';
import type { SearchBarWidgetProps } from './SearchBarWidget';

// The field (and MUI's input under it) is hidden until the search icon is tapped: the screen does
// not wait for its code, which arrives at idle, or at once when the bar opens first.
const searchBar = idleComponent<SearchBarWidgetProps>(
  () => import('./SearchBarWidget').then((m) => m.SearchBarWidget),
  () => null,
);

/** `SearchBarWidget`, loaded at idle after the app bar first shows or when the bar opens. */
export function IdleSearchBarWidget(props: SearchBarWidgetProps) {
  const state = useBlocState(useBloc(SearchBarBloc));
  const isOpen = !(state instanceof SearchBarClosedState);
  useEffect(() => {
    if (isOpen) void searchBar.load();
  }, [isOpen]);
  return <searchBar.Component {...props} />;
}
