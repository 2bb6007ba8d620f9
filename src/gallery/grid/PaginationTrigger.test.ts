// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { PaginationTrigger, reachedPaginationEnd } from './PaginationTrigger';
import { ScrollController } from './ScrollController';

// Each row varies one condition against a range of 0 to 1000: 999 falls short of the end, 1010
// counts as out of range, and at exactly 1000 only `reverse` passes.
describe('reachedPaginationEnd', () => {
  it.each([
    ['at the end, moving towards it', 1000, 'reverse', true],
    ['short of the end', 999, 'reverse', false],
    ['at the end, moving back to the top', 1000, 'forward', false],
    ['at the end after a jump', 1000, 'idle', false],
    ['over-scrolled past the end', 1010, 'reverse', false],
  ] as const)('%s: %s', (_, offset, direction, expected) => {
    expect(reachedPaginationEnd({ offset, minScrollExtent: 0, maxScrollExtent: 1000, direction })).toBe(expected);
  });
});

/** A scrolling element as far as the controller reads it. */
function fakeScroller(scrollHeight: number, clientHeight: number) {
  const element = document.createElement('div');
  // jsdom does no layout, so both heights are defined by hand; 1600 and 600 give a
  // `maxScrollExtent` of 1000.
  Object.defineProperty(element, 'scrollHeight', { value: scrollHeight });
  Object.defineProperty(element, 'clientHeight', { value: clientHeight });
  const scrollTo = (top: number) => {
    // Set before the event goes out, because the controller reads `scrollTop` inside its scroll
    // listener.
    element.scrollTop = top;
    element.dispatchEvent(new Event('scroll'));
  };
  return { element, scrollTo };
}

describe('PaginationTrigger', () => {
  it('fires once per position change at the end while scrolling down, never on the way back', () => {
    const controller = new ScrollController();
    let triggered = 0;
    new PaginationTrigger(() => (triggered += 1), controller);
    const { element, scrollTo } = fakeScroller(1600, 600);
    controller.attach(element);
    scrollTo(500);
    scrollTo(1000);
    expect(triggered).toBe(1);
    // Both moves notify with `forward`. Leaving the end also makes the later move to 1000 a real
    // change: an unchanged offset notifies nobody.
    scrollTo(700);
    scrollTo(0);
    expect(triggered).toBe(1);
    scrollTo(1000);
    expect(triggered).toBe(2);
  });

  it('stays silent after a jump to the end', () => {
    const controller = new ScrollController();
    let triggered = 0;
    new PaginationTrigger(() => (triggered += 1), controller);
    controller.attach(fakeScroller(1600, 600).element);
    // The listener does run, since the offset goes from 0 to 1000, but `jumpTo` sets the direction
    // to `idle` before notifying.
    controller.jumpTo(1000);
    expect(triggered).toBe(0);
  });
});
