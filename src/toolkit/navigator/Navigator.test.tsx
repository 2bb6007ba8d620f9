/*
 * Drives a real Navigator through its public API, its back button source and simulated clicks, and
 * checks the rendered DOM, the route stack and what the observers hear. Most tests mount it
 * through a shared helper with zero-length transitions; the page failure test builds its own tree
 * because it needs a failure handler. The stack and the observer log change synchronously, whereas
 * a removed route can stay in the DOM until its exit is over, so checks on vanished elements wait.
 * The small page components print their own state as text, so an assertion can tell a kept mount
 * from a fresh one.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogTitle from '@mui/material/DialogTitle';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import Box from '@mui/material/Box';
import { useEffect, useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppLifecycleService, LifecycleState } from '#/platform/lifecycle/AppLifecycleService';
import { useBackInterceptor, useCanPopHere, useNavigator, usePopupRoute, useRouteHandle } from './hooks';
import { Navigator } from './Navigator';
import type { PageFailureHandling } from './PageErrorBoundary';
import type { NavigatorApi, NavigatorObserver, NavigatorRoute, RouteHandle } from './types';
import { takeConsoleOutput } from '#/platform/testing/consoleOutput';

// `screen` searches the whole document, so a tree left by an earlier test would match the same
// texts and roles again.
afterEach(cleanup);

/**
 * Stands in for the platform's back button: the navigator registers its listener on mount,
 * `pressBack` calls it, and `exits` counts how often the navigator answered by leaving the app.
 */
class FakeLifecycle implements AppLifecycleService {
  private readonly backListeners = new Set<() => void>();
  exits = 0;
  onStateChange(_listener: (state: LifecycleState) => void): () => void {
    return () => undefined;
  }
  onBackButton(listener: () => void): () => void {
    this.backListeners.add(listener);
    return () => this.backListeners.delete(listener);
  }
  exitApp(): void {
    this.exits += 1;
  }
  /**
   * Runs inside `act`, so the re-renders a back press causes are done when it returns and the next
   * line can assert on them.
   */
  pressBack(): void {
    act(() => {
      // Iterates over a copy, so a listener that unsubscribes or subscribes during the press does
      // not change the round under way.
      for (const listener of [...this.backListeners]) listener();
    });
  }
}

/**
 * The count lives only in component state: a label back at 0 after a click means the component was
 * mounted anew.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <Button onClick={() => setCount((c) => c + 1)}>
      {label} {count}
    </Button>
  );
}

/** A page that counts its mounts and the runs of its effects. */
const preparedLog: string[] = [];
function CountedPage({ label }: { label: string }) {
  // The initializer runs once per mount, not per render, so each "render" entry in the log stands
  // for one mount.
  const [mountedAs] = useState(() => {
    preparedLog.push(`render ${label}`);
    return label;
  });
  // `mountedAs` keeps its first value, so later re-renders add no entry; an "effect" entry marks
  // the page's effects really starting.
  useEffect(() => {
    preparedLog.push(`effect ${mountedAs}`);
  }, [mountedAs]);
  return <p>{label} page</p>;
}

function BackAware() {
  return <p>{useCanPopHere() ? 'can go back' : 'nothing below'}</p>;
}

/**
 * The interceptor is enabled only while the search is open, and its callback closes it: the first
 * back press is used up here and the second reaches the navigator.
 */
function SearchPage() {
  const [open, setOpen] = useState(true);
  useBackInterceptor(open, () => setOpen(false));
  return <p>{open ? 'search open' : 'search closed'}</p>;
}

/**
 * Gives "page:/home" for a named page, "dialog:-" for a route without a name and "none" for no
 * route at all.
 */
const describeRoute = (route: NavigatorRoute | undefined) => (route ? `${route.kind}:${route.name ?? '-'}` : 'none');

/**
 * Mounts a navigator on "/home" and returns the observer log, the fake back button, a getter for
 * the API and `run` for actions that change the stack.
 */
