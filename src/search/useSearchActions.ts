import { useMemo } from 'react';
import { useAppModel } from '#/config/models/AppModelContext';
import type { BaseActivityModel } from '#/config/models/BaseActivityModel';
import type { AppBarAction } from '#/toolkit/appBar/AppBarAction';
import { useBloc, useBlocState } from '#/toolkit/BlocProvider';
import { queryHandlerFor, type QueryHandler } from './queryHandlerFor';
import { SearchButton } from './SearchButton';
import { SearchQueryCubit } from './SearchQueryCubit';
import { SearchError, SearchResultsUpdated } from './SearchQueryState';

export interface SearchActions {
  /** The app bar's actions: the search button first on a screen that searches, then the screen's own. */
  readonly actions: readonly AppBarAction[];
  /** What the search field reports its text to, by the screen's search type. */
  readonly onQueryChanged: QueryHandler;
  /** The search has answered (results or an error): they show in place of the screen's content. */
  readonly showResults: boolean;
}

/**
 * The search of a screen with an app bar, from its model and the screen's `SearchQueryCubit`: the
 * rule every such screen follows (the dashboard's collapsing header, and every other screen's frame).
 */
export function useSearchActions(model: Pick<BaseActivityModel, 'searchType' | 'appBarActions'>): SearchActions {
  const appModel = useAppModel();
  const cubit = useBloc(SearchQueryCubit);
  const state = useBlocState(cubit);
  const actions = useMemo<readonly AppBarAction[]>(
    () => (model.searchType !== 'none' ? [SearchButton, ...model.appBarActions] : model.appBarActions),
    [model],
  );
  const onQueryChanged = useMemo(
    () => queryHandlerFor(model.searchType, { activities: appModel.activities, cubit }),
    [model.searchType, appModel.activities, cubit],
  );
  const showResults = state instanceof SearchResultsUpdated || state instanceof SearchError;
  return { actions, onQueryChanged, showResults };
}
