import { flushSync } from 'react-dom';
import { debugPrint } from '#/platform/logs';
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
 * Renders a page change inside a view transition when a hero can fly: on push, the old page has
 * heroes (the new page's heroes only exist once it is rendered); on pop, both pages share a tag.
 * Answers false, and does nothing, when no flight is possible; the caller then renders at once.
 */
export function runHeroFlight(
  registry: HeroRegistry,
  change: HeroFlightChange,
  apply: () => void,
  doc: Document = document,
): boolean {
  const start = (doc as DocumentWithTransitions).startViewTransition;
  if (typeof start !== 'function' || prefersReducedMotion(doc.defaultView)) return false;
  const fromHeroes = registry.heroesOf(change.from);
  const tags = [...fromHeroes.keys()].filter(
    (tag) => change.type === 'push' || registry.heroesOf(change.to).has(tag),
  );
  if (tags.length === 0) return false;

  const named: HTMLElement[] = [];
  const name = (element: HTMLElement, tag: string) => {
    element.style.setProperty('view-transition-name', viewTransitionNameOf(tag));
    named.push(element);
  };
  const clear = () => {
    for (const element of named.splice(0)) element.style.removeProperty('view-transition-name');
  };
  for (const tag of tags) {
    const element = fromHeroes.get(tag);
    if (element) name(element, tag);
  }
  let applied = false;
  const update = () => {
    applied = true;
    flushSync(apply);
    // In the new picture only the destination heroes carry the names: a name must be unique.
    clear();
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
    if (!applied) apply();
  }
  return true;
}
