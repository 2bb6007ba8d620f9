import { flushSync } from 'react-dom';
import { cloneWithPictures, releasePictures } from '#/toolkit/images/cloneWithPictures';
import { debugPrint } from '#/platform/logs';
import { holdIdleWork } from '../lazy/idleComponent';
import type { VisualChangeSteps } from '../navigator/NavigatorStore';
import type { HeroTarget, ScreenBox } from '../navigator/types';
import { PAGE_TRANSITION_EASING, PAGE_TRANSITION_MS } from '../navigator/pageTransition';
import { HERO_CHROME_ATTRIBUTE, HERO_STEADY_ATTRIBUTE } from './Hero';
import type { HeroRegistry } from './HeroRegistry';

export interface HeroFlightChange {
  readonly type: 'push' | 'pop';
  /** The route on top before the change. */
  readonly from: number;
  /** The route on top after it. */
  readonly to: number;
  /** Push: where the new page will show a hero, known before it renders. */
  readonly target?: HeroTarget;
}

/** Marks the layer a hero flies in (above every page) while it flies. */
export const HERO_FLIGHT_ATTRIBUTE = 'data-hero-flight';

/** Marks the layer, above the flight, that draws the chrome of the page a hero flies back from. */
export const HERO_CHROME_LAYER_ATTRIBUTE = 'data-hero-flight-chrome';

export type Box = ScreenBox;

/** The transforms of a flight's three nested layers at one end of it (see `heroFlightFrames`). */
export interface HeroFlightFrame {
  /** The outer clip: its translation cuts the left and top edges. */
  readonly outer: string;
  /** The inner clip: its translation cuts the right and bottom edges. */
  readonly inner: string;
  /** The picture inside both clips. */
  readonly content: string;
}

const translate = (x: number, y: number) => `translate(${x}px, ${y}px)`;

/**
 * How the bigger hero (the viewer's picture) is drawn at the two ends of a flight, in the
 * coordinates of the frame the flight layer covers (`frame`, which holds both boxes). At the small
 * end it is scaled to cover the small box (a square tile shows the centre of a tall picture) and cut
 * to that box; at the big end it sits in its own box, uncut. Two clips moved in opposite directions
 * cut all four edges by translations alone, so the flight runs on the compositor; every edge and
 * the picture's scale move linearly between the ends, so the cut stays inside the picture.
 */
export function heroFlightFrames(big: Box, small: Box, frame: Box): { small: HeroFlightFrame; big: HeroFlightFrame } {
  const at = (cut: Box, picture: { left: number; top: number; scale: number }): HeroFlightFrame => {
    const left = cut.left - frame.left;
    const top = cut.top - frame.top;
    // The outer clip, moved by (left, top), keeps what lies right of and below the cut's corner; the
    // inner one, moved back by the frame's excess, keeps what lies left of and above its far corner.
    const inner = { x: cut.width - frame.width, y: cut.height - frame.height };
    // The picture's place on screen is the sum of the three translations.
    const x = picture.left - frame.left - left - inner.x;
    const y = picture.top - frame.top - top - inner.y;
    return {
      outer: translate(left, top),
      inner: translate(inner.x, inner.y),
      content: `${translate(x, y)} scale(${picture.scale})`,
    };
  };
  const scale = Math.max(small.width / big.width, small.height / big.height);
  const covering = {
    left: small.left + small.width / 2 - (big.width * scale) / 2,
    top: small.top + small.height / 2 - (big.height * scale) / 2,
    scale,
  };
  return { small: at(small, covering), big: at(big, { left: big.left, top: big.top, scale: 1 }) };
}

function prefersReducedMotion(win: Window | null): boolean {
  return win?.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
}

const boxOf = (element: HTMLElement): Box => {
  const r = element.getBoundingClientRect();
  return { left: r.left, top: r.top, width: r.width, height: r.height };
};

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

/** A flight under way: `finished` settles when it has landed; `land` ends it at once. */
interface Landing {
  readonly finished: Promise<void>;
  land(): void;
}

const flights = new WeakMap<HeroRegistry, Landing>();

