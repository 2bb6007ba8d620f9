import Box from '@mui/material/Box';
import { Spinner } from '#/toolkit/progress/Spinner';
import { keyframes } from '@mui/material/styles';
import { Component as ReactComponent, Suspense, use, useState, type ComponentType, type ReactNode } from 'react';
import { loadWithRetries } from '#/platform/modules/loadWithRetries';
import { logPartLoadFailure, registerLazyPart } from './lazyParts';
import { refetchingImport, type ModuleImport } from '#/platform/modules/refetchingImport';

export type { ModuleImport } from '#/platform/modules/refetchingImport';

// Screens and the start-up fetch their code with the same spaced retries.
export { LAZY_RETRY_DELAYS_MS, ModuleLoadError } from '#/platform/modules/loadWithRetries';

/** A component whose module is fetched on first use (or earlier, through `preload`). */
export interface LazyComponent<P extends object> {
  /** Renders the component; while its module loads, the fallback shows in its place. */
  readonly Component: ComponentType<P>;
  /** Starts fetching the module (once); resolves when the component renders without waiting. */
  preload(): Promise<void>;
  /** Whether the module has arrived: the component renders without waiting. */
  readonly loaded: boolean;
}

/** An optional part of a screen (`lazyPart`), whose code can also be fetched before it renders. */
export type LazyPart<P extends object> = ComponentType<P> & {
  /** Fetches the part's code now (once); resolves when the part renders without waiting. */
  preload(): Promise<void>;
  /** Whether the part's code has arrived. */
  isLoaded(): boolean;
};

const appear = keyframes`from { opacity: 0; } to { opacity: 1; }`;

/**
 * Shown while a module loads. A module that arrives within a moment (the usual case on a
 * phone, where the files are local) never shows it, so it appears only after a short delay.
 */
export function LoadingFallback() {
  return (
    <Box
      aria-busy="true"
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        opacity: 0,
        animation: `${appear} 200ms ease-out 400ms forwards`,
      }}
    >
      <Spinner aria-hidden />
    </Box>
  );
}

/**
 * Splits a component into its own chunk: `load` is a dynamic `import()` of its module. Once
 * the module has arrived the component renders straight away, without passing through the
 * fallback, so a preloaded screen appears in the same frame as an eagerly bundled one.
 *
 * A fetch that still fails after its spaced retries (`LAZY_RETRY_DELAYS_MS`) is thrown, as a
 * `ModuleLoadError`, to the nearest error boundary. The failure is remembered for the mounts that
 * waited on it, so re-renders never start a new fetch; the next mount (the boundary's "try again",
 * the screen opened again) or `preload` fetches anew. A preload tries once, without retries.
 */
export function lazyComponent<P extends object>(
  load: (importModule: ModuleImport) => Promise<ComponentType<P>>,
  fallback: ReactNode = <LoadingFallback />,
): LazyComponent<P> {
  let loaded: ComponentType<P> | null = null;
  const importModule = refetchingImport();
  /**
   * The latest fetch, whether it failed, and the mounts whose answer it is: the mount that started
   * it and every mount that waited on it (none for a `preload`'s, which does not retry).
   */
  let current: { promise: Settling<ComponentType<P>>; owners: WeakSet<object> | null; failed: boolean } | null = null;

  const start = (owner: object | null): Promise<ComponentType<P>> => {
    // A preload is an early chance, not a need: it fetches once; a mount retries.
    const promise: Settling<ComponentType<P>> = loadWithRetries(() => load(importModule), owner !== null).then(
      (component) => {
        loaded = component;
        settle(promise, { status: 'fulfilled', value: component });
        return component;
      },
      (error: unknown) => {
        attempt.failed = true;
        settle(promise, { status: 'rejected', reason: error });
        throw error;
      },
    );
    const attempt = { owners: owner === null ? null : new WeakSet([owner]), failed: false, promise };
    current = attempt;
    return promise;
  };

  // A failure stays the answer of the mounts that waited on its retries; anyone else fetches anew.
  // A mount that React rendered again from scratch (its first render was thrown away, as when a tap
  // interrupts a page rendered ahead) waited too: it takes the failure rather than retrying anew.
  const fetchFor = (owner: object | null): Promise<ComponentType<P>> => {
    if (current === null || (current.failed && (owner === null || !current.owners?.has(owner)))) return start(owner);
    if (owner !== null && !current.failed) current.owners?.add(owner);
    return current.promise;
  };

  function Loaded({ mount, props }: { mount: object; props: P }) {
    // `use` suspends on the same promise until the module has arrived (or throws its failure). It
    // is called on every render, also once the module is there: a component that suspended in
    // `use` must call it again when it renders (React checks this in development). The promise
    // carries its outcome, so that `use` answers at once for a module that has arrived.
    const Target = use(fetchFor(mount));
    // eslint-disable-next-line react-hooks/static-components -- the module's one component: the same on every render
    return <Target {...props} />;
  }

  // The boundary is always rendered, so the tree keeps its shape (and its state) across the load.
  // It also commits at once, which keeps `mount` the same object for the whole mount.
  function Component(props: P) {
    const [mount] = useState(() => ({}));
    return (
      <Suspense fallback={fallback}>
        <Loaded mount={mount} props={props} />
      </Suspense>
    );
  }

  return {
    Component,
    preload: () => fetchFor(null).then(() => undefined),
    get loaded() {
      return loaded !== null;
    },
  };
}

/**
 * A promise that tells its outcome synchronously, in the fields React's `use` reads: `use` answers
 * a settled one at once instead of suspending until a later microtask.
 */
type Settling<T> = Promise<T> & { status?: 'fulfilled' | 'rejected'; value?: T; reason?: unknown };

function settle<T>(promise: Settling<T>, outcome: { status: 'fulfilled'; value: T } | { status: 'rejected'; reason: unknown }): void {
  Object.assign(promise, outcome);
}

/** Whether two props objects differ in any value (a part tries its code again when they do). */
function propsDiffer(a: object, b: object): boolean {
  const before = a as Record<string, unknown>;
  const after = b as Record<string, unknown>;
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  for (const key of keys) if (!Object.is(before[key], after[key])) return true;
  return false;
}

/**
 * Keeps a part whose code could not be fetched from taking its screen down: it renders nothing,
 * and tries again (a new mount fetches anew) when it is rendered with other props.
 */
class PartBoundary extends ReactComponent<{ partProps: object; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    logPartLoadFailure(error);
  }

  override componentDidUpdate(previous: { partProps: object }): void {
    if (this.state.failed && propsDiffer(previous.partProps, this.props.partProps)) this.setState({ failed: false });
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * An optional part of a screen (a dialog, a menu, a drawer) split into a chunk of its own: it
 * renders nothing until its code has arrived, fetched when it is first rendered. If the code
 * cannot be fetched the part stays away (its screen goes on) until it is rendered with other
 * props, which fetches again.
 */
export function lazyPart<P extends object>(load: (importModule: ModuleImport) => Promise<ComponentType<P>>): LazyPart<P> {
  const part = lazyComponent(load, null);
  registerLazyPart(part.preload);
  const Loaded = part.Component;
  function LazyPart(props: P) {
    return (
      <PartBoundary partProps={props}>
        <Loaded {...props} />
      </PartBoundary>
    );
  }
  LazyPart.preload = part.preload;
  LazyPart.isLoaded = () => part.loaded;
  return LazyPart;
}
