/*
 * Checks what `useSearchActions` returns for a screen's model: the app bar actions, the handler
 * for the search field and whether results replace the content. `renderSearch` mounts the hook
 * under the app model and a cubit that the test also holds. Tests can therefore change the search
 * state from outside and read the hook's next result.
 */
import type { ReactNode } from 'react';
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { appModel } from '#/app/config/appModel';
import { testGalleryModel } from '#/app/testing/testModels';
import type { SearchType } from '#/config/models/SearchType';
import { AppModelProvider } from '#/config/models/AppModelContext';
import { AppBarAction } from '#/toolkit/appBar/AppBarAction';
import { BlocProviderValue } from '#/toolkit/BlocProvider';
import { SearchButton } from './SearchButton';
import { useSearchActions } from './useSearchActions';
import { SearchQueryCubit } from './SearchQueryCubit';
import type { SearchRepository } from './SearchRepository';

afterEach(cleanup);

/**
 * Stands for an action the screen brings itself, so the tests can see where the search button is
 * placed relative to it.
 */
const share = new AppBarAction({ iconButton: null, popupMenuItem: { height: 48, enabled: true, content: 'Share', value: () => {} } });

function renderSearch(searchType: SearchType) {
  const cubit = new SearchQueryCubit();
  const model = testGalleryModel('/gallery', { searchType, appBarActions: [share] });
  const wrapper = ({ children }: { children?: ReactNode }) => (
    <AppModelProvider appModel={appModel()}>
      <BlocProviderValue type={SearchQueryCubit} value={cubit}>
        {children}
      </BlocProviderValue>
    </AppModelProvider>
  );
  return { cubit, ...renderHook(() => useSearchActions(model), { wrapper }) };
}

const failing: SearchRepository = { search: () => Promise.reject(new Error('no search here')) };
/**
 * Answers with no matches, so the results must show even when the list is empty.
 */
const answering: SearchRepository = { search: () => Promise.resolve([]) };

describe('useSearchActions', () => {
  it.each<[SearchType, boolean]>([
    ['none', false],
    ['activityTags', true],
    ['ecommerce', true],
  ])("search type %s puts the search button before the screen's own actions: %s", (searchType, searching) => {
    // With 'none' the list is just the screen's own action; the other two types put `SearchButton`
    // first.
    expect(renderSearch(searchType).result.current.actions).toEqual(searching ? [SearchButton, share] : [share]);
  });

  it('a screen without search ignores what the field reports', async () => {
    const { cubit, result } = renderSearch('none');
    // Compared by identity below, so replacing the state with another object would fail the test.
    const before = cubit.state;
    await act(async () => result.current.onQueryChanged('gallery'));
    expect(cubit.state).toBe(before);
    expect(result.current.showResults).toBe(false);
  });

  // Each row gives the situation, the expected `showResults` and the steps that bring the cubit
  // there.
  it.each<[string, boolean, (cubit: SearchQueryCubit) => Promise<void>]>([
    ['nothing asked yet', false, async () => {}],
    ['an answer', true, (cubit) => cubit.runQuery('gallery', answering)],
    ['a failed search', true, (cubit) => cubit.runQuery('gallery', failing)],
    [
      'the query emptied again',
      false,
      async (cubit) => {
        // Awaited first, so an answer has been published before the empty query takes the results
        // away.
        await cubit.runQuery('gallery', answering);
        await cubit.runQuery('', answering);
      },
    ],
  ])('the results show in place of the content after %s: %s', async (_, shown, run) => {
    const { cubit, result } = renderSearch('activityTags');
    // Waits for the steps and the re-render they cause; `result.current` is read only afterwards,
    // because each render replaces it.
    await act(() => run(cubit));
    expect(result.current.showResults).toBe(shown);
  });
});
