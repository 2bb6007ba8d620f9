import type { SearchResult } from './SearchResult';

/** What the screen's search shows. Compared by kind, results and loading flag. */
export abstract class SearchQueryState {
  abstract readonly results: readonly SearchResult[];
  abstract readonly isLoading: boolean;
}

/** No query: the screen shows its own content. */
export class SearchQueryEmpty extends SearchQueryState {
  readonly results: readonly SearchResult[] = [];
  readonly isLoading = false;
}

/**
 * A query is being answered (`isLoading`; `results` are still the previous answer) or has been
 * answered.
 */
export class SearchResultsUpdated extends SearchQueryState {
  constructor(
    readonly results: readonly SearchResult[],
    readonly isLoading: boolean,
  ) {
    super();
  }
}

/** The last query failed. */
export class SearchError extends SearchQueryState {
  readonly results: readonly SearchResult[] = [];
  readonly isLoading = false;
}
