/*
 * Checks how code loaded on demand reaches the screen, through `lazyComponent` for a whole
 * component and `lazyPart` for an optional piece, and what happens when the fetch fails. Loads are
 * either settled by hand or rejected by a counting function, and the number of fetches is checked
 * as closely as what is shown. Retries run on fake timers stepped by `LAZY_RETRY_DELAYS_MS`, so
 * the tests hold for other delays too. A small table also covers how `failedModuleUrl` reads a
 * module's address out of an error message.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { Suspense, startTransition, use, useState, type ComponentType, type ReactElement } from 'react';
import { Component as ClassComponent, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { failedModuleUrl } from '#/platform/modules/failedModuleUrl';
import { LAZY_RETRY_DELAYS_MS, ModuleLoadError, lazyComponent, lazyPart } from './lazyComponent';
import { takeConsoleOutput } from '#/platform/testing/consoleOutput';

// Real timers come back here and not in the tests, so a test that fails halfway does not leave
// fake ones to the next.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** Renders in an awaited act: a component that suspends is retried only within one. */
async function renderAsync(element: ReactElement) {
  let view!: ReturnType<typeof render>;
  await act(async () => {
    view = render(element);
  });
  return view;
}

/** A module load that the test settles by hand. */
function manualLoad<P extends object>() {
  const calls: { resolve: (c: ComponentType<P>) => void; reject: (e: Error) => void }[] = [];
  const load = () =>
    new Promise<ComponentType<P>>((resolve, reject) => {
      // One entry per fetch, in order: the length of `calls` is the number of fetches, and a test
      // settles each by its index.
      calls.push({ resolve, reject });
    });
  return { load, calls };
}

let mounts = 0;
function Counter({ label }: { label: string }) {
  // The initialiser runs when the state is created, not on later renders, so `mounts` tells a new
  // mount from a mere rerender.
  const [count, setCount] = useState(() => {
    mounts++;
    return 0;
  });
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count}
    </button>
  );
}

describe('lazyComponent', () => {
  it('shows the fallback until the module arrives, then the component with its props', async () => {
    const { load, calls } = manualLoad<{ label: string }>();
    const lazy = lazyComponent(load, <p>Loading</p>);
    await renderAsync(<lazy.Component label="Taps" />);
    expect(screen.getByText('Loading')).toBeDefined();
    await act(async () => calls[0].resolve(Counter));
    expect((await screen.findByRole('button')).textContent).toBe('Taps 0');
    expect(screen.queryByText('Loading')).toBeNull();
    expect(calls).toHaveLength(1);
  });

  it('renders a preloaded component in its first render, fetching the module once', async () => {
    const { load, calls } = manualLoad<{ label: string }>();
    const lazy = lazyComponent(load, <p>Loading</p>);
    const first = lazy.preload();
    const second = lazy.preload();
    // Only the first fetch is settled. Had the second `preload` started one of its own, the wait
    // below would not end.
    calls[0].resolve(Counter);
    await Promise.all([first, second]);
    // A plain `render`, with no awaited act: the component has to be there at once, without
    // suspending first.
    render(<lazy.Component label="Ready" />);
    expect(screen.getByRole('button').textContent).toBe('Ready 0');
    expect(calls).toHaveLength(1);
  });

  it('keeps the component mounted, with its state, when it renders again after the load', async () => {
    // The counter is shared by the module, and earlier tests have mounted `Counter` too.
    mounts = 0;
    const { load, calls } = manualLoad<{ label: string }>();
    const lazy = lazyComponent(load, <p>Loading</p>);
    const view = await renderAsync(<lazy.Component label="A" />);
    await act(async () => calls[0].resolve(Counter));
    const button = await screen.findByRole('button');
    await act(async () => button.click());
    await act(async () => view.rerender(<lazy.Component label="B" />));
    // The label is new while the count of 1 from the click is kept: the props got through and the
    // state survived. A remount would show `B 0`.
    expect(screen.getByRole('button').textContent).toBe('B 1');
    expect(mounts).toBe(1);
  });

  it('preloads with one fetch, and fetches again on the next preload after a failure', async () => {
    const { load, calls } = manualLoad<{ label: string }>();
    const lazy = lazyComponent(load, <p>Loading</p>);
    const failed = lazy.preload();
    calls[0].reject(new Error('offline'));
    await expect(failed).rejects.toThrow(ModuleLoadError);
    const tries = calls.length;
    // A failed `preload` is not retried on its own, unlike a component on screen: one fetch, and
    // the caller gets the error.
    expect(tries).toBe(1);
    const retried = lazy.preload();
    expect(calls).toHaveLength(tries + 1);
    calls[tries].resolve(Counter);
    await retried;
    render(<lazy.Component label="Back" />);
    expect(screen.getByRole('button').textContent).toBe('Back 0');
  });
});

