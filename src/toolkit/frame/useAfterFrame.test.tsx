/*
 * Renders small components with real frames and timers to check that `useAfterFrame` runs once per
 * commit with that render's values, and drops its pending run on unmount.
 */
import { act, cleanup, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { useAfterFrame } from './useAfterFrame';

afterEach(cleanup);

/**
 * The hook asks for its frame first, so its timeout is queued ahead of this one; the second,
 * nested timeout leaves room for it to run before the promise resolves.
 */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(() => setTimeout(resolve, 0), 0))));

describe('useAfterFrame', () => {
  it('runs after each render has been committed, with the latest callback', async () => {
    const seen: string[] = [];
    let bump: (() => void) | undefined;
    function Screen() {
      const [count, setCount] = useState(0);
      bump = () => setCount((c) => c + 1);
      useAfterFrame(() => {
        seen.push(`${count}:${document.body.textContent ?? ''}`);
      });
      return <p>count {count}</p>;
    }
    render(<Screen />);
    expect(seen).toEqual([]);
    await nextFrame();
    expect(seen).toEqual(['0:count 0']);

    act(() => bump?.());
    await nextFrame();
    expect(seen).toEqual(['0:count 0', '1:count 1']);
  });

  it('does not run after the component is gone', async () => {
    let runs = 0;
    function Screen() {
      useAfterFrame(() => (runs += 1));
      return null;
    }
    const { unmount } = render(<Screen />);
    unmount();
    await nextFrame();
    expect(runs).toBe(0);
  });
});
