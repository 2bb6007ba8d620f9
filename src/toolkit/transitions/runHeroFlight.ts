import { flushSync } from 'react-dom';
import { debugPrint } from '#/platform/logs';
import type { VisualChangeSteps } from '../navigator/NavigatorStore';
import { PAGE_TRANSITION_EASING, PAGE_TRANSITION_MS } from '../navigator/pageTransition';
import type { HeroRegistry } from './HeroRegistry';

export interface HeroFlightChange {
  readonly type: 'push' | 'pop';
  /** The route on top before the change. */
  readonly from: number;
  /** The route on top after it. */
  readonly to: number;
}

/** Marks the layer a hero flies in (above every page) while it flies. */
export const HERO_FLIGHT_ATTRIBUTE = 'data-hero-flight';

export interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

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
  if (big.width <= 0 || big.height <= 0 || small.width <= 0 || small.height <= 0) return null;
  const frame = union(big, small);
  const frames = heroFlightFrames(big, small, frame);

  const layer = (style: Partial<CSSStyleDeclaration>) => {
    const element = doc.createElement('div');
    Object.assign(element.style, { position: 'absolute', left: '0', top: '0', width: '100%', height: '100%', transformOrigin: '0 0' }, style);
    return element;
  };
  const outer = layer({
    position: 'fixed',
    left: `${frame.left}px`,
    top: `${frame.top}px`,
    width: `${frame.width}px`,
    height: `${frame.height}px`,
    overflow: 'hidden',
    pointerEvents: 'none',
    zIndex: '2000',
  });
  outer.setAttribute(HERO_FLIGHT_ATTRIBUTE, '');
  outer.setAttribute('aria-hidden', 'true');
  const inner = layer({ overflow: 'hidden' });
  const content = layer({ width: `${big.width}px`, height: `${big.height}px` });
  // The copy keeps the hero's pictures (already loaded, so drawn at once) but not its identity.
  const copy = bigHero.cloneNode(true) as HTMLElement;
  copy.removeAttribute('data-hero-tag');
  copy.style.visibility = 'visible';
  content.append(copy);
  inner.append(content);
  outer.append(inner);

  const hidden = [bigHero, smallHero];
  for (const hero of hidden) hero.style.setProperty('visibility', 'hidden');
  doc.body.append(outer);

  const [start, end] = type === 'push' ? [frames.small, frames.big] : [frames.big, frames.small];
  const timing: KeyframeAnimationOptions = { duration: PAGE_TRANSITION_MS, easing: PAGE_TRANSITION_EASING, fill: 'both' };
  const animations: Animation[] = [];
  let landed = false;
  const land = () => {
    if (landed) return;
    landed = true;
    for (const animation of animations) animation.cancel();
    outer.remove();
    for (const hero of hidden) hero.style.removeProperty('visibility');
  };
  try {
    animations.push(
      outer.animate([{ transform: start.outer }, { transform: end.outer }], timing),
      inner.animate([{ transform: start.inner }, { transform: end.inner }], timing),
      content.animate([{ transform: start.content }, { transform: end.content }], timing),
    );
  } catch (error) {
    land();
    throw error;
  }
  const finished = Promise.all(animations.map((a) => a.finished)).then(land, land);
  return { finished, land };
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
  doc: Document = document,
): boolean {
  const win = doc.defaultView;
  if (!win || typeof win.HTMLElement.prototype.animate !== 'function' || prefersReducedMotion(win)) return false;
  // A flight still under way lands at once: the next one starts from the pages as they are.
  flights.get(registry)?.land();
  const fromHeroes = registry.heroesOf(change.from);
  if (fromHeroes.size === 0) return false;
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
