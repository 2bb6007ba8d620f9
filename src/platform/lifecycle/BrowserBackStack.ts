import type { BackStack } from './BackStack';

const KEY = 'velmoraBackStack';

function indexOf(state: unknown): number | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const value = (state as Record<string, unknown>)[KEY];
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : undefined;
}

/**
 * The browser's back button as a back-button source: one same-page history entry per route above
 * the navigator's first, so that browser back means "back in the app" and, at the first route, leaves.
 *
 * - `setBackStackDepth(n)` adds entries (`pushState`) or goes back over surplus ones (after a pop
 *   done in the app) until the browser sits on entry n; the traversals it starts itself are not
 *   reported as back presses.
 * - A back press (popstate to a lower entry) calls the listeners once per entry gone back; when the
 *   navigator did not pop (a back interceptor took it) the next `setBackStackDepth` re-adds the entry.
 * - Forward presses, and entries left from before a reload, are undone by going back to the entry
 *   that matches the navigator.
 */
export class BrowserBackStack implements BackStack {
  private index: number;
  private wanted = 0;
  private expected: number | null = null;
  private dispatching = false;
  private readonly listeners = new Set<() => void>();
  private readonly covers: (() => void)[] = [];

  constructor(private readonly win: Window = window) {
    const stored = indexOf(win.history.state);
    this.index = stored ?? 0;
    if (stored === undefined) {
      const state: unknown = win.history.state;
      win.history.replaceState({ ...(typeof state === 'object' ? state : {}), [KEY]: 0 }, '');
    }
    win.addEventListener('popstate', this.onPopState);
  }

  /** Calls `listener` for every browser back press; answers the unsubscribe. */
  onBack(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Something covers the whole app (a full-screen ad): it gets a history entry of its own, even
   * over the first route, and while held the back presses go to `onBack` (the latest cover's)
   * instead of the listeners. A press that does not release the cover gets its entry back; the
   * release goes back over the entry when no press took it. Answers the release.
   */
  cover(onBack: () => void): () => void {
    const entry = () => onBack();
    this.covers.push(entry);
    this.sync();
    return () => {
      const at = this.covers.indexOf(entry);
      if (at < 0) return;
      this.covers.splice(at, 1);
      this.sync();
    };
  }

  /** The entries above the first: one per route above the first, one per cover. */
  private target(): number {
    return this.wanted + this.covers.length;
  }

  setBackStackDepth(depth: number): void {
    this.wanted = Math.max(0, Math.floor(depth));
    this.sync();
  }

  /** Leaves the app: back from the first entry goes to the page before it. */
  exit(): void {
    this.win.history.back();
  }

  dispose(): void {
    this.win.removeEventListener('popstate', this.onPopState);
    this.listeners.clear();
    this.covers.length = 0;
  }

  private sync(): void {
    // Wait until a traversal we started has landed; history.go is asynchronous.
    if (this.dispatching || this.expected !== null) return;
    const target = this.target();
    while (this.index < target) {
      this.index += 1;
      this.win.history.pushState({ [KEY]: this.index }, '');
    }
    if (this.index > target) {
      this.expected = target;
      this.win.history.go(target - this.index);
    }
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    const landed = indexOf(event.state) ?? 0;
    this.index = landed;
    if (this.expected !== null) {
      const ours = landed === this.expected;
      this.expected = null;
      if (ours) {
        this.sync();
        return;
      }
    }
    const backPresses = this.target() - landed;
    if (backPresses > 0) {
      this.dispatching = true;
      try {
        for (let i = 0; i < backPresses; i += 1) {
          const cover = this.covers.at(-1);
          if (cover) cover();
          else for (const listener of [...this.listeners]) listener();
        }
      } finally {
        this.dispatching = false;
      }
    }
    this.sync();
  };
}
