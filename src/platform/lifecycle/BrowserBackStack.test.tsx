/*
 * Checks that browser history entries follow the app's back stack, first with `BrowserBackStack`
 * alone and then with a `Navigator` driving it. Each test acts, then reads the index stored in
 * `history.state`. Added entries show at once, while going back is asynchronous and needs a wait
 * for popstate. The tests share one window and one history, so the stacks are disposed and the
 * history wound back after each.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import type { AppLifecycleService, LifecycleState } from './AppLifecycleService';
import type { BackStack } from './BackStack';
import { BrowserBackStack } from './BrowserBackStack';
import { useBackInterceptor } from '#/toolkit/navigator/hooks';
import { Navigator } from '#/toolkit/navigator/Navigator';
import type { NavigatorApi } from '#/toolkit/navigator/types';

const stacks: BrowserBackStack[] = [];

// The order matters: a stack still listening during the final traversal would take it for a back
// press and could move the history again.
afterEach(async () => {
  cleanup();
  for (const stack of stacks.splice(0)) stack.dispose();
  // Back to the first entry of this document, so each test starts alike.
  const index = (history.state as { velmoraBackStack?: number } | null)?.velmoraBackStack ?? 0;
  // At entry 0 there is nothing to go back over, so a wait for popstate might never end.
  if (index > 0) {
    history.go(-index);
    await popstate();
  }
});

/**
 * Call this right after starting a traversal, or the event may be missed. A stack created earlier
 * has its listener registered first, so it has handled the event by the time this resolves.
 */
function popstate(): Promise<void> {
  return new Promise((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));
}

/** What the browser lifecycle adapter is expected to do: forward to a BrowserBackStack. */
class HistoryLifecycle implements AppLifecycleService, BackStack {
  readonly stack = new BrowserBackStack(window);
  exits = 0;
  constructor() {
    stacks.push(this.stack);
  }
  onStateChange(_listener: (state: LifecycleState) => void): () => void {
    return () => undefined;
  }
  onBackButton(listener: () => void): () => void {
    return this.stack.onBack(listener);
  }
  exitApp(): void {
    // Counted instead of carried out, so a test can check that the app was not left.
    this.exits += 1;
  }
  setBackStackDepth(depth: number): void {
    this.stack.setBackStackDepth(depth);
  }
}

const entryIndex = () => (history.state as { velmoraBackStack?: number } | null)?.velmoraBackStack;

describe('BrowserBackStack', () => {
  it('adds one history entry per level and reports a browser back press', async () => {
    const stack = new BrowserBackStack(window);
    stacks.push(stack);
    let presses = 0;
    // Like the navigator: a back press pops one level.
    stack.onBack(() => {
      presses += 1;
      // The browser has already landed on entry 1, so the sync after the press finds index and
      // target equal and moves nothing.
      stack.setBackStackDepth(1);
    });
    stack.setBackStackDepth(2);
    expect(entryIndex()).toBe(2);

    history.back();
    await popstate();
    expect(presses).toBe(1);
    expect(entryIndex()).toBe(1);
  });

  it('gives a cover its own entry, even over the first route, and its back presses', async () => {
    const stack = new BrowserBackStack(window);
    stacks.push(stack);
    const presses: string[] = [];
    stack.onBack(() => presses.push('app'));
    // The callback needs the release that `cover` returns only later, hence the placeholder.
    let release = () => {};
    release = stack.cover(() => {
      presses.push('ad');
      release();
    });
    expect(entryIndex()).toBe(1);
    history.back();
    await popstate();
    // The ad took it and closed: the app saw nothing and keeps its first entry.
    expect(presses).toEqual(['ad']);
    // Releasing during the press drops the target from 1 to 0, where the browser already is, so no
    // further traversal follows.
    expect(entryIndex()).toBe(0);
  });

  it('puts back the entry of a cover that stays, and goes back over it on release', async () => {
    const stack = new BrowserBackStack(window);
    stacks.push(stack);
    const presses: string[] = [];
    stack.onBack(() => presses.push('app'));
    stack.setBackStackDepth(1);
    const release = stack.cover(() => presses.push('ad'));
    // One route plus one cover gives entry 2.
    expect(entryIndex()).toBe(2);
    history.back();
    await popstate();
    expect(presses).toEqual(['ad']);
    // The press landed on 1 while the target was still 2, so the entry was pushed again.
    expect(entryIndex()).toBe(2);

    // The target falls to 1 and the stack goes back by itself; it expects that landing, so neither
    // listener hears of it.
    release();
    await popstate();
    expect(entryIndex()).toBe(1);
    history.back();
    await popstate();
    expect(presses).toEqual(['ad', 'app']);
  });

  it('goes back over its own entries after a pop in the app, without reporting a press', async () => {
    const stack = new BrowserBackStack(window);
    stacks.push(stack);
    let presses = 0;
    stack.onBack(() => (presses += 1));
    stack.setBackStackDepth(2);
    // From entry 2 this is a single `go(-2)`, which lands on the expected entry 0 with one
    // popstate.
    stack.setBackStackDepth(0);
    await popstate();
    expect(entryIndex()).toBe(0);
    expect(presses).toBe(0);
  });

  it('returns to the first entry when created on an entry left from before a reload', async () => {
    // These imitate entries of an earlier page load: the new stack starts at index 2 but wants
    // depth 0.
    history.pushState({ velmoraBackStack: 1 }, '');
    history.pushState({ velmoraBackStack: 2 }, '');
    const stack = new BrowserBackStack(window);
    stacks.push(stack);
    let presses = 0;
    stack.onBack(() => (presses += 1));
    // The constructor does not move the history; this call starts the traversal, although the
    // depth was 0 already.
    stack.setBackStackDepth(0);
    await popstate();
    expect(entryIndex()).toBe(0);
    expect(presses).toBe(0);
  });
});

