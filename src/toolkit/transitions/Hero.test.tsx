import { act, cleanup, render, screen } from '@testing-library/react';
import { use } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../navigator/Navigator';
import type { HeroTarget, NavigatorApi } from '../navigator/types';
import { Hero } from './Hero';
import { HERO_FLIGHT_ATTRIBUTE, heroFlightFrames, type Box, type HeroFlightFrame } from './runHeroFlight';
import { takeConsoleOutput } from '#/platform/testing/consoleOutput';

interface Animated {
  element: HTMLElement;
  keyframes: Keyframe[];
  finish(): void;
}

const original = {
  animate: Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'animate'),
  rect: HTMLElement.prototype.getBoundingClientRect,
};

/** Where each hero is laid out, by its text: a square tile in the grid, a tall picture in the viewer. */
const BOXES: Record<string, Box> = {
  'tile 2': { left: 0, top: 0, width: 100, height: 100 },
  'tile 3': { left: 0, top: 104, width: 100, height: 100 },
  'photo 3': { left: 0, top: 0, width: 360, height: 640 },
};

/** A stand-in for the Web Animations API that records what is animated, to be finished by hand. */
function installAnimations(animate?: () => never): Animated[] {
  const animated: Animated[] = [];
  Object.defineProperty(HTMLElement.prototype, 'animate', {
    configurable: true,
    value:
      animate ??
      function (this: HTMLElement, keyframes: Keyframe[]) {
        let finish = () => {};
        const finished = new Promise<void>((resolve) => (finish = resolve));
        animated.push({ element: this, keyframes, finish: () => finish() });
        return { finished, cancel: () => {}, finish: () => finish() };
      },
  });
  return animated;
}

beforeEach(() => {
  HTMLElement.prototype.getBoundingClientRect = function (this: HTMLElement) {
    const box = BOXES[this.textContent ?? ''] ?? { left: 0, top: 0, width: 0, height: 0 };
    return { ...box, x: box.left, y: box.top, right: box.left + box.width, bottom: box.top + box.height, toJSON: () => box } as DOMRect;
  };
});

afterEach(() => {
  vi.useRealTimers();
  cleanup();
  for (const layer of document.querySelectorAll(`[${HERO_FLIGHT_ATTRIBUTE}]`)) layer.remove();
  HTMLElement.prototype.getBoundingClientRect = original.rect;
  if (original.animate) Object.defineProperty(HTMLElement.prototype, 'animate', original.animate);
  else Reflect.deleteProperty(HTMLElement.prototype, 'animate');
});

function Grid() {
  return (
    <>
      {['2', '3'].map((tag) => (
        <Hero key={tag} tag={tag}>
          tile {tag}
        </Hero>
      ))}
    </>
  );
}

function setup() {
  let api: NavigatorApi | undefined;
  render(<Navigator routes={{ '/grid': () => <Grid /> }} initialRoute="/grid" apiRef={(a) => (api = a)} transitionMs={0} />);
  return () => api as NavigatorApi;
}

const flightLayers = () => document.querySelectorAll(`[${HERO_FLIGHT_ATTRIBUTE}]`);
/** The hero of that text on its page (its copy in flight has the same text). */
const hero = (text: string) => screen.getAllByText(text).find((e) => e.closest('[data-route-id]')) as HTMLElement;
const heroVisibility = (text: string) => hero(text).style.visibility;
const pageOf = (text: string) => hero(text).closest('[data-route-id]') as HTMLElement;
const landAll = async (animated: Animated[]) => {
  await act(async () => {
    for (const a of animated) a.finish();
    await Promise.resolve();
  });
};

