/*
 * Draws the dashboard's search results from the state of the nearest `SearchQueryCubit`. That
 * state is reduced to one content kind, which selects an error message, a first-load spinner, a
 * no-matches message or the scrolling list. Only the list receives the header overlap, as only it
 * scrolls under the header.
 */
import Box from '@mui/material/Box';
import { ProgressBar } from '#/toolkit/progress/ProgressBar';
import { BouncingScrollView, type HeaderOverlap } from '#/toolkit/scroll/BouncingScrollView';
import { SearchQueryCubit } from '#/search/SearchQueryCubit';
import { SearchResultItemWidget } from '#/search/SearchResultItemWidget';
import { dropKeyboardFocus, ResultsMessage, ResultsSpinner, resultsContentOf } from '#/search/SearchResultsView';
import { SEARCH_TEXTS } from '#/search/searchTexts';
import { useBloc, useBlocState } from '#/toolkit/BlocProvider';

/** Every row of the dashboard's results is this high. */
export const DASHBOARD_RESULT_ROW_HEIGHT = 80;

/**
 * The dashboard's search results, in the grid's place under the header. A tap anywhere on them
 * hides the keyboard; the search field stays open.
 */
export function DashboardSearchResults({ header }: { header: HeaderOverlap }) {
  // Needs a `SearchQueryCubit` provider above it; `DashboardActivityWidget` supplies one around
  // the whole dashboard.
  const state = useBlocState(useBloc(SearchQueryCubit));
  const content = resultsContentOf(state);
  // While a newer search loads, a progress row of full height precedes the results: three results
  // take 4 × 80 = 320 pixels, then 240 once loading ends. Row keys join route and index, so two
  // results with the same route stay distinct.
  return (
    <Box
      data-testid="dashboard-search-results"
      onClick={dropKeyboardFocus}
      sx={{ position: 'absolute', inset: 0, backgroundColor: 'transparent' }}
    >
      {content === 'error' && <ResultsMessage>{SEARCH_TEXTS.searchError}</ResultsMessage>}
      {content === 'firstLoading' && <ResultsSpinner />}
      {content === 'noMatches' && <ResultsMessage>{SEARCH_TEXTS.noMatches}</ResultsMessage>}
      {content === 'list' && (
        <BouncingScrollView header={header}>
          <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
            {state.isLoading && (
              <Box component="li" sx={{ height: DASHBOARD_RESULT_ROW_HEIGHT, display: 'flex', alignItems: 'center' }}>
                <ProgressBar aria-label={SEARCH_TEXTS.searching} sx={{ width: '100%', height: '1px' }} />
              </Box>
            )}
            {state.results.map((result, i) => (
              <Box component="li" key={`${result.model.route}#${i}`} sx={{ height: DASHBOARD_RESULT_ROW_HEIGHT }}>
                <SearchResultItemWidget result={result} height={DASHBOARD_RESULT_ROW_HEIGHT} />
              </Box>
            ))}
          </Box>
        </BouncingScrollView>
      )}
    </Box>
  );
}
