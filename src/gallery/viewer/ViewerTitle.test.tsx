/*
 * Exercises the heading stack against a real DOM box, without React or a pager. Each test makes
 * its own box, drives `show` and `prepareAround` in the order a swipe would, then reads the
 * outcome back from the headings' inline visibility and from `pages`.
 */
import { describe, expect, it } from 'vitest';
import { TitleStack } from './ViewerTitle';

const TITLES = ['Dunes', 'Harbour', 'Lighthouse', 'Meadow', 'Glacier'];

function stackIn(): { box: HTMLDivElement; stack: TitleStack } {
  const box = document.createElement('div');
  document.body.append(box);
  // An index past either end yields undefined, for which the stack adds no heading.
  return { box, stack: new TitleStack(box, (page) => TITLES[page]) };
}

/** The titles in the box, the one on screen in capitals. */
function seen(box: HTMLElement): string[] {
  return [...box.querySelectorAll('h1')].map((h) => (h.style.visibility === 'hidden' ? h.textContent! : h.textContent!.toUpperCase()));
}

describe('TitleStack', () => {
  it('shows the title on screen alone until its neighbours are readied, hidden beside it', () => {
    const { box, stack } = stackIn();
    stack.show(2);
    expect(seen(box)).toEqual(['LIGHTHOUSE']);
    stack.prepareAround(2);
    // Sorted because headings sit in the order they were added (2, 1, 3), not in page order.
    expect(seen(box).sort()).toEqual(['Harbour', 'LIGHTHOUSE', 'Meadow']);
  });

  it('a page change to a readied neighbour only swaps which title shows: nothing is added or rewritten', () => {
    const { box, stack } = stackIn();
    stack.show(2);
    stack.prepareAround(2);
    const changes: string[] = [];
    new MutationObserver((records) => {
      for (const r of records)
        changes.push(r.type === 'attributes' ? `${r.attributeName} of ${(r.target as Element).textContent}` : r.type);
    }).observe(box, { subtree: true, childList: true, characterData: true, attributes: true });
    stack.show(3);
    expect(seen(box).sort()).toEqual(['Harbour', 'Lighthouse', 'MEADOW']);
    stack.show(2);
    stack.show(3);
    // Mutation records arrive in a microtask queued by the first swap, so this later one runs
    // after them. Three swaps give six records, the old heading hidden before the new one shows.
    return Promise.resolve().then(() => {
      expect(changes).toEqual([
        'style of Lighthouse',
        'style of Meadow',
        'style of Meadow',
        'style of Lighthouse',
        'style of Lighthouse',
        'style of Meadow',
      ]);
    });
  });

  it('readies the titles around the page the pages rest on, and drops those a swipe cannot reach', () => {
    const { box, stack } = stackIn();
    stack.show(2);
    stack.prepareAround(2);
    stack.show(3);
    stack.prepareAround(3);
    // Page 1 is two away from 3 and goes; 2 stays and 4 is added.
    expect(stack.pages).toEqual([2, 3, 4]);
    expect(seen(box).sort()).toEqual(['Glacier', 'Lighthouse', 'MEADOW']);
    // At either end there is one neighbour only.
    stack.show(4);
    stack.prepareAround(4);
    expect(stack.pages).toEqual([3, 4]);
  });

  it('shows a title that was not readied (pages moved past the neighbours) at once', () => {
    const { box, stack } = stackIn();
    stack.show(0);
    stack.prepareAround(0);
    stack.show(3);
    expect(seen(box).filter((t) => t === t.toUpperCase())).toEqual(['MEADOW']);
    // Matches the h1's own style attribute; the `overflow: hidden` sits on the inner span, so it
    // cannot interfere.
    expect(box.querySelectorAll('h1:not([style*="hidden"])')).toHaveLength(1);
  });
});
