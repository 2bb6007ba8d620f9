/*
 * Turns the cubit's query state into one of four screens: an error message, a centred spinner, a
 * message that nothing matched, or the list of results. The choice is a pure function of the
 * state, and the view renders the matching branch each time the cubit publishes. While a later
 * query runs, the list keeps the previous results and adds a progress bar at its top.
 */
import Box from '@mui/material/Box';
import { Spinner } from '#/toolkit/progress/Spinner';
import { ProgressBar } from '#/toolkit/progress/ProgressBar';
import List from '@mui/material/List';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useBloc, useBlocState } from '#/toolkit/BlocProvider';
import { BouncingScrollView } from '#/toolkit/scroll/BouncingScrollView';
import { SearchQueryCubit } from './SearchQueryCubit';
import { SearchError, type SearchQueryState } from './SearchQueryState';
import { SearchResultItemWidget } from './SearchResultItemWidget';
import { SEARCH_TEXTS } from './searchTexts';

/** What a results view shows for a query state. */
export type ResultsContent = 'error' | 'firstLoading' | 'noMatches' | 'list';

export function resultsContentOf(state: SearchQueryState): ResultsContent {
  // Must come first: an error state has no results and is not loading, so the next check would
  // report it as no matches.
  if (state instanceof SearchError) return 'error';
  // Depends on the results being shown, not on how many queries have run: a query that follows an
  // empty answer also gets the centred spinner. An empty query state counts as no matches here.
  if (state.results.length === 0) return state.isLoading ? 'firstLoading' : 'noMatches';
  return 'list';
}

/** Takes the keyboard away (the search field stays open), like a tap outside a field. */
export function dropKeyboardFocus(): void {
  const active = document.activeElement;
  // The active element can be null or something other than an HTML element, such as an SVG node;
  // the check covers both and leaves them alone.
  if (active instanceof HTMLElement) active.blur();
}

/** A centred message of a results view, in the theme's small title style. */
export function ResultsMessage({ children }: { children: ReactNode }) {
  // Absolute placement fills the nearest positioned ancestor, which in the results view is its
  // relative root box. The status role lets screen readers announce the message when it appears.
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
      <Typography variant="subtitle2" component="p" role="status" sx={{ color: 'inherit', textAlign: 'center' }}>
        {children}
      </Typography>
    </Box>
  );
}

export function ResultsSpinner() {
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Spinner aria-label={SEARCH_TEXTS.searching} />
    </Box>
  );
}

/**
 * The search results of the common activity frame, shown in place of the activity's content. A tap
 * anywhere on it hides the keyboard.
 */
export function SearchResultsView() {
  const state = useBlocState(useBloc(SearchQueryCubit));
  const content = resultsContentOf(state);
  // Clicks bubble up from the rows, so opening a result also drops the focus. When nothing is
  // loading, a 4-high spacer takes the progress bar's place at the top of the list. Row keys join
  // route and position, so two results with the same route still get different keys.
  return (
    <Box
      data-testid="search-results"
      onClick={dropKeyboardFocus}
      sx={{ position: 'relative', width: '100%', height: '100%', backgroundColor: 'transparent' }}
    >
      {content === 'error' && <ResultsMessage>{SEARCH_TEXTS.searchError}</ResultsMessage>}
      {content === 'firstLoading' && <ResultsSpinner />}
      {content === 'noMatches' && <ResultsMessage>{SEARCH_TEXTS.noMatches}</ResultsMessage>}
      {content === 'list' && (
        <BouncingScrollView>
          <List disablePadding sx={{ py: 1 }}>
            {state.isLoading ? (
              <Box component="li" sx={{ listStyle: 'none' }}>
                <ProgressBar aria-label={SEARCH_TEXTS.searching} />
              </Box>
            ) : (
              <Box component="li" aria-hidden sx={{ listStyle: 'none', height: 4 }} />
            )}
            {state.results.map((result, i) => (
              <li key={`${result.model.route}#${i}`}>
                <SearchResultItemWidget result={result} />
              </li>
            ))}
          </List>
        </BouncingScrollView>
      )}
    </Box>
  );
}