/** Shows the caught error and a way to render the children again (a new mount). */
class Catch extends ClassComponent<{ children: ReactNode }, { error: Error | null }> {
  override state: { error: Error | null } = { error: null };
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  override render() {
    // Once an error is caught the children are no longer rendered, so React unmounts them. The
    // button clears the error, and they start over with fresh state.
    if (!this.state.error) return this.props.children;
    return (
      <button type="button" onClick={() => this.setState({ error: null })}>
        Failed: {this.state.error.message}
      </button>
    );
  }
}

describe('lazyComponent when the module cannot be fetched', () => {
  /** Lets the pending rejections and retry timers run, `ms` of fake time at a time. */
  async function advance(ms: number) {
    await act(async () => {
      // The async form also lets promise callbacks run between timers, which a retry needs: its
      // next delay can start only after the rejection before it has been handled.
      await vi.advanceTimersByTimeAsync(ms);
    });
  }

  /** A component whose module never comes (a 404), counting the fetches. */
  function missingModule() {
    const fetches = { count: 0 };
    const lazy = lazyComponent<{ label: string }>(
      () => {
        fetches.count++;
        return Promise.reject(new Error('404'));
      },
      <p>Loading</p>,
    );
    return { lazy, fetches };
  }

  it('retries a few times, spaced out, then fails to the boundary and fetches no more', async () => {
    vi.useFakeTimers();
    // Keeps the errors reported on the way to the boundary out of the test output, and still
    // counts them for the check at the end.
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { lazy, fetches } = missingModule();
    await renderAsync(
      <Catch>
        <lazy.Component label="x" />
      </Catch>,
    );
    expect(fetches.count).toBe(1);
    // No new fetch before the first spacing has passed, however often React renders.
    await advance(LAZY_RETRY_DELAYS_MS[0] - 1);
    expect(fetches.count).toBe(1);
    expect(screen.getByText('Loading')).toBeDefined();
    // The step above stopped 1 ms short of the first delay, so the first round here carries time
    // past it and the later rounds pass the others.
    for (const delay of LAZY_RETRY_DELAYS_MS) await advance(delay);
    // The first fetch plus one for each delay: with three delays, for example, that would be four.
    expect(fetches.count).toBe(1 + LAZY_RETRY_DELAYS_MS.length);
    // `Failed: ` comes from the boundary's button; the rest is the error's own message, with the
    // number of attempts and the text of the last failure.
    expect(screen.getByRole('button').textContent).toBe(`Failed: Code not loaded after ${fetches.count} attempts: 404`);
    // Long after, still nothing more: the failure stays until the screen is shown again.
    await advance(60_000);
    expect(fetches.count).toBe(1 + LAZY_RETRY_DELAYS_MS.length);
    expect(consoleError.mock.calls.length).toBeGreaterThan(0);
    consoleError.mockRestore();
  });

  it('recovers when shown again once the module can be fetched', async () => {
    vi.useFakeTimers();
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    let available = false;
    let calls = 0;
    const lazy = lazyComponent<{ label: string }>(
      () => {
        calls++;
        return available ? Promise.resolve(Counter) : Promise.reject(new Error('offline'));
      },
      <p>Loading</p>,
    );
    await renderAsync(
      <Catch>
        <lazy.Component label="Back" />
      </Catch>,
    );
    for (const delay of LAZY_RETRY_DELAYS_MS) await advance(delay);
    const failedCalls = calls;
    available = true;
    // The click clears the boundary's error and mounts the component anew, which must start a
    // fresh fetch and not repeat the stored failure.
    await act(async () => screen.getByRole('button').click());
    await advance(0);
    expect(screen.getByRole('button').textContent).toBe('Back 0');
    // Exactly one more fetch: the new mount succeeds at its first attempt, with no retry delay to
    // wait for.
    expect(calls).toBe(failedCalls + 1);
    consoleError.mockRestore();
  });

  it('fails once for a mount whose first render React threw away, without fetching all over again', async () => {
    vi.useFakeTimers();
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { lazy, fetches } = missingModule();
    // Never settles, so a render that includes `Held` can never commit.
    const never = new Promise<never>(() => {});
    function Held(): ReactNode {
      return use(never);
    }
    // `held` puts the lazy component beside the sibling that never finishes; `lazy` shows it
    // without that sibling. Going from one to the other makes React drop the unfinished render and
    // begin again.
    function Host({ what }: { what: 'nothing' | 'held' | 'lazy' }) {
      return (
        <Suspense fallback={<p>Waiting</p>}>
          <p>Before</p>
          {what !== 'nothing' && (
            <Catch>
              <lazy.Component label="x" />
            </Catch>
          )}
          {what === 'held' && <Held />}
        </Suspense>
      );
    }
    const view = await renderAsync(<Host what="nothing" />);
    // Rendered at low priority, the component starts its fetch, and the render waits on its sibling.
    await act(async () => startTransition(() => view.rerender(<Host what="held" />)));
    // The fetch has begun although nothing was committed: in a transition React keeps the old
    // content on screen, so neither the `Waiting` fallback nor `Loading` appears.
    expect(fetches.count).toBe(1);
    expect(screen.getByText('Before')).toBeDefined();
    expect(screen.queryByText('Loading')).toBeNull();
    // An urgent update renders it from scratch (a new mount) while that fetch still retries.
    await act(async () => view.rerender(<Host what="lazy" />));
    expect(screen.getByText('Loading')).toBeDefined();
    for (const delay of LAZY_RETRY_DELAYS_MS) await advance(delay);
    await advance(60_000);
    expect(screen.getByRole('button').textContent).toBe(`Failed: Code not loaded after ${1 + LAZY_RETRY_DELAYS_MS.length} attempts: 404`);
    // The same total as for a single mount. The new mount has to join the attempts begun by the
    // dropped render; with a series of its own the count would be higher.
    expect(fetches.count).toBe(1 + LAZY_RETRY_DELAYS_MS.length);
    consoleError.mockRestore();
  });

  it('succeeds on a retry without showing the failure', async () => {
    vi.useFakeTimers();
    let calls = 0;
    const lazy = lazyComponent<{ label: string }>(
      () => {
        calls++;
        // The first call fails and the second succeeds, so a single retry is enough.
        return calls < 2 ? Promise.reject(new Error('flaky')) : Promise.resolve(Counter);
      },
      <p>Loading</p>,
    );
    await renderAsync(
      <Catch>
        <lazy.Component label="Second" />
      </Catch>,
    );
    await advance(LAZY_RETRY_DELAYS_MS[0]);
    // Had the error reached the boundary, its button would be found here instead, with a text
    // starting with `Failed:`.
    expect(screen.getByRole('button').textContent).toBe('Second 0');
    expect(calls).toBe(2);
  });
});