function setup(options: { lifecycle?: FakeLifecycle } = {}) {
  const log: string[] = [];
  const observer: NavigatorObserver = {
    didPush: (route, previous) => log.push(`push ${describeRoute(route)} over ${describeRoute(previous)}`),
    didPop: (route, previous) => log.push(`pop ${describeRoute(route)} to ${describeRoute(previous)}`),
    // The observer gets the new route first, but the log line names the old one first.
    didReplace: (route, old) => log.push(`replace ${describeRoute(old)} by ${describeRoute(route)}`),
  };
  const lifecycle = options.lifecycle ?? new FakeLifecycle();
  // Filled through `apiRef` in a layout effect, so it is set by the time `render` returns.
  let api: NavigatorApi | undefined;
  render(
    <Navigator
      routes={{
        '/home': () => <Counter label="home" />,
        '/about': () => <p>About page</p>,
        '/search': () => <SearchPage />,
        '/counted': () => <CountedPage label="counted" />,
        '/back-aware': () => <BackAware />,
      }}
      initialRoute="/home"
      observers={[observer]}
      apiRef={(a) => (api = a)}
      lifecycle={lifecycle}
      transitionMs={0}
    />,
  );
  const nav = () => {
    if (!api) throw new Error('navigator not mounted');
    return api;
  };
  // Performs an action inside `act` and hands its return value out. The braces matter: returning a
  // push's promise to `act` would make the call asynchronous, waiting for a route that is not
  // popped yet.
  const run = <T,>(action: (navigator: NavigatorApi) => T): T => {
    let result!: T;
    act(() => {
      result = action(nav());
    });
    return result;
  };
  return { log, lifecycle, nav, run };
}

/**
 * Finds the route's outer element, which carries `aria-hidden` and `inert`. Text queries also
 * match hidden elements, so this works for covered and prepared pages; it throws when the text is
 * absent.
 */
const pageOf = (text: string) => screen.getByText(text, { exact: false }).closest('[data-route-id]');