/** The layer a copy of a hero flies in, above every page. */
interface FlightLayer {
  /** Settles when the animations have run to their end (or were cancelled). */
  readonly animated: Promise<void>;
  /** Removes the layer and shows the hidden heroes again. */
  land(): void;
  /** Hides another element (a hero that mounts during the flight) until the landing. */
  hide(element: HTMLElement): void;
  /** Moves the big end of the flight to `big`, the flight going on from where it is. */
  retarget(big: Box): void;
}

const sameBox = (a: Box, b: Box) =>
  Math.abs(a.left - b.left) < 0.5 &&
  Math.abs(a.top - b.top) < 0.5 &&
  Math.abs(a.width - b.width) < 0.5 &&
  Math.abs(a.height - b.height) < 0.5;

/**
 * Starts a copy of `pictureOf` (drawn in the big box: the viewer's picture, or a tile's copy of it
 * scaled to the picture's size) flying between `big` and `small`, from small to big on push, with
 * the elements of `hidden` hidden meanwhile, so exactly one picture shows.
 */
function launch(
  doc: Document,
  type: HeroFlightChange['type'],
  pictureOf: HTMLElement,
  big: Box,
  small: Box,
  hidden: HTMLElement[],
): FlightLayer {
  let frame = union(big, small);
  const layer = (style: Partial<CSSStyleDeclaration>) => {
    const element = doc.createElement('div');
    Object.assign(
      element.style,
      { position: 'absolute', left: '0', top: '0', width: '100%', height: '100%', transformOrigin: '0 0' },
      style,
    );
    return element;
  };
  const placeFrame = (element: HTMLElement) =>
    Object.assign(element.style, {
      left: `${frame.left}px`,
      top: `${frame.top}px`,
      width: `${frame.width}px`,
      height: `${frame.height}px`,
    });
  const outer = layer({ position: 'fixed', overflow: 'hidden', pointerEvents: 'none', zIndex: '2000' });
  placeFrame(outer);
  outer.setAttribute(HERO_FLIGHT_ATTRIBUTE, '');
  outer.setAttribute('aria-hidden', 'true');
  const inner = layer({ overflow: 'hidden' });
  const content = layer({ width: `${big.width}px`, height: `${big.height}px` });
  // The copy keeps the hero's pictures (already loaded, so drawn at once) but not its identity.
  const copy = cloneWithPictures(pictureOf);
  copy.removeAttribute('data-hero-tag');
  copy.style.visibility = 'visible';
  // A lazy picture would wait for the next frame's visibility check before it draws.
  for (const img of copy.querySelectorAll('img')) img.loading = 'eager';
  content.append(copy);
  inner.append(content);
  outer.append(inner);

  const hiddenNow = [...hidden];
  for (const hero of hiddenNow) hero.style.setProperty('visibility', 'hidden');
  doc.body.append(outer);
  // The screen's optional parts load after the landing, not between the flight's frames.
  const releaseIdleWork = holdIdleWork();

  const keyframesFor = (to: Box) => {
    const frames = heroFlightFrames(to, small, frame);
    const [start, end] = type === 'push' ? [frames.small, frames.big] : [frames.big, frames.small];
    return (['outer', 'inner', 'content'] as const).map((part) => [{ transform: start[part] }, { transform: end[part] }]);
  };
  const timing: KeyframeAnimationOptions = { duration: PAGE_TRANSITION_MS, easing: PAGE_TRANSITION_EASING, fill: 'both' };
  const animations: Animation[] = [];
  let landed = false;
  let target = big;
  const land = () => {
    if (landed) return;
    landed = true;
    for (const animation of animations) animation.cancel();
    outer.remove();
    releasePictures(outer);
    for (const hero of hiddenNow) hero.style.removeProperty('visibility');
    releaseIdleWork();
  };
  try {
    const [o, i, c] = keyframesFor(big);
    animations.push(outer.animate(o ?? [], timing), inner.animate(i ?? [], timing), content.animate(c ?? [], timing));
  } catch (error) {
    land();
    throw error;
  }
  return {
    animated: Promise.all(animations.map((a) => a.finished)).then(
      () => undefined,
      () => undefined,
    ),
    land,
    hide: (element) => {
      if (landed) return;
      hiddenNow.push(element);
      element.style.setProperty('visibility', 'hidden');
    },
    retarget: (to) => {
      if (landed || sameBox(to, target)) return;
      target = to;
      frame = union(to, small);
      placeFrame(outer);
      Object.assign(content.style, { width: `${to.width}px`, height: `${to.height}px` });
      // Where keyframes cannot change, the flight lands where it was going and the hero shows in its place.
      keyframesFor(to).forEach((keyframes, k) => (animations[k]?.effect as KeyframeEffect | null | undefined)?.setKeyframes?.(keyframes));
    },
  };
}