describe('Hero', () => {
  it("flies a copy of the viewer's picture from the tile on push and back into it on pop, the heroes hidden meanwhile", async () => {
    const animated = installAnimations();
    const nav = setup();

    await act(async () => {
      void nav().push(<Hero tag="3">photo 3</Hero>);
    });
    // One picture in flight, the bigger one (the new page's), above every page.
    expect(flightLayers()).toHaveLength(1);
    expect(flightLayers()[0]?.textContent).toBe('photo 3');
    expect(flightLayers()[0]?.getAttribute('aria-hidden')).toBe('true');
    // Both heroes are hidden while their copy flies: exactly one picture shows.
    expect(heroVisibility('tile 3')).toBe('hidden');
    expect(heroVisibility('photo 3')).toBe('hidden');
    expect(heroVisibility('tile 2')).toBe('');
    // The new page shows under the flight, with its own transition.
    expect(getComputedStyle(pageOf('photo 3')).visibility).toBe('visible');
    expect(pageOf('photo 3').getAttribute('aria-hidden')).toBeNull();
    // Transforms only: it starts cut to the tile, under the tile, and ends on the picture's box.
    const outer = animated.find((a) => a.element === flightLayers()[0]);
    expect(outer?.keyframes.map((k) => k.transform)).toEqual(['translate(0px, 104px)', 'translate(0px, 0px)']);
    expect(animated.every((a) => a.keyframes.every((k) => Object.keys(k).every((p) => p === 'transform' || p === 'offset')))).toBe(true);

    await landAll(animated);
    expect(flightLayers()).toHaveLength(0);
    expect(heroVisibility('tile 3')).toBe('');
    expect(heroVisibility('photo 3')).toBe('');

    animated.length = 0;
    await act(async () => nav().pop());
    expect(flightLayers()).toHaveLength(1);
    expect(flightLayers()[0]?.textContent).toBe('photo 3');
    expect(animated.find((a) => a.element === flightLayers()[0])?.keyframes.map((k) => k.transform)).toEqual([
      'translate(0px, 0px)',
      'translate(0px, 104px)',
    ]);
    expect(heroVisibility('tile 3')).toBe('hidden');
    await landAll(animated);
    expect(flightLayers()).toHaveLength(0);
    expect(heroVisibility('tile 3')).toBe('');
  });

  it('lands a flight under way when the next page change comes, so no copy or hidden hero is left behind', async () => {
    const animated = installAnimations();
    const nav = setup();
    await act(async () => {
      void nav().push(<Hero tag="3">photo 3</Hero>);
    });
    await act(async () => nav().pop());
    // The opening's copy is gone and the closing flies alone.
    expect(flightLayers()).toHaveLength(1);
    await landAll(animated);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.queryByText('photo 3')).toBeNull();
    expect(flightLayers()).toHaveLength(0);
    expect(heroVisibility('tile 3')).toBe('');
  });

  it('shows a pushed page without a partner hero at once, with its own page transition', async () => {
    const animated = installAnimations();
    const nav = setup();
    await act(async () => {
      void nav().push(<p>about</p>);
    });
    expect(animated).toHaveLength(0);
    const layer = screen.getByText('about').closest('[data-route-id]');
    expect(layer?.getAttribute('aria-hidden')).toBeNull();
    expect(getComputedStyle(layer as Element).visibility).toBe('visible');
  });

  it('changes pages at once where the Web Animations API is missing', () => {
    const nav = setup();
    act(() => void nav().push(<Hero tag="3">photo 3</Hero>));
    expect(getComputedStyle(pageOf('photo 3')).visibility).toBe('visible');
    expect(flightLayers()).toHaveLength(0);
  });

  it('does not start a flight when the other page has no hero of the tag', async () => {
    const animated = installAnimations();
    const nav = setup();
    await act(async () => {
      void nav().push(<Hero tag="9">photo 9</Hero>);
    });
    await act(async () => nav().pop());
    expect(animated).toHaveLength(0);
    expect(flightLayers()).toHaveLength(0);
  });

  it('still navigates, with every hero shown, when the flight cannot start', () => {
    installAnimations(() => {
      throw new Error('not allowed now');
    });
    const nav = setup();
    act(() => void nav().push(<Hero tag="3">photo 3</Hero>));
    expect(getComputedStyle(pageOf('photo 3')).visibility).toBe('visible');
    expect(flightLayers()).toHaveLength(0);
    expect(heroVisibility('tile 3')).toBe('');
    expect(heroVisibility('photo 3')).toBe('');
    expect(takeConsoleOutput()).toEqual(['Hero flight failed: Error: not allowed now']);
  });
});

