/*
 * Drives SearchQueryCubit without any user interface and compares the states it publishes with the
 * expected sequence. Each test makes its own cubit, so no results carry over from one test to the
 * next. A recorder attached partway through a test leaves out the states emitted during the setup
 * before it. The repositories either answer at once from a table, where an absent query counts as
 * a failure, or hold the answer until the test releases it.
 */
import { describe, expect, it } from 'vitest';
import { testAboutModel } from '#/app/testing/testModels';
import { recordStates } from '#/toolkit/recordStates';
import { SearchQueryCubit } from './SearchQueryCubit';
import { SearchError, SearchQueryEmpty, SearchResultsUpdated } from './SearchQueryState';
import type { SearchRepository } from './SearchRepository';
import { SearchResult } from './SearchResult';

const gallery = new SearchResult(testAboutModel('/gallery'));
const about = new SearchResult(testAboutModel('/about'));

/** Answers each query from a table; records the queries it was asked. */
function tableRepository(answers: Record<string, readonly SearchResult[]>) {
  const asked: string[] = [];
  const repository: SearchRepository = {
    async search(query) {
      // Noted before the lookup, so a query that has no answer is recorded as well.
      asked.push(query);
      const answer = answers[query];
      // Inside an async method this throw becomes a rejected promise, which `runQuery` catches and
      // turns into its error state.
      if (!answer) throw new Error(`no answer for ${query}`);
      return answer;
    },
  };
  return { repository, asked };
}

/** Answers only when the test says so. */
function deferredRepository() {
  // Each search replaces this with its own resolver, so only the latest search can be answered;
  // before the first search it does nothing.
  let answer: (results: readonly SearchResult[]) => void = () => {};
  const repository: SearchRepository = {
    search: () => new Promise((resolve) => (answer = resolve)),
  };
  // The wrapper reads `answer` when called. Returning the variable itself would hand out the
  // initial no-op for good.
  return { repository, answer: (results: readonly SearchResult[]) => answer(results) };
}

describe('SearchQueryCubit', () => {
  it('starts empty, with no last results', () => {
    const cubit = new SearchQueryCubit();
    expect(cubit.state).toEqual(new SearchQueryEmpty());
    expect(cubit.lastResults).toEqual([]);
  });

  it('emits [loading without results, answer] for the first query (the circular indicator shows)', async () => {
    const cubit = new SearchQueryCubit();
    const states = recordStates(cubit);
    await cubit.runQuery('gal', tableRepository({ gal: [gallery] }).repository);
    // No query has completed before this one, so the loading state carries an empty list.
    expect(states).toEqual([new SearchResultsUpdated([], true), new SearchResultsUpdated([gallery], false)]);
  });

  it('shows the previous answer as loading while a later query runs (the linear indicator shows)', async () => {
    const cubit = new SearchQueryCubit();
    const { repository } = tableRepository({ gal: [gallery], ab: [about] });
    await cubit.runQuery('gal', repository);
    const states = recordStates(cubit);
    await cubit.runQuery('ab', repository);
    expect(states).toEqual([new SearchResultsUpdated([gallery], true), new SearchResultsUpdated([about], false)]);
  });

  it('keeps the last results through an empty query', async () => {
    const cubit = new SearchQueryCubit();
    const { repository } = tableRepository({ gal: [gallery], ab: [about] });
    await cubit.runQuery('gal', repository);
    const states = recordStates(cubit);
    await cubit.runQuery('', repository);
    await cubit.runQuery('ab', repository);
    // The empty query changes the state but not `lastResults`, so 'ab' still loads over the
    // gallery result.
    expect(states).toEqual([new SearchQueryEmpty(), new SearchResultsUpdated([gallery], true), new SearchResultsUpdated([about], false)]);
  });

  it('publishes nothing for a trailing space, then searches the whole text with the next letter', async () => {
    const cubit = new SearchQueryCubit();
    // 'photo ' has no entry: if it were searched, a loading state and an error would be recorded.
    const { repository, asked } = tableRepository({ photo: [gallery], 'photo g': [gallery] });
    await cubit.runQuery('photo', repository);
    const states = recordStates(cubit);
    await cubit.runQuery('photo ', repository);
    expect(states).toEqual([]);
    await cubit.runQuery('photo g', repository);
    expect(asked).toEqual(['photo', 'photo g']);
    expect(states).toEqual([new SearchResultsUpdated([gallery], true), new SearchResultsUpdated([gallery], false)]);
  });

  it('searches a query that is one space', async () => {
    const cubit = new SearchQueryCubit();
    const { repository, asked } = tableRepository({ ' ': [gallery] });
    // The trailing-space rule needs at least two characters, so a single space goes through to the
    // repository.
    await cubit.runQuery(' ', repository);
    expect(asked).toEqual([' ']);
    expect(cubit.state).toEqual(new SearchResultsUpdated([gallery], false));
  });

  it('emits [loading, error] when the search fails, and keeps the last results', async () => {
    const cubit = new SearchQueryCubit();
    const { repository } = tableRepository({ gal: [gallery] });
    await cubit.runQuery('gal', repository);
    const states = recordStates(cubit);
    await cubit.runQuery('broken', repository);
    expect(states).toEqual([new SearchResultsUpdated([gallery], true), new SearchError()]);
    // `lastResults` is assigned only after a successful answer, so the failure leaves the one from
    // 'gal'.
    expect(cubit.lastResults).toEqual([gallery]);
  });

  it('publishes each answer in the order the queries were made', async () => {
    const cubit = new SearchQueryCubit();
    const { repository } = tableRepository({ g: [gallery, about], ga: [gallery] });
    // Both runs start before either answer settles. The table answers in call order, so 'ga'
    // publishes last and its single result is the final state.
    await Promise.all([cubit.runQuery('g', repository), cubit.runQuery('ga', repository)]);
    expect(cubit.state).toEqual(new SearchResultsUpdated([gallery], false));
  });

  it('drops an answer that arrives after the search was emptied (the bar closed meanwhile)', async () => {
    const cubit = new SearchQueryCubit();
    const slow = deferredRepository();
    // Not awaited, since it cannot finish yet. The call still runs synchronously up to the search,
    // so the resolver is already in place afterwards.
    const running = cubit.runQuery('gal', slow.repository);
    await cubit.runQuery('', slow.repository);
    const states = recordStates(cubit);
    slow.answer([gallery]);
    // Lets the late answer reach the cubit's check; without this wait the empty list below would
    // prove nothing.
    await running;
    expect(states).toEqual([]);
    expect(cubit.state).toEqual(new SearchQueryEmpty());
  });
});