/**
 * Flies one hero: a copy of the bigger of the two (the page on top's: the new page's on push, the
 * old page's on pop) moves, in a layer above every page, between the two boxes, while both heroes
 * themselves are hidden, so exactly one picture shows. Answers null when a box is empty (nothing
 * to fly from or to).
 */
function fly(doc: Document, type: HeroFlightChange['type'], from: HTMLElement, to: HTMLElement): Landing | null {
  const [bigHero, smallHero] = type === 'push' ? [to, from] : [from, to];
  const big = boxOf(bigHero);
  const small = boxOf(smallHero);
  if (isEmpty(big) || isEmpty(small)) return null;
  const layer = launch(doc, type, bigHero, big, small, [bigHero, smallHero]);
  const dropChrome = type === 'pop' ? liftChrome(doc, bigHero) : () => {};
  const land = () => {
    layer.land();
    dropChrome();
  };
  const finished = layer.animated.then(land);
  return { finished, land };
}

/**
 * Back from a page, its chrome (the elements marked `HERO_CHROME_ATTRIBUTE`) stays over the flying
 * picture: a copy of each, in a layer above the flight, fades out and sinks as the page does (the
 * page's exit transition), while the chrome itself is hidden. What stands still across pages (marked
 * `HERO_STEADY_ATTRIBUTE`: the banner) stays in full over everything until the landing, when the
 * page below shows its own in the same place. Answers the clean-up.
 */
function liftChrome(doc: Document, leavingHero: HTMLElement): () => void {
  const win = doc.defaultView;
  if (!win) return () => {};
  const marked = (hero: HTMLElement, attribute: string) =>
    [...(hero.closest('[data-route-id]')?.querySelectorAll<HTMLElement>(`[${attribute}]`) ?? [])].filter(
      (element) => element.checkVisibility?.({ opacityProperty: true, visibilityProperty: true }) ?? true,
    );
  const chrome = marked(leavingHero, HERO_CHROME_ATTRIBUTE);
  const steady = marked(leavingHero, HERO_STEADY_ATTRIBUTE);
  const layers: HTMLElement[] = [];
  const copyInto = (elements: HTMLElement[]) => {
    const layer = doc.createElement('div');
    Object.assign(layer.style, {
      position: 'fixed',
      left: '0',
      top: '0',
      width: '100%',
      height: '100%',
      pointerEvents: 'none',
      zIndex: '2001',
    });
    layer.setAttribute(HERO_CHROME_LAYER_ATTRIBUTE, '');
    layer.setAttribute('aria-hidden', 'true');
    for (const element of elements) {
      const box = element.getBoundingClientRect();
      const copy = cloneWithPictures(element);
      for (const tagged of [copy, ...copy.querySelectorAll<HTMLElement>('[data-hero-tag]')]) tagged.removeAttribute('data-hero-tag');
      Object.assign(copy.style, {
        position: 'absolute',
        left: `${box.left}px`,
        top: `${box.top}px`,
        right: 'auto',
        bottom: 'auto',
        width: `${box.width}px`,
        height: `${box.height}px`,
        margin: '0',
        boxSizing: 'border-box',
        opacity: win.getComputedStyle(element).opacity,
      });
      layer.append(copy);
    }
    doc.body.append(layer);
    layers.push(layer);
    return layer;
  };
  let fade: Animation | undefined;
  if (chrome.length > 0) {
    const layer = copyInto(chrome);
    for (const element of chrome) element.style.setProperty('visibility', 'hidden');
    try {
      fade = layer.animate(
        [
          { opacity: 1, transform: 'none' },
          { opacity: 0, transform: 'translateY(12%)' },
        ],
        {
          duration: PAGE_TRANSITION_MS,
          easing: PAGE_TRANSITION_EASING,
          fill: 'both',
        },
      );
    } catch {
      // Without animations the chrome simply stays until the landing.
    }
  }
  if (steady.length > 0) {
    copyInto(steady);
    // Not by visibility: what it holds may make itself visible (a banner shows or hides itself).
    for (const element of steady) element.style.setProperty('opacity', '0');
  }
  let dropped = false;
  return () => {
    if (dropped) return;
    dropped = true;
    fade?.cancel();
    for (const layer of layers) {
      layer.remove();
      releasePictures(layer);
    }
    for (const element of chrome) element.style.removeProperty('visibility');
    for (const element of steady) element.style.removeProperty('opacity');
  };
}