describe('Hero, when the pushed page tells where its hero will be', () => {
  /** The viewer's picture fills the page: known from the picture's size, before the page renders. */
  const target: HeroTarget = { tag: '3', boxIn: (page) => ({ left: page.left, top: page.top, width: 360, height: 640 }) };
  const gridPage = () => hero('tile 3').closest('[data-route-id]') as HTMLElement;
  /** The frame after the push is drawn: the pushed page's content follows. */
  const afterFirstFrame = () => act(async () => void vi.advanceTimersByTime(50));

  /** A page that shows its hero only once `ready` resolves. */
  function LatePage({ ready }: { ready: Promise<void> }) {
    use(ready);
    return <Hero tag="3">photo 3</Hero>;
  }

  it("starts the flight in the push itself, with the tile's picture, and renders the page after the first frame", async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    const animated = installAnimations();
    const nav = setup();

    act(() => void nav().push(<Hero tag="3">photo 3</Hero>, { heroTarget: target }));
    // In flight at once: a copy of the tile's picture, drawn at the picture's size, the tile hidden.
    expect(flightLayers()).toHaveLength(1);
    expect(flightLayers()[0]?.textContent).toBe('tile 3');
    expect(heroVisibility('tile 3')).toBe('hidden');
    expect(animated.find((a) => a.element === flightLayers()[0])?.keyframes.map((k) => k.transform)).toEqual([
      'translate(0px, 104px)',
      'translate(0px, 0px)',
    ]);
    // The new page is there (its own transition starts with the flight) but not its content, and
    // the grid under it is not restyled as covered yet.
    expect(screen.queryByText('photo 3')).toBeNull();
    expect(document.querySelectorAll('[data-route-id]')).toHaveLength(2);
    expect(gridPage().getAttribute('aria-hidden')).toBeNull();

    await afterFirstFrame();
    // The page's hero mounts hidden under the flight; the grid is covered now.
    expect(heroVisibility('photo 3')).toBe('hidden');
    expect(flightLayers()).toHaveLength(1);
    expect(gridPage().getAttribute('aria-hidden')).toBe('true');

    await landAll(animated);
    expect(flightLayers()).toHaveLength(0);
    expect(heroVisibility('tile 3')).toBe('');
    expect(heroVisibility('photo 3')).toBe('');
  });

  /** Pushes a page that shows its hero once `ready` settles, and runs its flight to the end. */
  async function flyToLatePage(ready: Promise<void>) {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    const animated = installAnimations();
    const nav = setup();
    act(() => void nav().push(<LatePage ready={ready} />, { heroTarget: target }));
    await afterFirstFrame();
    await landAll(animated);
  }

  it('keeps the picture at the end of its flight until the page shows its hero, then lands', async () => {
    let show = () => {};
    await flyToLatePage(new Promise<void>((resolve) => (show = resolve)));
    // The flight has run, the page is not there yet: no blank between the two.
    expect(screen.queryByText('photo 3')).toBeNull();
    expect(flightLayers()).toHaveLength(1);
    expect(heroVisibility('tile 3')).toBe('hidden');

    await act(async () => show());
    expect(flightLayers()).toHaveLength(0);
    expect(heroVisibility('photo 3')).toBe('');
    expect(heroVisibility('tile 3')).toBe('');
  });

  it('lands all the same when the page never shows its hero', async () => {
    await flyToLatePage(new Promise<void>(() => {}));
    expect(flightLayers()).toHaveLength(1);
    await act(async () => void vi.advanceTimersByTime(1000));
    expect(flightLayers()).toHaveLength(0);
    expect(heroVisibility('tile 3')).toBe('');
  });

  it('lands at once when the page is popped before its content came: nothing is left flying or hidden', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    installAnimations();
    const nav = setup();
    act(() => void nav().push(<Hero tag="3">photo 3</Hero>, { heroTarget: target }));
    await act(async () => nav().pop());
    // The page had no hero yet to fly back from: it leaves with its own transition.
    expect(flightLayers()).toHaveLength(0);
    expect(heroVisibility('tile 3')).toBe('');
    await act(async () => void vi.advanceTimersByTime(1000));
    expect(screen.queryByText('photo 3')).toBeNull();
    expect(flightLayers()).toHaveLength(0);
  });
});

