/*
 * Checks how state holders are handed down the React tree: when a holder is created, who closes
 * it, how elements hear its states and which provider wins. A small counter holder records its
 * constructions and closes, and the tests read those counts after rendering, clicking and
 * unmounting. The construction count is shared by the whole class, so it is reset after each test.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { BlocProvider, BlocProviderValue, useBloc, useBlocListener, useBlocState, useOptionalBloc } from './BlocProvider';
import { Cubit } from './Cubit';

class CounterCubit extends Cubit<number> {
  static made = 0;
  /**
   * Counted per instance, so a created holder and a provided one can be told apart.
   */
  closes = 0;
  constructor() {
    super(0);
    CounterCubit.made++;
  }
  increment(): void {
    // The new number always differs from the old one, so the equality check in `emit` never
    // swallows an increment.
    this.emit(this.state + 1);
  }
  override async close(): Promise<void> {
    // Counted before the first `await`, so the count is already up when `close()` hands back its
    // promise.
    this.closes++;
    await super.close();
  }
}

afterEach(() => {
  cleanup();
  CounterCubit.made = 0;
});

/**
 * Finds the holder, shows its state and reports to `heard`, so one element exercises all three
 * hooks.
 */
function Count({ heard }: { heard?: number[] }) {
  const cubit = useBloc(CounterCubit);
  const count = useBlocState(cubit);
  useBlocListener(cubit, (state) => heard?.push(state));
  return <button onClick={() => cubit.increment()}>count {count}</button>;
}

/**
 * Stays mounted while its toggle removes the subtree, which makes the providers inside really
 * unmount.
 */
function Shell({ children }: { children: (show: boolean) => React.ReactNode }) {
  const [show, setShow] = useState(true);
  return (
    <>
      <button onClick={() => setShow((s) => !s)}>toggle</button>
      {children(show)}
    </>
  );
}

describe('BlocProvider', () => {
  it('creates the holder only when a descendant asks for it, and once, across re-renders', () => {
    const made: CounterCubit[] = [];
    const create = () => {
      const cubit = new CounterCubit();
      made.push(cubit);
      return cubit;
    };
    const { rerender } = render(<BlocProvider type={CounterCubit} create={create} />);
    expect(made).toHaveLength(0);
    rerender(
      <BlocProvider type={CounterCubit} create={create}>
        <Count />
      </BlocProvider>,
    );
    // A new `create` on a later render does not make a second holder.
    rerender(
      <BlocProvider type={CounterCubit} create={() => new CounterCubit()}>
        <Count />
      </BlocProvider>,
    );
    // The static count is needed here: the second `create` does not push to `made`, so that list
    // would miss an extra holder.
    expect(CounterCubit.made).toBe(1);
  });

  it('re-renders on each new state and tells a listener only the states after mount', () => {
    const heard: number[] = [];
    render(
      <BlocProvider type={CounterCubit} create={() => new CounterCubit()}>
        <Count heard={heard} />
      </BlocProvider>,
    );
    // Looked up once, because the accessible name changes with the count while React keeps the
    // same DOM element.
    const button = screen.getByRole('button', { name: 'count 0' });
    act(() => button.click());
    act(() => button.click());
    expect(button.textContent).toBe('count 2');
    // The initial 0 is missing because subscribing does not replay the current state.
    expect(heard).toEqual([1, 2]);
  });

  it('closes the holder it created when it unmounts, once, and a provided value never', () => {
    let created: CounterCubit | undefined;
    const owned = new CounterCubit();
    render(
      <Shell>
        {(show) =>
          show && (
            <BlocProviderValue type={CounterCubit} value={owned}>
              <BlocProvider type={CounterCubit} create={() => (created = new CounterCubit())}>
                <Count />
              </BlocProvider>
            </BlocProviderValue>
          )
        }
      </Shell>,
    );
    // `Count` resolves to the inner provider, which is what makes `created` exist by now.
    expect(created?.closes).toBe(0);
    act(() => screen.getByRole('button', { name: 'toggle' }).click());
    expect(created?.closes).toBe(1);
    // No waiting is needed: `close()` runs synchronously up to its first real suspension, and the
    // closed flag is set before that.
    expect(created?.isClosed).toBe(true);
    expect(owned.closes).toBe(0);
  });

  it('closes nothing when no descendant ever asked for the holder', () => {
    render(<Shell>{(show) => show && <BlocProvider type={CounterCubit} create={() => new CounterCubit()} />}</Shell>);
    act(() => screen.getByRole('button', { name: 'toggle' }).click());
    expect(CounterCubit.made).toBe(0);
  });

  it('finds the nearest provider, and names the class when there is none', () => {
    const outer = new CounterCubit();
    const inner = new CounterCubit();
    // Moves the inner holder to 1 while the outer stays at 0, so the text shows which one was
    // found.
    inner.increment();
    function Probe() {
      return <p>state {useBloc(CounterCubit).state}</p>;
    }
    function OptionalProbe() {
      return <p>{useOptionalBloc(CounterCubit) ? 'provided' : 'none provided'}</p>;
    }
    render(
      <BlocProviderValue type={CounterCubit} value={outer}>
        <BlocProviderValue type={CounterCubit} value={inner}>
          <Probe />
        </BlocProviderValue>
      </BlocProviderValue>,
    );
    expect(screen.getByText('state 1')).toBeTruthy();
    // Rendered as a separate root outside the providers, so the lookup meets the empty default
    // registry.
    render(<OptionalProbe />);
    expect(screen.getByText('none provided')).toBeTruthy();
    expect(() => render(<Probe />)).toThrow('No CounterCubit provided above this element');
  });
});
