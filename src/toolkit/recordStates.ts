import type { StateHolder } from './StateHolder';

/** Test helper: collects every state the holder emits from now on. */
export function recordStates<S>(holder: StateHolder<S>): S[] {
  const states: S[] = [];
  holder.subscribe((s) => states.push(s));
  return states;
}