/** How long a flight that has run waits, at most, for the page it flew to. */
const LANDING_WAIT_MS = 1000;

const isEmpty = (box: Box) => box.width <= 0 || box.height <= 0;

/** Where the navigator's pages are. */
export interface PageGeometry {
  /** The box every page fills at rest. */
  pageBox(): Box;
  /** The element of a route's page (moved by its page transition), when it is mounted. */
  pageElement(routeId: number): HTMLElement | null;
}

/**
 * Push with a known target: the flight starts now, from the tile to the box the new page will give
 * its hero, with a copy of the tile's picture drawn at the picture's size (the same picture, so the
 * same look as the page's own hero). The new page shows at once, empty, with its own transition;
 * its content renders in a task of its own after the flight's first frame. Its hero, hidden as it
 * mounts, is measured once laid out (a resize observer reports after layout: nothing is forced) and
 * the flight retargeted should the page have placed it elsewhere (a banner under the picture, say).
 * The flight lands once it has run and the hero is in place.
 */
function flyAhead(
  doc: Document,
  win: Window,
  registry: HeroRegistry,
  change: HeroFlightChange,
  target: HeroTarget,
  from: HTMLElement,
  steps: VisualChangeSteps,
  geometry: PageGeometry,
): boolean {
  const small = boxOf(from);
  const page = geometry.pageBox();
  const big = target.boxIn(page);
  if (isEmpty(small) || isEmpty(big)) return false;
  let layer: FlightLayer;
  try {
    layer = launch(doc, 'push', from, big, small, [from]);
  } catch (error) {
    debugPrint(`Hero flight failed: ${String(error)}`);
    return false;
  }

  let filled = false;
  let rendered = false;
  let ran = false;
  let landed = false;
  let arrived: HTMLElement | null = null;
  let laidOut = false;
  let observer: ResizeObserver | undefined;
  let frame = 0;
  let timer = 0;
  let guard = 0;
  const ResizeObserverOf = (win as Window & { ResizeObserver?: typeof ResizeObserver }).ResizeObserver;

  const land = () => {
    if (landed) return;
    landed = true;
    win.clearTimeout(guard);
    stopWaiting();
    observer?.disconnect();
    layer.land();
    if (flights.get(registry) === flight) flights.delete(registry);
    settle();
  };
  // Lands once the flight has run, the page's content is on the page and its hero (when it has
  // one) has been laid out.
  const landIfReady = () => {
    if (ran && rendered && (!arrived || laidOut)) land();
  };
  const measure = (hero: HTMLElement) => {
    const pageElement = geometry.pageElement(change.to);
    if (!pageElement) return;
    // The page may be moving (its own transition): the hero's place on it, on the page at rest.
    const [h, p] = [boxOf(hero), boxOf(pageElement)];
    const rest = { left: page.left + h.left - p.left, top: page.top + h.top - p.top, width: h.width, height: h.height };
    if (!isEmpty(rest)) layer.retarget(rest);
  };
  const stopWaiting = registry.whenMounted(change.to, target.tag, (hero) => {
    if (landed) return;
    arrived = hero;
    layer.hide(hero);
    observer?.disconnect();
    if (!ResizeObserverOf) {
      laidOut = true;
      return;
    }
    observer = new ResizeObserverOf(() => {
      laidOut = true;
      measure(hero);
      landIfReady();
    });
    observer.observe(hero);
  });
  const fill = () => {
    if (filled) return;
    filled = true;
    win.cancelAnimationFrame(frame);
    win.clearTimeout(timer);
    flushSync(() =>
      steps.fill(() => {
        rendered = true;
        landIfReady();
      }),
    );
  };

  let settle = () => {};
  const flight: Landing = {
    finished: new Promise<void>((resolve) => (settle = resolve)),
    land: () => {
      fill();
      land();
    },
  };
  flights.set(registry, flight);

  flushSync(() => steps.enter());
  // The content renders after the frame that draws the flight's start: a task queued from that
  // frame's animation callbacks runs once the frame is done.
  frame = win.requestAnimationFrame(() => {
    timer = win.setTimeout(fill, 0);
  });
  void layer.animated.then(() => {
    ran = true;
    fill();
    // Lands now unless the page's content, or its hero's first layout, is still on its way; should
    // neither ever come (the page gone meanwhile), the tile's picture shows again all the same.
    landIfReady();
    if (!landed) guard = win.setTimeout(land, LANDING_WAIT_MS);
  });
  return true;
}