/** Where a flight frame draws: the cut that shows (both clips) and the picture's box under it. */
function drawn(frame: Box, f: HeroFlightFrame, big: Box) {
  const nums = (t: string) => [...t.matchAll(/-?\d+(\.\d+)?(e-?\d+)?/g)].map((m) => Number(m[0]));
  const [ox = NaN, oy = NaN] = nums(f.outer);
  const [ix = NaN, iy = NaN] = nums(f.inner);
  const [cx = NaN, cy = NaN, scale = NaN] = nums(f.content);
  const outer = { left: frame.left + ox, top: frame.top + oy };
  const inner = { left: outer.left + ix, top: outer.top + iy };
  const left = Math.max(outer.left, inner.left);
  const top = Math.max(outer.top, inner.top);
  const cut = {
    left,
    top,
    width: Math.min(outer.left, inner.left) + frame.width - left,
    height: Math.min(outer.top, inner.top) + frame.height - top,
  };
  const picture = { left: inner.left + cx, top: inner.top + cy, width: big.width * scale, height: big.height * scale };
  return { cut, picture };
}

describe('heroFlightFrames', () => {
  const union = (a: Box, b: Box): Box => {
    const left = Math.min(a.left, b.left);
    const top = Math.min(a.top, b.top);
    return {
      left,
      top,
      width: Math.max(a.left + a.width, b.left + b.width) - left,
      height: Math.max(a.top + a.height, b.top + b.height) - top,
    };
  };
  const close = (a: Box, b: Box) => {
    for (const key of ['left', 'top', 'width', 'height'] as const) expect([key, a[key]]).toEqual([key, expect.closeTo(b[key], 6)]);
  };

  it.each([
    [
      'a square tile, a tall picture filling the screen',
      { left: 0, top: 0, width: 360, height: 640 },
      { left: 0, top: 160, width: 360, height: 360 },
      { left: 0, top: 20, width: 360, height: 640 },
    ],
    [
      'a small tile far down, a picture letterboxed',
      { left: 20, top: 100, width: 320, height: 400 },
      { left: 200, top: 560, width: 120, height: 120 },
      { left: 200, top: 545, width: 120, height: 150 },
    ],
    [
      'a tile wider than the picture (landscape)',
      { left: 260, top: 0, width: 200, height: 360 },
      { left: 0, top: 40, width: 300, height: 300 },
      { left: 0, top: -80, width: 300, height: 540 },
    ],
  ])('%s: cut to the tile with the picture covering it at the small end, the whole picture at the big end', (_, big, small, covered) => {
    const frame = union(big, small);
    const frames = heroFlightFrames(big, small, frame);

    const atSmall = drawn(frame, frames.small, big);
    close(atSmall.cut, small);
    // Covering the tile, centred on it (same centre, same proportions as the picture).
    close(atSmall.picture, covered);

    const atBig = drawn(frame, frames.big, big);
    close(atBig.picture, big);
    expect(atBig.cut.left).toBeLessThanOrEqual(big.left);
    expect(atBig.cut.top).toBeLessThanOrEqual(big.top);
    expect(atBig.cut.left + atBig.cut.width).toBeGreaterThanOrEqual(big.left + big.width);
    expect(atBig.cut.top + atBig.cut.height).toBeGreaterThanOrEqual(big.top + big.height);
  });
});
