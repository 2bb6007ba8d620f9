import { useEffect } from 'react';
import { idleComponent, whenIdle } from '#/toolkit/lazy/idleComponent';
import { ModuleLoadError } from '#/toolkit/lazy/lazyComponent';
import type { PageFailureScreenProps } from './PageFailureScreen';
import { PAGE_FAILURE_TEXTS } from './pageFailureTexts';

/**
 * Until the failure screen's code is there (it is fetched at idle once a screen shows, or when a
 * page fails first), and if it cannot be fetched at all: the message and "Try again", plain.
 */
function PlainPageFailure({ error, onRetry }: PageFailureScreenProps) {
  return (
    <div
      role="alert"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        padding: 32,
        textAlign: 'center',
      }}
    >
      <p style={{ margin: 0 }}>{error instanceof ModuleLoadError ? PAGE_FAILURE_TEXTS.notLoaded : PAGE_FAILURE_TEXTS.broken}</p>
      <button type="button" onClick={onRetry}>
        {PAGE_FAILURE_TEXTS.tryAgain}
      </button>
    </div>
  );
}

const failureScreen = idleComponent<PageFailureScreenProps>(
  () => import('./PageFailureScreen').then((m) => m.PageFailureScreen),
  PlainPageFailure,
);

/** What a page shows in place of its failed content: `PageFailureScreen`, fetched now if need be. */
export function PageFailureView(props: PageFailureScreenProps) {
  useEffect(() => {
    void failureScreen.load();
  }, []);
  return <failureScreen.Component {...props} />;
}

/** Fetches the failure screen's code at idle, so that a failing page finds it there. */
export function usePageFailurePreload(): void {
  useEffect(() => {
    if (failureScreen.loaded) return undefined;
    return whenIdle(() => void failureScreen.load());
  }, []);
}
