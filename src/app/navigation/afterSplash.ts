import type { NavigatorObserver } from '#/toolkit/navigator/types';

/** Tells when the splash screen has given way to the next page. */
export interface AfterSplash {
  /** Watches the navigator for the splash screen's replacement. */
  readonly observer: NavigatorObserver;
  /** Resolves once a page has replaced the splash screen. */
  readonly left: Promise<void>;
}

/** Watches for the replacement of the route named `splashRoute`. */
export function afterSplash(splashRoute: string): AfterSplash {
  let resolve!: () => void;
  const left = new Promise<void>((res) => {
    resolve = res;
  });
  return {
    observer: {
      didReplace: (_route, old) => {
        if (old?.name === splashRoute) resolve();
      },
    },
    left,
  };
}
