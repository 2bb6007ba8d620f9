/*
 * Pins down how activities are found by their tags: the score of a match, the limit beyond which
 * it is dropped, and the order of the results. Small activities with chosen tags are given to the
 * repository; `match` exposes the scores, while `search` gives the results whose routes are
 * compared. The expected numbers add the share of wrong characters to a hundredth per character of
 * distance from the start.
 */
import { describe, expect, it } from 'vitest';
import { testAboutModel } from '#/app/testing/testModels';
import type { AboutModel } from '#/about/AboutModel';
import { BaseActivity } from '#/config/models/BaseActivity';
import { ActivityTagsSearchRepository } from './ActivityTagsSearchRepository';
import { SearchResult } from './SearchResult';

class TaggedActivity extends BaseActivity<AboutModel> {
  constructor(route: string, tags: readonly string[]) {
    // The route doubles as the title, so a result can be identified by its route alone.
    super(testAboutModel(route, { tags, title: route }), new Map());
  }

  buildScreen(): never {
    throw new Error('not drawn in these tests');
  }
}

const activity = (route: string, ...tags: string[]) => new TaggedActivity(route, tags);
const routesOf = (results: readonly SearchResult[]) => results.map((result) => result.model.route);

describe('ActivityTagsSearchRepository', () => {
  // The repeated tags matter: joined with spaces, the second "Sunset" pushes "Forest" to index 28,
  // hence the 0.28 below. With duplicates removed it would start at 21.
  const gallery = activity('/gallery', 'photo', 'gallery', 'Sunset', 'Sunset', 'Forest', 'Forest');

  it.each([
    // "gallery" starts at 6 in "photo gallery sunset…": no error, distance 6.
    ['gallery', 0.06],
    // One deletion in a 6-character pattern, same place: 1/6 + 0.06.
    ['galery', 1 / 6 + 0.06],
    ['GALLERY', 0.06],
    // At the very start a perfect match reports 0.001.
    ['photo', 0.001],
    ['forest', 0.28],
  ])('scores %j at %f', (query, score) => {
    const repository = new ActivityTagsSearchRepository([gallery]);
    const [match] = repository.match(query);
    expect(match.score).toBeCloseTo(score, 10);
  });

  it('finds an exact occurrence only when it starts within the first 30 characters', () => {
    // 29 characters and the joining space put "needle" at index 30, a score of 0.30, which is
    // still accepted. One character more gives 0.31, which is dropped.
    const at30 = activity('/at30', 'x'.repeat(29), 'needle');
    const at31 = activity('/at31', 'x'.repeat(30), 'needle');
    const repository = new ActivityTagsSearchRepository([at31, at30]);
    expect(repository.match('needle').map(({ score }) => score)).toEqual([0.3]);
    return expect(repository.search('needle').then(routesOf)).resolves.toEqual(['/at30']);
  });

  it('moves the horizon closer to the start with every error', async () => {
    // One error in 6 characters costs 1/6: the match must now start by index 13 (0.1667 + 0.13).
    const near = activity('/near', 'x'.repeat(12), 'galery');
    // Here the match starts at index 15: 1/6 + 0.15 is about 0.317, over the limit of 0.3.
    const far = activity('/far', 'x'.repeat(14), 'galery');
    const repository = new ActivityTagsSearchRepository([far, near]);
    expect(routesOf(await repository.search('gallry'))).toEqual(['/near']);
  });

  it('lists the best match first', async () => {
    const late = activity('/late', 'wallpaper', 'sunset');
    const early = activity('/early', 'sunset', 'wallpaper');
    // The weaker match is passed first, so activity order alone would fail: "sunset" starts at
    // index 10 in one and at 0 in the other.
    const repository = new ActivityTagsSearchRepository([late, early]);
    expect(routesOf(await repository.search('sunset'))).toEqual(['/early', '/late']);
  });

  it('lists activities with identical tags together, in activity order, as one match', async () => {
    const first = activity('/first', 'sea', 'shore');
    const other = activity('/other', 'seaside');
    const second = activity('/second', 'sea', 'shore');
    // `other` stands between neither of the two equal ones but ahead of them, so its group is made
    // first.
    const repository = new ActivityTagsSearchRepository([other, first, second]);
    // "sea shore" scores 0.001, "seaside" 0.001 too: ties keep the order the groups were made in.
    expect(routesOf(await repository.search('sea'))).toEqual(['/other', '/first', '/second']);
    expect(routesOf(await repository.search('sea sho'))).toEqual(['/first', '/second']);
  });

  it('answers nothing when no activity has tags, and for the empty query', async () => {
    expect(await new ActivityTagsSearchRepository([activity('/a'), activity('/b')]).search('gallery')).toEqual([]);
    expect(await new ActivityTagsSearchRepository([gallery]).search('')).toEqual([]);
  });

  it('searches a single space as a character, not as "everything"', async () => {
    const spaced = activity('/spaced', 'photo', 'gallery');
    const single = activity('/single', 'wallpapers');
    const repository = new ActivityTagsSearchRepository([single, spaced]);
    // Tags are joined with spaces, so only the activity with two tags contains one; a single tag
    // has nothing to join.
    expect(await repository.search(' ')).toEqual([new SearchResult(spaced.model)]);
  });
});
