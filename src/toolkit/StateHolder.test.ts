/*
 * Checks when a state holder tells its listeners and how a `Bloc` works through its events, using
 * small subclasses defined here. The `Cubit` cases push `Count` objects through `emit` and compare
 * what listeners heard with the state that is kept. The `Bloc` cases add events to a
 * `JournalBloc`, whose journal shows when a handler starts and ends, while the recorded states
 * show what it published. Deferred promises hold a handler open, so a test decides when the queue
 * may move on.
 */
import { describe, expect, it } from 'vitest';
import { Bloc } from './Bloc';
import { Cubit } from './Cubit';
import { recordStates } from './recordStates';
import { deferred, flush } from '#/platform/testing/async';

class Count {
  constructor(
    readonly value: number,
    readonly tags: readonly string[] = [],
  ) {}
}
/**
 * Has the same fields as `Count` and differs only in its constructor, which `dequal` compares as
 * well, so equal contents still count as a new state.
 */
class OtherCount extends Count {}

class CountCubit extends Cubit<Count> {
  constructor() {
    super(new Count(0));
  }
  /**
   * Opens the protected `emit` to the tests, so that they can publish any object.
   */
  set(next: Count): void {
    this.emit(next);
  }
}

describe('state holders (Cubit)', () => {
  it.each<[string, Count, boolean]>([
    ['the same value', new Count(0), false],
    ['the same value and an equal list', new Count(0, []), false],
    ['another value', new Count(1), true],
    ['another list', new Count(0, ['a']), true],
    ['the same fields in another class', new OtherCount(0), true],
  ])('after the initial state, %s is published: %s', (_case, next, published) => {
    const cubit = new CountCubit();
    const initial = cubit.state;
    const states = recordStates(cubit);
    cubit.set(next);
    expect(states).toEqual(published ? [next] : []);
    // Compares by identity: for an equal state `emit` returns before the assignment, so the holder
    // keeps the initial object itself and not the equal copy.
    expect(cubit.state).toBe(published ? next : initial);
  });

  it('drops each state equal to the current one, not only to the first', () => {
    const cubit = new CountCubit();
    const states = recordStates(cubit);
    // Each round builds a new object and a new list, so only comparison by value can drop the
    // repeats. The second 1 and the second 2 go; the last 1 is published because the current state
    // is then 2.
    for (const value of [1, 1, 2, 2, 1]) cubit.set(new Count(value, ['x']));
    expect(states.map((s) => s.value)).toEqual([1, 2, 1]);
  });

  it('tells no one after close, keeps the last state, and takes no new listener', async () => {
    const cubit = new CountCubit();
    const before = recordStates(cubit);
    cubit.set(new Count(1));
    await cubit.close();
    const after = recordStates(cubit);
    cubit.set(new Count(2));
    expect(before.map((s) => s.value)).toEqual([1]);
    expect(after).toEqual([]);
    expect(cubit.state.value).toBe(1);
    expect(cubit.isClosed).toBe(true);
  });

  it('stops telling a listener that unsubscribed, and tells a listener added during an emit only the next state', () => {
    const cubit = new CountCubit();
    const heard: string[] = [];
    const stop = cubit.subscribe((s) => heard.push(`a${s.value}`));
    cubit.subscribe((s) => {
      heard.push(`b${s.value}`);
      // `emit` loops over a copy of the listeners, so the one added here during state 1 first
      // hears state 2. Looping over the live set would reach it at once and add `c1`.
      if (s.value === 1) cubit.subscribe((t) => heard.push(`c${t.value}`));
    });
    cubit.set(new Count(1));
    stop();
    cubit.set(new Count(2));
    expect(heard).toEqual(['a1', 'b1', 'b2', 'c2']);
  });
});

class Step {
  constructor(
    readonly name: string,
    readonly wait?: Promise<void>,
  ) {}
}
class Fail {}
class Unknown {}

class JournalBloc extends Bloc<Step | Fail | Unknown, string> {
  readonly journal: string[] = [];
  constructor() {
    super('idle');
    this.on(Step, async (event, emit) => {
      this.journal.push(`start ${event.name}`);
      // A step without a promise awaits `undefined`, which still defers the rest of the handler to
      // a later microtask.
      await event.wait;
      emit(event.name);
      this.journal.push(`end ${event.name}`);
    });
    this.on(Fail, () => {
      throw new Error('handler broke');
    });
  }
}

describe('Bloc', () => {
  it('handles queued events one at a time, each to completion, in the order added', async () => {
    const bloc = new JournalBloc();
    const states = recordStates(bloc);
    const first = deferred();
    const done = [bloc.add(new Step('a', first.promise)), bloc.add(new Step('b')), bloc.add(new Step('c'))];
    // Gives the queue the chance to run ahead. Only `a` may have started, since its handler is
    // still waiting for `first`.
    await flush();
    expect(bloc.journal).toEqual(['start a']);
    first.resolve();
    await Promise.all(done);
    expect(bloc.journal).toEqual(['start a', 'end a', 'start b', 'end b', 'start c', 'end c']);
    expect(states).toEqual(['a', 'b', 'c']);
  });

  it('keeps handling events after a handler fails', async () => {
    const bloc = new JournalBloc();
    const failed = bloc.add(new Fail());
    // Added before the failure is awaited, so this event is already in line behind the failing
    // one.
    const next = bloc.add(new Step('after'));
    await expect(failed).rejects.toThrow('handler broke');
    await next;
    expect(bloc.state).toBe('after');
  });

  it('names the bloc and the event when no handler is registered for it', () => {
    // The missing handler has to surface as a synchronous throw from `add`, unlike a failing
    // handler, which rejects the promise that `add` returned.
    expect(() => new JournalBloc().add(new Unknown())).toThrow('JournalBloc has no handler for Unknown');
  });

  it('handles nothing more after close: neither queued events nor new ones', async () => {
    const bloc = new JournalBloc();
    const hold = deferred();
    const running = bloc.add(new Step('a', hold.promise));
    const queued = bloc.add(new Step('b'));
    await flush();
    // Has to resolve while the handler of `a` is still held: `hold` is released only afterwards,
    // so a close that waited for running handlers would hang here.
    await bloc.close();
    hold.resolve();
    // Events dropped by the close must still settle their promises, or this line would never
    // finish.
    await Promise.all([running, queued, bloc.add(new Step('c'))]);
    // The handler under way runs to its end, but its state is dropped.
    expect(bloc.journal).toEqual(['start a', 'end a']);
    expect(bloc.state).toBe('idle');
  });
});
