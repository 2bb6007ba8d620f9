import { useEffect } from 'react';
import { useNavigator } from '#/toolkit/navigator/hooks';

/** What end-to-end tests may do from the page: push a named route of the route table. */
export interface VelmoraTestHooks {
  pushNamed(route: string): void;
}

declare global {
  interface Window {
    __velmoraTest?: VelmoraTestHooks;
  }
}

/** Query parameter that turns the hooks on; without it nothing is exposed. */
export const TEST_HOOKS_PARAM = 'e2e';

function testHooksRequested(): boolean {
  try {
    return new URLSearchParams(window.location.search).get(TEST_HOOKS_PARAM) === '1';
  } catch {
    return false;
  }
}

/**
 * Lets end-to-end tests reach screens that no button leads to (About, in this configuration),
 * through the app's own navigator. Installed only when the page was opened with `?e2e=1`.
 */
export function useTestNavigation(): void {
  const navigator = useNavigator();
  useEffect(() => {
    if (!testHooksRequested()) return undefined;
    const hooks: VelmoraTestHooks = { pushNamed: (route) => void navigator.pushNamed(route) };
    window.__velmoraTest = hooks;
    return () => {
      if (window.__velmoraTest === hooks) delete window.__velmoraTest;
    };
  }, [navigator]);
}
