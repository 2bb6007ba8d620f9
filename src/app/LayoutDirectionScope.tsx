import createCache, { type StylisPlugin } from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { useLayoutEffect, useMemo, type ReactNode } from 'react';
import rtlPlugin from 'stylis-plugin-rtl';

export interface LayoutDirectionScopeProps {
  direction: 'ltr' | 'rtl';
  /** BCP 47 tag of the app's locale, for the document's language. */
  lang: string;
  children?: ReactNode;
}

/**
 * Lays the document out in the locale's direction: the document's `dir` and `lang`, and for
 * right-to-left a style cache that mirrors every component's CSS (margins, paddings, positions).
 */
export function LayoutDirectionScope({ direction, lang, children }: LayoutDirectionScopeProps) {
  useLayoutEffect(() => {
    const html = document.documentElement;
    html.dir = direction;
    html.lang = lang;
  }, [direction, lang]);

  const rtlCache = useMemo(
    () =>
      direction === 'rtl' ? createCache({ key: 'muirtl', stylisPlugins: [rtlPlugin as unknown as StylisPlugin] }) : null,
    [direction],
  );
  return rtlCache ? <CacheProvider value={rtlCache}>{children}</CacheProvider> : <>{children}</>;
}