describe('Navigator', () => {
  // The log already holds the push because the observers are configured in a layout effect, before
  // the effect that announces the first route.
  it('starts with the initial named page and tells the observers', () => {
    const { log, nav } = setup();
    expect(screen.getByRole('button', { name: 'home 0' })).toBeTruthy();
    expect(nav().routes.map((r) => [r.name, r.kind])).toEqual([['/home', 'page']]);
    expect(log).toEqual(['push page:/home over none']);
  });

  it('tells the observers of pushes, pops and replacement with names, kinds and the route below', async () => {
    const { log, run } = setup();
    run((n) => void n.pushNamed('/about'));
    run((n) => void n.push(<p>unnamed</p>));
    run((n) => void n.showDialog(() => <DialogTitle>Sure?</DialogTitle>));
    run((n) => n.pop());
    run((n) => n.pop());
    // The stack is "/home", "/about" at this point, yet only one replacement is logged: it names
    // the old top route, and "/home" goes without an event of its own.
    run((n) => n.replaceAllNamed('/search'));
    expect(log).toEqual([
      'push page:/home over none',
      'push page:/about over page:/home',
      'push page:- over page:/about',
      'push dialog:- over page:-',
      'pop dialog:- to page:-',
      'pop page:- to page:/about',
      'replace page:/about by page:/search',
    ]);
  });

  it('keeps a covered page mounted with its state, hidden from view and assistive technology', async () => {
    const { run } = setup();
    // Raises the count to 1 so that the later checks can tell kept state from a fresh mount, which
    // would show 0.
    fireEvent.click(screen.getByRole('button', { name: 'home 0' }));
    run((n) => void n.pushNamed('/about'));

    const home = pageOf('home 1');
    expect(home?.getAttribute('aria-hidden')).toBe('true');
    expect(home?.hasAttribute('inert')).toBe(true);
    // Role queries skip inaccessible elements, so no match here while the text is still found
    // means hidden but mounted.
    expect(screen.queryByRole('button', { name: /home/ })).toBeNull();

    run((n) => n.pop());
    // The popped page is off the stack at once but stays rendered as a leaving route until its
    // exit has finished.
    await waitFor(() => expect(screen.queryByText('About page')).toBeNull());
    expect(screen.getByRole('button', { name: 'home 1' })).toBeTruthy();
    expect(pageOf('home 1')?.hasAttribute('inert')).toBe(false);
  });

  it('drops the state of a covered page that does not maintain it', async () => {
    const { run } = setup();
    run((n) => void n.push(<Counter label="plain" />, { maintainState: false }));
    fireEvent.click(screen.getByRole('button', { name: 'plain 0' }));
    run((n) => void n.pushNamed('/about'));
    // Text queries see hidden elements too, so finding nothing proves that the page was unmounted
    // rather than just covered.
    expect(screen.queryByText(/plain/)).toBeNull();
    run((n) => n.pop());
    expect(await screen.findByRole('button', { name: 'plain 0' })).toBeTruthy();
  });

  it('completes a push with the value given to pop', async () => {
    const { run } = setup();
    // This promise stays pending while the route is on the stack; the value passed to `pop`
    // settles it.
    const result = run((n) => n.pushNamed<string>('/about'));
    run((n) => n.pop('chosen'));
    await expect(result).resolves.toBe('chosen');
  });

  it('replaces the whole stack, completing every removed route without a result', async () => {
    const { run, nav } = setup();
    // Both promises are kept because a replacement has to settle each route it removes; otherwise
    // callers awaiting them would hang.
    const about = run((n) => n.pushNamed('/about'));
    const dialog = run((n) => n.showDialog(() => <DialogTitle>Pending</DialogTitle>));
    run((n) => n.replaceAllNamed('/search'));

    await expect(about).resolves.toBeUndefined();
    await expect(dialog).resolves.toBeUndefined();
    expect(nav().routes.map((r) => r.name)).toEqual(['/search']);
    expect(nav().canPop()).toBe(false);
    await waitFor(() => expect(screen.queryByText('About page')).toBeNull());
    expect(screen.getByText('search open')).toBeTruthy();
  });

  // With one route left, `pop` prints a message and returns, while `maybePop` and the back button
  // go through `handleBack`, which answers "none" silently. Hence exactly one console line for
  // three attempts.
  it('does not pop the last page: maybePop answers false and back leaves the app', async () => {
    const { run, nav, lifecycle } = setup();
    await expect(nav().maybePop()).resolves.toBe(false);
    run((n) => n.pop());
    expect(nav().routes).toHaveLength(1);
    lifecycle.pressBack();
    expect(lifecycle.exits).toBe(1);
    expect(screen.getByRole('button', { name: 'home 0' })).toBeTruthy();
    expect(takeConsoleOutput()).toEqual(['Navigator: pop ignored, only one route is left']);
  });

  it('pops on back while something can pop', async () => {
    const { run, nav, lifecycle } = setup();
    run((n) => void n.pushNamed('/about'));
    lifecycle.pressBack();
    expect(nav().routes.map((r) => r.name)).toEqual(['/home']);
    expect(lifecycle.exits).toBe(0);
  });

  it('lets an enabled back interceptor take the back press instead of popping', async () => {
    const { run, nav, lifecycle } = setup();
    run((n) => void n.pushNamed('/search'));

    // The press runs the interceptor's callback and the re-render switches it off, so the same
    // call further down has a different outcome.
    lifecycle.pressBack();
    expect(screen.getByText('search closed')).toBeTruthy();
    expect(nav().routes.map((r) => r.name)).toEqual(['/home', '/search']);

    // Closed, the interceptor is off: the next back leaves the page.
    lifecycle.pressBack();
    expect(nav().routes.map((r) => r.name)).toEqual(['/home']);
  });

  it('routes maybePop through the interceptor too, answering false', async () => {
    const { run, nav } = setup();
    run((n) => void n.pushNamed('/search'));
    let popped: boolean | undefined;
    // An asynchronous `act` is needed: `maybePop` returns a promise, and the interceptor it runs
    // sets state in the page.
    await act(async () => {
      popped = await nav().maybePop();
    });
    expect(popped).toBe(false);
    expect(screen.getByText('search closed')).toBeTruthy();
  });

  it('answers isCurrent and isActive for a page as it is covered and popped', async () => {
    let handle: RouteHandle | undefined;
    function Probe() {
      const own = useRouteHandle();
      // Without a dependency list this runs after every render, handing the component's current
      // handle to the test.
      useEffect(() => {
        handle = own;
      });
      return <p>probe</p>;
    }
    const { run } = setup();
    run((n) => void n.push(<Probe />));
    // The handle asks the store by route id on each call, so this one object gives new answers as
    // the stack changes, even after its page has been popped.
    const probe = handle;
    expect([probe?.isCurrent(), probe?.isActive()]).toEqual([true, true]);
    run((n) => void n.pushNamed('/about'));
    expect([probe?.isCurrent(), probe?.isActive()]).toEqual([false, true]);
    run((n) => n.pop());
    run((n) => n.pop());
    expect([probe?.isCurrent(), probe?.isActive()]).toEqual([false, false]);
  });

  // The name is looked up before the stack is touched, so the throw leaves the navigator as it was
  // and no `run` is needed.
  it('throws for an unknown route name', () => {
    const { nav } = setup();
    expect(() => nav().pushNamed('/nowhere')).toThrow('/nowhere');
    expect(() => nav().replaceAllNamed('/nowhere')).toThrow('/nowhere');
  });
});