/**
 * Renders a page change with a hero flight when one can fly, that is when the old and the new page
 * hold a hero of the same tag: the hero's picture moves from its box on one page to its box on the
 * other (transforms only, on the compositor) while the pages play their own transitions under it.
 *
 * On push the new page is rendered first, invisible; the flight starts once the browser has laid it
 * out (a resize observer reports after layout, so no layout is forced) and shows it in the same
 * frame. On pop both boxes are read before anything changes. Answers false, and does nothing, when
 * no flight is possible; the caller then renders at once.
 */
export function runHeroFlight(
  registry: HeroRegistry,
  change: HeroFlightChange,
  steps: VisualChangeSteps,
  geometry?: PageGeometry,
  doc: Document = document,
): boolean {
  const win = doc.defaultView;
  if (!win || typeof win.HTMLElement.prototype.animate !== 'function' || prefersReducedMotion(win)) return false;
  // A flight still under way lands at once: the next one starts from the pages as they are.
  flights.get(registry)?.land();
  const fromHeroes = registry.heroesOf(change.from);
  if (fromHeroes.size === 0) return false;
  const ahead = change.type === 'push' ? change.target : undefined;
  const aheadFrom = ahead && fromHeroes.get(ahead.tag);
  if (ahead && aheadFrom && geometry && flyAhead(doc, win, registry, change, ahead, aheadFrom, steps, geometry)) return true;
  if (change.type === 'push') flushSync(() => steps.prepare());
  const tags = [...fromHeroes.keys()].filter((tag) => registry.heroesOf(change.to).has(tag));
  if (tags.length === 0) {
    // Nothing flies: the new page appears with its own transition.
    if (change.type === 'push') flushSync(() => steps.reveal(false));
    return change.type === 'push';
  }

  const landings: Landing[] = [];
  let started = false;
  let guard = 0;
  const ResizeObserverOf = (win as Window & { ResizeObserver?: typeof ResizeObserver }).ResizeObserver;
  // Push: the flight starts once the held page has been laid out (the observer reports after layout).
  const observer = change.type === 'push' && ResizeObserverOf ? new ResizeObserverOf(() => go()) : undefined;
  const go = () => {
    if (started) return;
    started = true;
    observer?.disconnect();
    win.clearTimeout(guard);
    const toHeroes = registry.heroesOf(change.to);
    for (const tag of tags) {
      const from = fromHeroes.get(tag);
      const to = toHeroes.get(tag);
      if (!from?.isConnected || !to) continue;
      try {
        const landing = fly(doc, change.type, from, to);
        if (landing) landings.push(landing);
      } catch (error) {
        debugPrint(`Hero flight failed: ${String(error)}`);
      }
    }
    // Push: the held page shows in the frame the flight starts; pop: the pages change under it.
    flushSync(() => (change.type === 'push' ? steps.reveal(false) : steps.transition()));
    void Promise.all(landings.map((l) => l.finished)).then(() => {
      if (flights.get(registry) === flight) flights.delete(registry);
    });
  };
  const flight: Landing = {
    finished: Promise.resolve(),
    land: () => {
      go();
      for (const landing of landings) landing.land();
    },
  };
  flights.set(registry, flight);

  if (!observer) {
    // Pop: both pages are laid out, their boxes can be read before anything changes.
    go();
    return true;
  }
  const toHeroes = registry.heroesOf(change.to);
  for (const tag of tags) {
    const to = toHeroes.get(tag);
    if (to) observer.observe(to);
  }
  // Should the observer never report (a hero without a box), the page still shows.
  guard = win.setTimeout(go, 250);
  return true;
}
