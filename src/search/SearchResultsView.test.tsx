/*
 * Renders SearchResultsView inside the shell's test app and checks what a user would see in each
 * phase of a query. The tests call `runQuery` directly on the cubit that the view receives, with
 * repositories that hold their answers, so the loading phase can be inspected before an answer is
 * released.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { testAboutModel } from '#/app/testing/testModels';
import { renderShellApp } from '#/shell/testing/shellTestApp';
import { BlocProviderValue } from '#/toolkit/BlocProvider';
import { SearchQueryCubit } from './SearchQueryCubit';
import type { SearchRepository } from './SearchRepository';
import { SearchResult } from './SearchResult';
import { SearchResultsView } from './SearchResultsView';

// Unmounts the tree, so the next test's screen queries do not find this one's buttons or
// indicators.
afterEach(cleanup);

const notes = new SearchResult(testAboutModel('/notes', { title: 'Notes' }));

/** A repository whose answers the test releases one by one. */
function heldRepository() {
  // One queue serves all repositories made by this helper, and searches are released in the order
  // they were asked.
  const pending: Array<() => void> = [];
  const repository = (answer: readonly SearchResult[] | Error): SearchRepository => ({
    search: () => new Promise((resolve, reject) => pending.push(() => (answer instanceof Error ? reject(answer) : resolve(answer)))),
  });
  // The async `act` waits for the promise steps and the rendering that follow the answer. With
  // nothing pending it releases nothing.
  const release = async () => act(async () => pending.shift()?.());
  return { repository, release };
}

function renderView() {
  // Created outside the tree and returned, so the test and the view share the same instance.
  const cubit = new SearchQueryCubit();
  renderShellApp({
    initialRoute: '/results',
    routes: {
      '/results': () => (
        <BlocProviderValue type={SearchQueryCubit} value={cubit}>
          <SearchResultsView />
        </BlocProviderValue>
      ),
    },
  });
  return cubit;
}

/**
 * Both indicators have the role `progressbar`, so the class tells them apart; with no indicator
 * shown this gives false.
 */
const circular = () => screen.queryByRole('progressbar')?.classList.contains('MuiCircularProgress-root') ?? false;
const linear = () => screen.queryByRole('progressbar')?.classList.contains('MuiLinearProgress-root') ?? false;

describe('SearchResultsView', () => {
  it('shows the circular indicator on the first query, then the results', async () => {
    const cubit = renderView();
    const held = heldRepository();
    // `void` keeps `act` synchronous: it renders the loading state and returns. Waiting for the
    // query here would never end, as its answer is still held.
    act(() => void cubit.runQuery('no', held.repository([notes])));
    expect(circular()).toBe(true);
    await held.release();
    expect(screen.getByRole('button', { name: 'Notes' })).toBeDefined();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows the previous results with the linear indicator while a later query runs', async () => {
    const cubit = renderView();
    const held = heldRepository();
    act(() => void cubit.runQuery('no', held.repository([notes])));
    await held.release();
    // The second answer is empty, so the old row must stay while loading and then give way to the
    // no-matches text.
    act(() => void cubit.runQuery('not', held.repository([])));
    expect(linear()).toBe(true);
    expect(screen.getByRole('button', { name: 'Notes' })).toBeDefined();
    await held.release();
    expect(screen.getByText('No matches found')).toBeDefined();
  });

  it('says so when the search fails', async () => {
    const cubit = renderView();
    const held = heldRepository();
    act(() => void cubit.runQuery('no', held.repository(new Error('offline'))));
    await held.release();
    expect(screen.getByText('Error retrieving search data')).toBeDefined();
  });
});
