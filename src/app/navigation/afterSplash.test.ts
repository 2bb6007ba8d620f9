/*
 * Calls the observer's hooks by hand to check that only a replacement of the splash route settles
 * the promise.
 */
import { describe, expect, it } from 'vitest';
import { flush } from '#/platform/testing/async';
import type { NavigatorRoute } from '#/toolkit/navigator/types';
import { afterSplash } from './afterSplash';

const route = (name: string) => ({ name }) as NavigatorRoute;

describe('afterSplash', () => {
  it('resolves once a page replaces the splash screen, not on other moves', async () => {
    const watch = afterSplash('/splash');
    let left = false;
    void watch.left.then(() => (left = true));
    watch.observer.didPush?.(route('/agreement'), route('/splash'));
    watch.observer.didReplace?.(route('/about'), route('/gallery'));
    // Promise callbacks run later, so without this flush `left` would be false even if a wrong
    // move had resolved it.
    await flush();
    expect(left).toBe(false);
    watch.observer.didReplace?.(route('/dashboard'), route('/splash'));
    await flush();
    expect(left).toBe(true);
  });
});