describe('failedModuleUrl', () => {
  // Browsers word this error differently, and some give no address. A query such as `?retry=2` is
  // dropped from the result; an address of another origin, one that is not a script, or none at
  // all gives null.
  it.each([
    ['Failed to fetch dynamically imported module: https://app.test/assets/Gallery-1a.js', 'https://app.test/assets/Gallery-1a.js'],
    ['error loading dynamically imported module: https://app.test/assets/Gallery-1a.js?retry=2', 'https://app.test/assets/Gallery-1a.js'],
    ['Failed to fetch dynamically imported module: https://elsewhere.test/x.js', null],
    ['Failed to fetch dynamically imported module: https://app.test/assets/page.css', null],
    ['Importing a module script failed.', null],
  ])('reads %j as %j', (message, url) => {
    expect(failedModuleUrl(new TypeError(message), 'https://app.test')).toBe(url);
  });
});

describe('lazyPart', () => {
  it('stays away when its code cannot be fetched, leaves its screen as it is, and tries again with other props', async () => {
    vi.useFakeTimers();
    let fail = true;
    let calls = 0;
    const Part = lazyPart<{ label: string }>(() => {
      calls++;
      // Reads `fail` at each call, so the test can bring the connection back between two renders.
      return fail ? Promise.reject(new Error('offline')) : Promise.resolve(({ label }: { label: string }) => <p>part {label}</p>);
    });
    const screenWith = (label: string) => (
      <main>
        <h1>The screen</h1>
        <Part label={label} />
      </main>
    );
    const view = await renderAsync(screenWith('one'));
    await act(async () => {
      // The sum of the delays plus 1 ms takes the part past its last retry in one step.
      await vi.advanceTimersByTimeAsync(LAZY_RETRY_DELAYS_MS.reduce((a, b) => a + b, 0) + 1);
    });
    // There is no error boundary around this tree. An error thrown out of the part would make
    // React unmount the whole root, heading included, so the part has to contain its own failure.
    expect(screen.getByRole('heading', { name: 'The screen' })).toBeDefined();
    expect(screen.queryByText(/part/)).toBeNull();
    expect(takeConsoleOutput().some((line) => line.startsWith('Code of a screen part could not be loaded'))).toBe(true);
    const attempts = calls;

    // The same props again: no new fetch.
    view.rerender(screenWith('one'));
    // Compared with the count after the retries ran out: rendering the screen again must not
    // restart a load that was given up.
    expect(calls).toBe(attempts);
    fail = false;
    await act(async () => {
      // The changed label is what lets the part try again; `fail` is already false, so this
      // attempt succeeds.
      view.rerender(screenWith('two'));
      await vi.advanceTimersByTimeAsync(0);
    });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByText('part two')).toBeDefined();
    takeConsoleOutput();
  });
});