describe('Navigator dialogs', () => {
  // Opens a dialog whose button closes it with "home". Leaving out `barrierDismissible` passes
  // undefined, so the default applies.
  function ask(navigator: NavigatorApi, barrierDismissible?: boolean) {
    return navigator.showDialog<string>(
      (close) => (
        <>
          <DialogTitle>Apply to?</DialogTitle>
          <DialogActions>
            <Button onClick={() => close('home')}>Home screen</Button>
          </DialogActions>
        </>
      ),
      { barrierDismissible },
    );
  }

  // MUI's backdrop has no role or text to query by, hence the class name; the search covers the
  // document because MUI dialogs render in a portal by default.
  const backdrop = () => {
    const element = document.querySelector('.MuiBackdrop-root');
    if (!element) throw new Error('no backdrop');
    return element;
  };

  it('closes with the result given to close', async () => {
    const { run, nav } = setup();
    const answer = run((n) => ask(n));
    expect(screen.getByRole('dialog', { name: 'Apply to?' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Home screen' }));
    await expect(answer).resolves.toBe('home');
    // The dialog has left the stack as soon as its promise settles, but its element may still be
    // closing, which is why the next check waits.
    expect(nav().routes.map((r) => r.kind)).toEqual(['page']);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('closes without a result on a barrier tap', async () => {
    const { run } = setup();
    const answer = run((n) => ask(n));
    fireEvent.click(backdrop());
    await expect(answer).resolves.toBeUndefined();
  });

  // The option concerns only the barrier: back goes through `handleBack`, which never looks at
  // dialog options, and with two routes on the stack it pops instead of leaving the app.
  it('stays open on a barrier tap when not barrier-dismissible, but back still closes it', async () => {
    const { run, nav, lifecycle } = setup();
    const answer = run((n) => ask(n, false));
    fireEvent.click(backdrop());
    expect(nav().routes.map((r) => r.kind)).toEqual(['page', 'dialog']);
    expect(screen.getByRole('dialog')).toBeTruthy();
    lifecycle.pressBack();
    await expect(answer).resolves.toBeUndefined();
    expect(lifecycle.exits).toBe(0);
  });

  it('gives the dialog content its own route handle and back interception', () => {
    let handle: RouteHandle | undefined;
    function Busy() {
      const own = useRouteHandle();
      useEffect(() => {
        handle = own;
      });
      // An interceptor that does nothing still counts as taking the press, so the dialog stays on
      // the stack.
      useBackInterceptor(true, () => undefined);
      return <DialogTitle>Busy</DialogTitle>;
    }
    const { run, nav, lifecycle } = setup();
    run((n) => void n.showDialog(() => <Busy />));
    expect(handle?.route.kind).toBe('dialog');
    expect(handle?.isCurrent()).toBe(true);
    lifecycle.pressBack();
    expect(nav().routes.map((r) => r.kind)).toEqual(['page', 'dialog']);
  });
});

describe('Navigator popups', () => {
  // The menu's state belongs to this page, and the popup route mirrors it: when back removes the
  // route, the dismiss callback sets `open` to false.
  function MenuOwner() {
    const [open, setOpen] = useState(false);
    usePopupRoute(open, () => setOpen(false));
    const navigator = useNavigator();
    return (
      <>
        <Button onClick={() => setOpen(true)}>more</Button>
        <p>{open ? 'menu open' : 'menu closed'}</p>
        <p>can pop: {String(navigator.canPop())}</p>
      </>
    );
  }

  it('puts an open menu on the stack as a popup that back closes', () => {
    const { run, log, lifecycle, nav } = setup();
    run((n) => void n.push(<MenuOwner />));
    fireEvent.click(screen.getByRole('button', { name: 'more' }));
    expect(nav().routes.map((r) => r.kind)).toEqual(['page', 'page', 'popup']);

    lifecycle.pressBack();
    expect(screen.getByText('menu closed')).toBeTruthy();
    expect(nav().routes.map((r) => r.kind)).toEqual(['page', 'page']);
    // Checking the last two entries also shows that the closing is reported once; a second pop
    // would push the popup's own push out of this slice.
    expect(log.slice(-2)).toEqual(['push popup:- over page:-', 'pop popup:- to page:-']);
  });
});

describe('Navigator page failures', () => {
  // Takes a function rather than a flag, so the outcome is read again on each render and the test
  // can change it without passing new props.
  function Broken({ when }: { when: () => boolean }): ReactNode {
    if (when()) throw new Error('page fault');
    return <p>page works</p>;
  }

  it('shows the failure in the broken page only, reports it once, and renders the page again on retry', async () => {
    // React logs errors caught by a boundary to the console; the mock keeps that expected output
    // out of the test run.
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    let broken = true;
    const reports: string[] = [];
    const pageFailure: PageFailureHandling = {
      report: (error, route) => reports.push(`${String(error)} on ${route.name ?? '-'}`),
      render: ({ retry }) => <Button onClick={retry}>Retry page</Button>,
    };
    let api: NavigatorApi | undefined;
    render(
      <Box sx={{ height: 640 }}>
        <Navigator
          routes={{ '/': () => <p>home page</p>, '/broken': () => <Broken when={() => broken} /> }}
          initialRoute="/"
          apiRef={(a) => (api = a)}
          pageFailure={pageFailure}
          transitionMs={0}
        />
      </Box>,
    );
    act(() => void api!.pushNamed('/broken'));
    await screen.findByRole('button', { name: 'Retry page' });
    // The page under it is still there.
    expect(screen.getByText('home page', { selector: 'p' })).toBeDefined();
    expect(reports).toEqual(['Error: page fault on /broken']);
    // Has to change before the click, since the retry renders the page again and would otherwise
    // fail a second time.
    broken = false;
    fireEvent.click(screen.getByRole('button', { name: 'Retry page' }));
    await screen.findByText('page works');
    expect(reports).toHaveLength(1);
    consoleError.mockRestore();
  });
});

describe('Navigator, pages prepared ahead', () => {
  afterEach(() => {
    // Empties the array in place: it is a module constant that the page component writes to,
    // shared by the tests of this block.
    preparedLog.length = 0;
  });

  it('renders a prepared page hidden with its effects held back, and shows that same page on replacement', () => {
    const { log, run, nav } = setup();
    run((n) => n.prepareNamed?.('/counted'));
    // Keeps the DOM element itself, so the identity check after the replacement can prove that the
    // page was moved onto the stack and not rebuilt.
    const prepared = pageOf('counted page');
    expect(prepared?.getAttribute('aria-hidden')).toBe('true');
    expect(prepared?.hasAttribute('inert')).toBe(true);
    // Rendered, but nothing of it has run, and nobody was told of a route.
    expect(preparedLog).toEqual(['render counted']);
    expect(log).toEqual(['push page:/home over none']);
    expect(nav().routes.map((r) => r.name)).toEqual(['/home']);

    run((n) => n.replaceAllNamed('/counted'));
    // The same mount, now shown: its effects run once, nothing renders it anew.
    expect(preparedLog).toEqual(['render counted', 'effect counted']);
    expect(pageOf('counted page')).toBe(prepared);
    expect(prepared?.hasAttribute('aria-hidden')).toBe(false);
    expect(log.at(-1)).toBe('replace page:/home by page:/counted');
  });

  // The prepared page was created after "/home", so it already lies above it and can be used as it
  // is.
  it('shows a prepared page when it is pushed on top', () => {
    const { log, run, nav } = setup();
    run((n) => n.prepareNamed?.('/counted'));
    run((n) => void n.pushNamed('/counted'));
    expect(preparedLog).toEqual(['render counted', 'effect counted']);
    expect(pageOf('counted page')?.hasAttribute('inert')).toBe(false);
    expect(nav().routes.map((r) => r.name)).toEqual(['/home', '/counted']);
    expect(log.at(-1)).toBe('push page:/counted over page:/home');
  });

  // The hidden render happens while "/home" is the only route on the stack, so the page's first
  // answer is outdated after the push and has to be given again.
  it('tells a page rendered ahead that there is a route below it once it is pushed', () => {
    const { run } = setup();
    run((n) => n.prepareNamed?.('/back-aware'));
    expect(screen.getByText('nothing below')).toBeTruthy();
    run((n) => void n.pushNamed('/back-aware'));
    expect(screen.getByText('can go back')).toBeTruthy();
  });

  // Layers are ordered by route id: "/home" is 1, the prepared page 2 and "/about" 3. Reusing 2
  // would place it under "/about", so it is dropped and a new page gets id 4. That explains two
  // "render" entries but one "effect", as the dropped page never ran its own.
  it('builds the page anew when another page was pushed after it was prepared (it would lie underneath)', () => {
    const { run } = setup();
    run((n) => n.prepareNamed?.('/counted'));
    run((n) => void n.pushNamed('/about'));
    run((n) => void n.pushNamed('/counted'));
    expect(preparedLog).toEqual(['render counted', 'render counted', 'effect counted']);
    expect(screen.getAllByText('counted page')).toHaveLength(1);
    expect(pageOf('counted page')?.hasAttribute('inert')).toBe(false);
  });

  it('leaves a prepared page waiting while other routes come and go', () => {
    const { run } = setup();
    run((n) => n.prepareNamed?.('/counted'));
    run((n) => n.prepareNamed?.('/about'));
    // One page is prepared at a time: the first keeps its place.
    expect(screen.queryByText('About page')).toBeNull();
    // The replacement settles only routes that were on the stack; the prepared page is held apart
    // from it and stays mounted, hidden and without effects.
    run((n) => n.replaceAllNamed('/search'));
    expect(pageOf('counted page')?.getAttribute('aria-hidden')).toBe('true');
    expect(preparedLog).toEqual(['render counted']);
  });
});
