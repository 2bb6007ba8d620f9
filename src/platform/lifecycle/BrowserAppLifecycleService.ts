import type { BackStack } from './BackStack';
import { BrowserBackStack } from './BrowserBackStack';
import { ListenerSet } from '../ListenerSet';
import type { AppLifecycleService, LifecycleState } from './AppLifecycleService';
import type { BackButtonCover } from './BackButtonCover';

/**
 * The browser tab as an app.
 * - A hidden tab is 'paused', a visible one 'resumed' ("visibilitychange").
 * - The browser's back button is the back button: the navigator's `BrowserBackStack` keeps one
 *   history entry per route above the first (the navigator sets the depth through
 *   `setBackStackDepth`), and each "popstate" back over one of them is one back press. Its own
 *   history traversals are not reported.
 * - `exitApp` goes back in the tab's history, past the app's first entry.
 * - `coverBackButton` lets the browser's test ads take back presses while they cover the app.
 */
export class BrowserAppLifecycleService implements AppLifecycleService, BackStack, BackButtonCover {
  private readonly states: ListenerSet<LifecycleState>;
  private readonly backStack: BrowserBackStack;

  constructor(win: Window = window) {
    const doc = win.document;
    this.states = new ListenerSet((emit) => {
      const changed = () => emit(doc.visibilityState === 'hidden' ? 'paused' : 'resumed');
      doc.addEventListener('visibilitychange', changed);
      return () => doc.removeEventListener('visibilitychange', changed);
    });
    this.backStack = new BrowserBackStack(win);
  }

  onStateChange(listener: (state: LifecycleState) => void): () => void {
    return this.states.add(listener);
  }

  onBackButton(listener: () => void): () => void {
    const unsubscribe = this.backStack.onBack(() => listener());
    return () => void unsubscribe();
  }

  coverBackButton(onBack: () => void): () => void {
    return this.backStack.cover(onBack);
  }

  setBackStackDepth(depth: number): void {
    this.backStack.setBackStackDepth(depth);
  }

  exitApp(): void {
    this.backStack.exit();
  }
}
