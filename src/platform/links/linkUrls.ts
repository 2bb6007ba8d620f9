/** Rules shared by the link-opener adapters. */

const OPENABLE_SCHEMES = new Set(['https:', 'http:', 'mailto:', 'market:']);

/**
 * A link the app may hand to another app: a well-formed https, http, mailto or market URL.
 * Anything else (the empty text, "javascript:", "file:", intents, a bare package name) is refused.
 */
export function isOpenableUrl(url: string): boolean {
  if (url.trim() !== url || url === '') return false;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (!OPENABLE_SCHEMES.has(parsed.protocol)) return false;
  if (parsed.protocol === 'http:' || parsed.protocol === 'https:') return parsed.hostname !== '';
  return parsed.pathname !== '' || parsed.search !== '';
}

/** An Android application id ("com.velmora.app"): dot-separated Java identifiers. */
export function isStoreId(storeId: string): boolean {
  return /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/.test(storeId);
}

/** The app's page in the Play Store, on the web. */
export function storePageUrl(storeId: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(storeId)}`;
}

/** The app's page in the Play Store app. */
export function marketUrl(storeId: string): string {
  return `market://details?id=${encodeURIComponent(storeId)}`;
}
