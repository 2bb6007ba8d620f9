// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { ScrollController } from './ScrollController';

/**
 * A scrolling element whose content height the test sets, which clamps its position like a
 * browser: a position beyond the content is cut to the end, with no scroll event.
 */
function fakeScroller(clientHeight: number, contentHeight = 0) {
  const element = document.createElement('div');
  let content = contentHeight;
  let top = 0;
  Object.defineProperty(element, 'clientHeight', { get: () => clientHeight });
  Object.defineProperty(element, 'scrollHeight', { get: () => Math.max(content, clientHeight) });
  Object.defineProperty(element, 'scrollTop', {
    get: () => top,
    set: (value: number) => {
      top = Math.max(0, Math.min(value, Math.max(content, clientHeight) - clientHeight));
    },
  });
  return {
    element,
    layOut: (height: number) => void (content = height),
    scrollBy: (dy: number) => {
      element.scrollTop = top + dy;
      element.dispatchEvent(new Event('scroll'));
    },
  };
}

describe('ScrollController', () => {
  it('keeps its place for a new element until the content is laid out, then restores it in proportion', () => {
    const controller = new ScrollController();
    const portrait = fakeScroller(500, 28 * 364 - 4);
    controller.attach(portrait.element);
    portrait.scrollBy(1500);
    expect(controller.offset).toBe(1500);

    // Turned: the grid is built anew, still without height.
    const landscape = fakeScroller(230);
    controller.attach(landscape.element);
    expect(landscape.element.scrollTop).toBe(0);
    expect(controller.offset).toBe(0);

    landscape.layOut(28 * 644 - 4);
    controller.contentChanged();
    // The same row as before, in cells of the new size.
    expect(controller.offset).toBeCloseTo((1500 / 364) * 644, -1);
    expect(landscape.element.scrollTop).toBe(controller.offset);
  });

  it('keeps a scroll whose event has not come yet when the element goes, and no clamped place of an element still waiting', () => {
    const controller = new ScrollController();
    const portrait = fakeScroller(500, 28 * 364 - 4);
    const detachPortrait = controller.attach(portrait.element);
    document.body.append(portrait.element);
    // Scrolled, and turned before the frame that brings the scroll event.
    portrait.element.scrollTop = 1500;
    detachPortrait();
    portrait.element.remove();

    // Built anew, and turned again before its content is laid out: its position 0 is not the place.
    const early = fakeScroller(230);
    document.body.append(early.element);
    controller.attach(early.element)();
    early.element.remove();

    const landscape = fakeScroller(230);
    controller.attach(landscape.element);
    landscape.layOut(28 * 644 - 4);
    controller.contentChanged();
    expect(landscape.element.scrollTop).toBeCloseTo((1500 / 364) * 644, -1);
  });

  it('forgets the kept place once the user scrolls the new element', () => {
    const controller = new ScrollController(900);
    const scroller = fakeScroller(500, 300);
    controller.attach(scroller.element);
    scroller.layOut(2000);
    scroller.scrollBy(100);
    controller.contentChanged();
    expect(controller.offset).toBe(100);
  });

  it('reports where a jump really went when the element clamps it', () => {
    const controller = new ScrollController();
    const scroller = fakeScroller(500, 1000);
    controller.attach(scroller.element);
    controller.jumpTo(5000);
    expect(controller.offset).toBe(500);
  });
});
