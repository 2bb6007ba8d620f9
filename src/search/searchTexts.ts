/** The search's own texts, shown by the search bar and the results views. */
export const SEARCH_TEXTS = {
  /** The search action's tooltip, its overflow-menu entry and the field's hint. */
  search: 'Search',
  closeSearch: 'Close search',
  submitSearch: 'Submit search',
  searching: 'Searching',
  searchError: 'Error retrieving search data',
  noMatches: 'No matches found',
} as const;