describe('Navigator with the browser back button', () => {
  // A page whose open bar takes one back press to close itself before the page can be popped.
  function SearchPage() {
    const [open, setOpen] = useState(true);
    useBackInterceptor(open, () => setOpen(false));
    return <p>{open ? 'search open' : 'search closed'}</p>;
  }

  function setup() {
    const lifecycle = new HistoryLifecycle();
    let api: NavigatorApi | undefined;
    render(
      <Navigator
        routes={{ '/home': () => <p>home</p>, '/search': () => <SearchPage /> }}
        initialRoute="/home"
        apiRef={(a) => (api = a)}
        lifecycle={lifecycle}
        transitionMs={0}
      />,
    );
    // Read through a function, because `api` is filled in during render and may be assigned again.
    const nav = () => api as NavigatorApi;
    return { lifecycle, nav };
  }

  it('pops the page on browser back', async () => {
    const { nav } = setup();
    act(() => void nav().pushNamed('/search'));
    act(() => void nav().push(<p>viewer</p>));
    // Two routes lie above '/home'; the search bar, now under the viewer, adds no entry.
    expect(entryIndex()).toBe(2);

    await act(async () => {
      history.back();
      await popstate();
    });
    expect(nav().routes.map((r) => r.name)).toEqual(['/home', '/search']);
    // The search page is on top again with its bar open: that open bar keeps an entry of its own.
    expect(entryIndex()).toBe(2);
  });

  it('gives an interceptor on the first page an entry, so browser back closes it instead of leaving', async () => {
    function FirstPage() {
      const [open, setOpen] = useState(true);
      useBackInterceptor(open, () => setOpen(false));
      return <p>{open ? 'bar open' : 'bar closed'}</p>;
    }
    const lifecycle = new HistoryLifecycle();
    render(<Navigator routes={{ '/home': () => <FirstPage /> }} initialRoute="/home" lifecycle={lifecycle} transitionMs={0} />);
    expect(entryIndex()).toBe(1);
    await act(async () => {
      history.back();
      await popstate();
    });
    expect(screen.getByText('bar closed')).toBeTruthy();
    expect(lifecycle.exits).toBe(0);
    // If the lower depth arrives only after the press was dispatched, the entry is pushed again
    // and then gone back over, so the index may settle late.
    await waitFor(() => expect(entryIndex()).toBe(0));
  });

  it('gives the entry back when an interceptor took the back press, then pops on the next', async () => {
    const { nav } = setup();
    act(() => void nav().pushNamed('/search'));
    await act(async () => {
      history.back();
      await popstate();
    });
    expect(screen.getByText('search closed')).toBeTruthy();
    expect(nav().routes).toHaveLength(2);
    // With the bar closed, just the entry for '/search' remains.
    await waitFor(() => expect(entryIndex()).toBe(1));

    // This press lands on entry 0, one below the depth of 1, and with no interceptor left it pops
    // the route.
    await act(async () => {
      history.back();
      await popstate();
    });
    expect(nav().routes).toHaveLength(1);
    await waitFor(() => expect(screen.queryByText('search closed')).toBeNull());
  });
});
