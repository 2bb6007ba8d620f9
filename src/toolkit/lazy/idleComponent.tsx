import { useEffect, useState, type ComponentType } from 'react';
import { logPartLoadFailure, registerLazyPart } from './lazyParts';

/**
 * How long after a screen first shows its optional parts start loading: long enough that the
 * screen's own first frames and the user's first look at it are not slowed by them.
 */
export const IDLE_LOAD_DELAY_MS = 1500;

/** Holds taken by `holdIdleWork` not released yet. */
let holds = 0;
/** Work that came due while held: each item schedules itself again once the last hold goes. */
const heldTasks = new Set<() => void>();

/** The longest a hold holds: a hold its taker never releases (a page that never draws) must not starve the idle work. */
export const IDLE_HOLD_LIMIT_MS = 3000;

/**
 * Holds back the work scheduled with `whenIdle` (and `afterIdleHolds`) while something on screen
 * moves or builds up (a hero flight, a page whose parts join it frame by frame): a gap between
 * its frames is not the user's idle moment, and a part fetched, compiled and rendered there is
 * work in the frames of the move. Answers the release; the held work looks for an idle moment
 * again once every hold is released (each hold lets go by itself after `IDLE_HOLD_LIMIT_MS`).
 */
export function holdIdleWork(): () => void {
  holds++;
  let released = false;
  const release = () => {
    if (released) return;
    released = true;
    clearTimeout(limit);
    holds--;
    if (holds > 0) return;
    const due = [...heldTasks];
    heldTasks.clear();
    for (const task of due) task();
  };
  const limit = setTimeout(release, IDLE_HOLD_LIMIT_MS);
  return release;
}

/** Whether a `holdIdleWork` hold stands. */
export function idleWorkHeld(): boolean {
  return holds > 0;
}

/** Runs `task` now when nothing holds idle work back, else once every hold is released; answers its cancellation. */
export function afterIdleHolds(task: () => void): () => void {
  if (holds === 0) {
    task();
    return () => {};
  }
  const held = () => task();
  heldTasks.add(held);
  return () => heldTasks.delete(held);
}

/**
 * Runs `task` once the main thread is idle, at least `delayMs` from now and while no
 * `holdIdleWork` holds it back; the result cancels it.
 * While the browser is offline the task waits for the connection to come back: code fetched
 * ahead while offline would fail, and a browser keeps a failed module import for the page's
 * life, so every later screen that shares that code would fail too.
 */
export function whenIdle(task: () => void, delayMs = IDLE_LOAD_DELAY_MS): () => void {
  let idle: number | undefined;
  let waitingOnline: (() => void) | null = null;
  let stopWaiting = () => {};
  const runWhenOnline = () => {
    if (typeof navigator !== 'undefined' && navigator.onLine === false && typeof window !== 'undefined') {
      const online = () => {
        window.removeEventListener('online', online);
        waitingOnline = null;
        runWhenOnline();
      };
      waitingOnline = online;
      window.addEventListener('online', online);
      return;
    }
    task();
  };
  const lookForIdle = () => {
    if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(runUnlessHeld, { timeout: 2000 });
    else runUnlessHeld();
  };
  // Held back at the idle moment, it looks for the next one after the release.
  const runUnlessHeld = () => {
    stopWaiting = holds === 0 ? (runWhenOnline(), () => {}) : afterIdleHolds(lookForIdle);
  };
  const timer = setTimeout(lookForIdle, delayMs);
  return () => {
    clearTimeout(timer);
    if (idle !== undefined) cancelIdleCallback(idle);
    if (waitingOnline) window.removeEventListener('online', waitingOnline);
    stopWaiting();
  };
}

/** A part of a screen whose code arrives after the screen: a stand-in shows until then. */
export interface IdleComponent<P extends object> {
  /** The part once its code is there, the stand-in before; mounting it schedules the load at idle. */
  readonly Component: ComponentType<P>;
  /** Loads the code now (a user needs the part); resolves when the part shows. */
  load(): Promise<void>;
  /** Whether the code is there. */
  readonly loaded: boolean;
}

/**
 * Splits an optional part of a screen (a tooltip, a search field, a menu) into a chunk of its own
 * that the first screen does not wait for. While its code is away `Placeholder` renders with the
 * same props (for a wrapper, its children; for a hidden part, nothing). The code is fetched at
 * idle after the part is first mounted (`whenIdle`), or at once through `load`. A failed fetch is
 * logged and leaves the stand-in; the next mount or `load` tries again.
 */
export function idleComponent<P extends object>(
  importComponent: () => Promise<ComponentType<P>>,
  Placeholder: ComponentType<P>,
): IdleComponent<P> {
  let loadedComponent: ComponentType<P> | null = null;
  let loading: Promise<void> | null = null;
  const waiting = new Set<() => void>();

  const load = (): Promise<void> => {
    loading ??= importComponent().then(
      (component) => {
        loadedComponent = component;
        for (const notify of [...waiting]) notify();
      },
      (error: unknown) => {
        loading = null;
        logPartLoadFailure(error);
      },
    );
    return loading;
  };

  registerLazyPart(load);

  function Component(props: P) {
    const [shown, setShown] = useState<ComponentType<P> | null>(() => loadedComponent);
    useEffect(() => {
      if (shown) return undefined;
      const notify = () => setShown(() => loadedComponent);
      waiting.add(notify);
      // It may have arrived between the render and this effect.
      if (loadedComponent) notify();
      const cancel = whenIdle(() => void load());
      return () => {
        waiting.delete(notify);
        cancel();
      };
    }, [shown]);
    const Target = shown ?? Placeholder;
    return <Target {...props} />;
  }

  return {
    Component,
    load,
    get loaded() {
      return loadedComponent !== null;
    },
  };
}
