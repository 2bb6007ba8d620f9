/*
 * Drives the pull gesture with hand-built touch events on a tile inside a scroller, then checks
 * the callback and the indicator. `Grid` supplies the scroller and its ref, `touch` sends a single
 * event, and `pull` strings events into a gesture that passes the refresh threshold. The cases
 * cover a long pull, with the tile kept or removed halfway, and a short one.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from './PullToRefresh';

afterEach(cleanup);

function Grid({ onRefresh }: { onRefresh: () => Promise<void> }) {
  const scrollerRef = useRef<HTMLDivElement>(null);
  return (
    <PullToRefresh onRefresh={onRefresh} scrollerRef={scrollerRef}>
      <div ref={scrollerRef} data-testid="scroller">
        <span data-testid="tile">tile</span>
      </div>
    </PullToRefresh>
  );
}

/** A touch event at `y` (or with no touches left, for the end), sent to `target`. */
function touch(target: EventTarget, type: string, y?: number) {
  // Must bubble: the touch begins on the tile, while the component listens for `touchstart` on the
  // scroller around it.
  const event = new Event(type, { bubbles: true, cancelable: true });
  const touches = y === undefined ? [] : [{ clientX: 100, clientY: y }];
  Object.defineProperty(event, 'touches', { value: touches });
  act(() => void target.dispatchEvent(event));
}

function pull(target: EventTarget, { detachAfter }: { detachAfter?: () => void } = {}) {
  touch(target, 'touchstart', 100);
  touch(target, 'touchmove', 150);
  detachAfter?.();
  // From 100 to 400 the finger travels 300 pixels; halved to 150 and capped at 120, that passes
  // the 64 needed to refresh.
  for (const y of [250, 350, 400]) touch(target, 'touchmove', y);
  touch(target, 'touchend');
}

describe('PullToRefresh', () => {
  it.each([
    ['on the element it began on', false],
    // A tile whose picture fails while the finger is down is replaced: the touch goes on on the
    // element that left the page, and the pull must still end.
    ['when that element leaves the page in the middle of the pull', true],
  ])('refreshes once when a pull from the top is released, %s', async (_name, detach) => {
    const onRefresh = vi.fn(() => Promise.resolve());
    render(<Grid onRefresh={onRefresh} />);
    const tile = screen.getByTestId('tile');
    pull(tile, { detachAfter: detach ? () => tile.remove() : undefined });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // Lets the resolved refresh promise reach its `finally` step. The disc stays mounted for
    // another 200 ms while it settles, so it can still be queried, no longer busy.
    await act(async () => {});
    expect(screen.getByTestId('refresh-indicator').getAttribute('aria-busy')).toBe('false');
  });

  it('leaves the disc when a short pull is released', () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    render(<Grid onRefresh={onRefresh} />);
    const tile = screen.getByTestId('tile');
    touch(tile, 'touchstart', 100);
    // 30 pixels of finger move the disc by 15, short of 64, so the release returns straight to
    // idle and unmounts it.
    touch(tile, 'touchmove', 130);
    expect(screen.getByTestId('refresh-indicator')).toBeTruthy();
    touch(tile, 'touchend');
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.queryByTestId('refresh-indicator')).toBeNull();
  });
});
