import type { EmotionCache } from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { developerLog } from '#/platform/logs';

export interface LayoutDirectionScopeProps {
  direction: 'ltr' | 'rtl';
  /** BCP 47 tag of the app's locale, for the document's language. */
  lang: string;
  children?: ReactNode;
}

/** The right-to-left cache, once loaded; `null` when it could not be loaded. */
let rtlCache: EmotionCache | null | undefined;
let loadingRtlCache: Promise<void> | undefined;

/**
 * The mirroring style plugin is a chunk of its own: only right-to-left locales need it. A failed
 * load leaves the layout unmirrored (the document's direction still flips) rather than blank.
 */
function loadRtlCache(): Promise<void> {
  // A failure to make the cache (not only to fetch its code) ends the same way: never a rejection
  // that nobody handles.
  loadingRtlCache ??= import('./rtlStyleCache')
    .then(({ createRtlStyleCache }) => {
      rtlCache = createRtlStyleCache();
    })
    .catch((error: unknown) => {
      developerLog('The right-to-left styles could not be loaded', { error });
      rtlCache = null;
    });
  return loadingRtlCache;
}

/**
 * Lays the document out in the locale's direction: the document's `dir` and `lang`, and for
 * right-to-left a style cache that mirrors every component's CSS (margins, paddings, positions).
 * Right to left, nothing renders until that cache has loaded, so nothing shows unmirrored (the
 * page's launch splash covers the wait).
 */
export function LayoutDirectionScope({ direction, lang, children }: LayoutDirectionScopeProps) {
  useLayoutEffect(() => {
    const html = document.documentElement;
    html.dir = direction;
    html.lang = lang;
  }, [direction, lang]);

  const [cache, setCache] = useState(rtlCache);
  useEffect(() => {
    if (direction !== 'rtl' || cache !== undefined) return;
    let live = true;
    void loadRtlCache().then(() => {
      if (live) setCache(rtlCache);
    });
    return () => {
      live = false;
    };
  }, [direction, cache]);

  if (direction === 'ltr') return <>{children}</>;
  if (cache === undefined) return null;
  return cache ? <CacheProvider value={cache}>{children}</CacheProvider> : <>{children}</>;
}
