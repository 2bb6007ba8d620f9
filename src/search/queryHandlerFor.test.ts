/*
 * Runs the handler for each search type against a real cubit and checks what reaches its state:
 * nothing, a tag match from the configured activities, or an error. The handlers return no
 * promise, so each test has to wait for the outcome by other means.
 */
import { describe, expect, it, vi } from 'vitest';
import { galleryActivity1727539281870376 } from '#/app/config/galleryConfiguration';
import { activityList } from '#/app/config/activityList';
import { recordStates } from '#/toolkit/recordStates';
import { queryHandlerFor } from './queryHandlerFor';
import { SearchQueryCubit } from './SearchQueryCubit';
import { SearchError, SearchResultsUpdated } from './SearchQueryState';
import { SearchResult } from './SearchResult';
import { flush } from '#/platform/testing/async';
import { takeConsoleOutput } from '#/platform/testing/consoleOutput';

/** Lets the cubit finish the queries started so far. */
describe('queryHandlerFor', () => {
  it('none: ignores every query', async () => {
    const cubit = new SearchQueryCubit();
    const states = recordStates(cubit);
    // This handler never touches the cubit, so not even a loading state is recorded.
    queryHandlerFor('none', { activities: activityList(), cubit })('gallery');
    await flush();
    expect(states).toEqual([]);
  });

  it('activityTags: finds the gallery of the configured activities by its tags', async () => {
    const cubit = new SearchQueryCubit();
    // The first state published is an empty loading one; the check is therefore repeated until the
    // answer has replaced it.
    queryHandlerFor('activityTags', { activities: activityList(), cubit })('gallery');
    // The matcher's code is fetched with the first query.
    await vi.waitFor(() =>
      expect(cubit.state).toEqual(new SearchResultsUpdated([new SearchResult(galleryActivity1727539281870376().model)], false)),
    );
  });

  it('ecommerce: the product search is missing, so the query ends in the error state', async () => {
    const cubit = new SearchQueryCubit();
    queryHandlerFor('ecommerce', { activities: activityList(), cubit })('shoes');
    // No code is fetched for this type, so letting pending promises finish is enough.
    await flush();
    expect(cubit.state).toEqual(new SearchError());
    // The product search prints the error before rethrowing it. Its text is asserted here because
    // the cubit's error state carries no message.
    expect(takeConsoleOutput()).toEqual(['Error: This is ecommerceSearchRepositoryProvider stub']);
  });
});
