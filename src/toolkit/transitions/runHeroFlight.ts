import { flushSync } from 'react-dom';
import { debugPrint } from '#/platform/logs';
import type { VisualChangeSteps } from '../navigator/NavigatorStore';
import type { HeroRegistry } from './HeroRegistry';

export interface HeroFlightChange {
  readonly type: 'push' | 'pop';
  /** The route on top before the change. */
  readonly from: number;
  /** The route on top after it. */
  readonly to: number;
}

interface ViewTransitionLike {
  readonly finished: Promise<unknown>;
  readonly ready: Promise<unknown>;
  readonly updateCallbackDone: Promise<unknown>;
}

type DocumentWithTransitions = Document & {
  startViewTransition?: (update: () => void) => ViewTransitionLike;
};

/** A CSS identifier for a tag: letters, digits, `-` and `_` stay, anything else is encoded. */
export function viewTransitionNameOf(tag: string): string {
  return `hero-${tag.replace(/[^a-zA-Z0-9_-]/g, (c) => `_${c.codePointAt(0)?.toString(16) ?? ''}_`)}`;
}

function prefersReducedMotion(win: Window | null): boolean {
  return win?.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
}

/**
 * The rest of the page is not part of the flight: it changes at once under the flying hero, so the
 * browser captures (and paints twice over) only the hero, not two full-screen snapshots.
 */
const ROOT_STAYS = ':root{view-transition-name:none}';

/**
 * How a flying hero looks: the browser's default cross-fades a snapshot of the hero on the old page
 * with one of the new page, each scaled to the moving box; when the two have different proportions
 * (a square tile and a tall picture) both show at once, out of shape. Instead only the bigger picture
 * is drawn — the new page's on push, the old page's on pop — cut to cover the box as it moves and
 * grows, so one picture morphs from one place to the other; the smaller one never shows.
 */
export function heroFlightStyle(names: readonly string[], type: HeroFlightChange['type']): string {
  const [shown, hidden] = type === 'push' ? ['new', 'old'] : ['old', 'new'];
  return names
    .map(
      (name) =>
        `::view-transition-${hidden}(${name}){animation:none;opacity:0}` +
        `::view-transition-${shown}(${name}){animation:none;opacity:1;width:100%;height:100%;object-fit:cover}`,
    )
    .concat(ROOT_STAYS)
    .join('\n');
}

/**
 * Renders a page change inside a view transition when a hero can fly, that is when the old and the
 * new page hold a hero of the same tag. On push the new page is rendered first, invisible, before
 * the transition starts (the browser then only captures it; nothing heavy runs while the screen is
 * frozen for the flight); the transition's update merely shows it. On pop the page below is already
 * rendered and the update removes the top page. Answers false, and does nothing, when no flight is
 * possible; the caller then renders at once.
 */
export function runHeroFlight(
  registry: HeroRegistry,
  change: HeroFlightChange,
  steps: VisualChangeSteps,
  doc: Document = document,
): boolean {
  const start = (doc as DocumentWithTransitions).startViewTransition;
  if (typeof start !== 'function' || prefersReducedMotion(doc.defaultView)) return false;
  const fromHeroes = registry.heroesOf(change.from);
  if (fromHeroes.size === 0) return false;
  if (change.type === 'push') flushSync(() => steps.prepare());
  const tags = [...fromHeroes.keys()].filter((tag) => registry.heroesOf(change.to).has(tag));
  if (tags.length === 0) {
    // Nothing flies: the new page appears with its own transition, started as it was rendered.
    if (change.type === 'push') flushSync(() => steps.reveal(false));
    return change.type === 'push';
  }

  const named: HTMLElement[] = [];
  const name = (element: HTMLElement, tag: string) => {
    element.style.setProperty('view-transition-name', viewTransitionNameOf(tag));
    named.push(element);
  };
  const style = doc.createElement('style');
  style.textContent = heroFlightStyle(tags.map(viewTransitionNameOf), change.type);
  doc.head.append(style);
  const clear = () => {
    for (const element of named.splice(0)) element.style.removeProperty('view-transition-name');
    style.remove();
  };
  for (const tag of tags) {
    const element = fromHeroes.get(tag);
    if (element) name(element, tag);
  }
  const show = change.type === 'push' ? () => steps.reveal(true) : steps.apply;
  let applied = false;
  const update = () => {
    applied = true;
    flushSync(show);
    // In the new picture only the destination heroes carry the names: a name must be unique.
    for (const element of named.splice(0)) element.style.removeProperty('view-transition-name');
    const toHeroes = registry.heroesOf(change.to);
    for (const tag of tags) {
      const element = toHeroes.get(tag);
      if (element) name(element, tag);
    }
  };
  try {
    const transition = start.call(doc, update);
    const settle = (promise: Promise<unknown>) =>
      promise.catch((error: unknown) => debugPrint(`Hero flight skipped: ${String(error)}`));
    void settle(transition.ready);
    void settle(transition.updateCallbackDone);
    void settle(transition.finished).finally(clear);
  } catch (error) {
    debugPrint(`Hero flight failed: ${String(error)}`);
    clear();
    if (!applied) show();
  }
  return true;
}
