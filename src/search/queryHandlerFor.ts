import type { BaseActivity } from '#/config/models/BaseActivity';
import type { SearchType } from '#/config/models/SearchType';
import { ecommerceSearchRepository } from '#/dormant/ecommerce/ecommerceSearchRepository';
import { debugPrint } from '#/platform/logs';
import type { SearchQueryCubit } from './SearchQueryCubit';
import type { SearchRepository } from './SearchRepository';

/** What a search field reports: the field's whole text after each change. */
export type QueryHandler = (query: string) => void;

export interface QueryHandlerDeps {
  /** The app model's activities, searched by their tags. */
  readonly activities: readonly BaseActivity[];
  /** The screen's query state, which receives the answers. */
  readonly cubit: SearchQueryCubit;
}

/**
 * The handler a screen gives its search field, by the activity's search type: `none` ignores
 * every query; `activityTags` searches the activities' tags (one matcher for the handler's life,
 * so a keystroke costs only the match); `ecommerce` asks for the product search, which this app
 * does not have: the query then ends in the search error state rather than an uncaught failure.
 */
export function queryHandlerFor(searchType: SearchType, deps: QueryHandlerDeps): QueryHandler {
  switch (searchType) {
    case 'none':
      return () => {};
    case 'activityTags': {
      const repository = lazyTagsSearch(deps.activities);
      return (query) => void deps.cubit.runQuery(query, repository);
    }
    case 'ecommerce':
      return (query) => void deps.cubit.runQuery(query, productSearch);
  }
}

/**
 * The tag search, whose matcher (and its library) is fetched on the first query: most visits to a
 * screen never search. Queries asked meanwhile wait for it in their order.
 */
function lazyTagsSearch(activities: readonly BaseActivity[]): SearchRepository {
  let repository: Promise<SearchRepository> | undefined;
  return {
    async search(query) {
      repository ??= import('./ActivityTagsSearchRepository').then(
        (m) => new m.ActivityTagsSearchRepository(activities),
        (error: unknown) => {
          // A fetch that failed (offline after an update) is tried again by the next query.
          repository = undefined;
          throw error;
        },
      );
      return (await repository).search(query);
    },
  };
}

/** The product search: asking for its repository fails in this app, so every query ends in an error. */
const productSearch: SearchRepository = {
  async search() {
    try {
      ecommerceSearchRepository();
    } catch (error) {
      debugPrint(String(error));
      throw error;
    }
    return [];
  },
};
