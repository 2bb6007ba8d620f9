import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { keyframes } from '@mui/material/styles';
import { Suspense, use, type ComponentType, type ReactNode } from 'react';

/** A component whose module is fetched on first use (or earlier, through `preload`). */
export interface LazyComponent<P extends object> {
  /** Renders the component; while its module loads, the fallback shows in its place. */
  readonly Component: ComponentType<P>;
  /** Starts fetching the module (once); resolves when the component renders without waiting. */
  preload(): Promise<void>;
}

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
      <CircularProgress aria-hidden />
    </Box>
  );
}

/**
 * Splits a component into its own chunk: `load` is a dynamic `import()` of its module. Once
 * the module has arrived the component renders straight away, without passing through the
 * fallback, so a preloaded screen appears in the same frame as an eagerly bundled one. A
 * failed fetch is forgotten, so that the next use tries again.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = <LoadingFallback />,
): LazyComponent<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;

  const fetchModule = (): Promise<ComponentType<P>> => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };

  function Loaded(props: P) {
    // `use` suspends on the same promise until the module has arrived.
    const Target = loaded ?? use(fetchModule());
    // eslint-disable-next-line react-hooks/static-components -- the module's one component: the same on every render
    return <Target {...props} />;
  }

  // The boundary is always rendered, so the tree keeps its shape (and its state) across the load.
  function Component(props: P) {
    return (
      <Suspense fallback={fallback}>
        <Loaded {...props} />
      </Suspense>
    );
  }

  return {
    Component,
    preload: () => fetchModule().then(() => undefined),
  };
}
