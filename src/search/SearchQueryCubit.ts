import { Cubit } from '#/toolkit/Cubit';
import type { SearchRepository } from './SearchRepository';
import type { SearchResult } from './SearchResult';
import { SearchError, SearchQueryEmpty, SearchResultsUpdated, type SearchQueryState } from './SearchQueryState';

/** Runs a screen's search queries and publishes what the results view shows. */
export class SearchQueryCubit extends Cubit<SearchQueryState> {
  private _lastResults: readonly SearchResult[] = [];
  /** Counts the empty queries, so an answer that arrives after the search was emptied is dropped. */
  private _emptied = 0;

  constructor() {
    super(new SearchQueryEmpty());
  }

  /** The answer of the last query that completed; it survives an empty query. */
  get lastResults(): readonly SearchResult[] {
    return this._lastResults;
  }

  /**
   * Answers `query` with `repository`: the previous answer is shown as loading at once, then the
   * new answer (or an error). An empty query empties the search; a query ending in a space (after
   * at least one other character) changes nothing, so typing a space between words does not search.
   * Completes once the answer has been published.
   */
  async runQuery(query: string, repository: SearchRepository): Promise<void> {
    if (query.length === 0) {
      this._emptied++;
      this.emit(new SearchQueryEmpty());
      return;
    }
    const characters = Array.from(query);
    const last = characters.length > 1 ? characters[characters.length - 1] : '';
    if (last === ' ') return;

    const emptiedBefore = this._emptied;
    this.emit(new SearchResultsUpdated(this._lastResults, true));
    let answer: readonly SearchResult[];
    try {
      answer = await repository.search(query);
    } catch {
      if (this._emptied === emptiedBefore) this.emit(new SearchError());
      return;
    }
    // The search was closed while this query ran: its answer must not bring the results back.
    if (this._emptied !== emptiedBefore) return;
    this.emit(new SearchResultsUpdated(answer, false));
    this._lastResults = answer;
  }
}
