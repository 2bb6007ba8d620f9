import type { SearchResult } from './SearchResult';

/** A source of search results. */
export interface SearchRepository {
  /** The results for `query`, best first; an empty query answers an empty list. */
  search(query: string): Promise<readonly SearchResult[]>;
}
