import Fuse, { type IFuseOptions } from 'fuse.js';
import type { BaseActivity } from '#/config/models/BaseActivity';
import type { BaseActivityModel } from '#/config/models/BaseActivityModel';
import type { SearchRepository } from './SearchRepository';
import { SearchResult } from './SearchResult';

/**
 * The approximate matcher's settings. With `ignoreFieldNorm` a match scores exactly
 * errors ÷ query length + distance from the start ÷ 100 (a perfect match reports 0.001, a text
 * equal to the query 0), and a text matches up to 0.3: an exact occurrence is found only when it
 * starts within the first 30 characters.
 */
export const ACTIVITY_TAGS_MATCHER_OPTIONS: IFuseOptions<string> = Object.freeze({
  includeScore: true,
  shouldSort: true,
  isCaseSensitive: false,
  location: 0,
  distance: 100,
  threshold: 0.3,
  findAllMatches: false,
  minMatchCharLength: 1,
  ignoreLocation: false,
  ignoreFieldNorm: true,
});

/** One matching group text with its score (0 best). */
export interface TagsMatch {
  readonly groupIndex: number;
  readonly score: number;
}

interface TagsIndex {
  /** The joined tags of each group, in the order the groups were first met. */
  readonly texts: readonly string[];
  readonly groups: readonly (readonly BaseActivityModel[])[];
  readonly fuse: Fuse<string>;
}

/** Finds activities whose tags approximately contain the query. */
export class ActivityTagsSearchRepository implements SearchRepository {
  private _index: TagsIndex | undefined;

  constructor(readonly activities: readonly BaseActivity[]) {}

  async search(query: string): Promise<readonly SearchResult[]> {
    if (query.length === 0) return [];
    const index = this.index();
    if (index.texts.length === 0) return [];
    const found = new Set<BaseActivityModel>();
    for (const { groupIndex } of this.match(query)) {
      for (const model of index.groups[groupIndex]) found.add(model);
    }
    return [...found].map((model) => new SearchResult(model));
  }

  /** The matching group texts, best first (ties in group order). */
  match(query: string): readonly TagsMatch[] {
    const index = this.index();
    // The library answers a blank query with every text, unscored; a space is a character to find.
    if (query.trim().length === 0) {
      return index.texts
        .map((text, groupIndex) => ({ groupIndex, ...Fuse.match(query, text, ACTIVITY_TAGS_MATCHER_OPTIONS) }))
        .filter((result) => result.isMatch)
        .map(({ groupIndex, score }) => ({ groupIndex, score }))
        .sort((a, b) => a.score - b.score || a.groupIndex - b.groupIndex);
    }
    return index.fuse.search(query).map((result) => ({ groupIndex: result.refIndex, score: result.score ?? 0 }));
  }

  /** Built once per repository: the groups of activities by joined tags, and the matcher over them. */
  private index(): TagsIndex {
    if (this._index) return this._index;
    const byText = new Map<string, BaseActivityModel[]>();
    for (const { model } of this.activities) {
      if (model.tags.length === 0) continue;
      const text = model.tags.join(' ');
      const group = byText.get(text);
      if (group) group.push(model);
      else byText.set(text, [model]);
    }
    const texts = [...byText.keys()];
    this._index = {
      texts,
      groups: [...byText.values()],
      fuse: new Fuse(texts, ACTIVITY_TAGS_MATCHER_OPTIONS),
    };
    return this._index;
  }
}
