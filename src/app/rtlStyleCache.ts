import createCache, { type EmotionCache, type StylisPlugin } from '@emotion/cache';
import rtlPlugin from 'stylis-plugin-rtl';

/** A style cache that mirrors every component's CSS (margins, paddings, positions). */
export function createRtlStyleCache(): EmotionCache {
  return createCache({ key: 'muirtl', stylisPlugins: [rtlPlugin as unknown as StylisPlugin] });
}
