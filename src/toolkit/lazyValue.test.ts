/*
 * Checks when `lazyValue` builds, by recording each build.
 */
import { describe, expect, it } from 'vitest';
import { lazyValue } from './lazyValue';

describe('lazyValue', () => {
  it('builds on first use only, and keeps a value that is undefined', () => {
    const builds: string[] = [];
    const object = lazyValue(() => (builds.push('object'), { id: 1 }));
    const nothing = lazyValue(() => void builds.push('nothing'));
    expect(builds).toEqual([]);
    expect(object()).toBe(object());
    // Called twice, yet built once: a separate flag marks the value as built, so undefined counts
    // too.
    nothing();
    nothing();
    expect(builds).toEqual(['object', 'nothing']);
  });
});
