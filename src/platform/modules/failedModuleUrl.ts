/**
 * The same-origin script address a failed dynamic import names (Chromium and Firefox name it),
 * without its query, or null. A browser remembers a failed import of an address and fails every
 * later import of it without asking the server again, so a retry imports that file under a new
 * query instead.
 */
export function failedModuleUrl(error: unknown, origin: string = globalThis.location?.origin ?? ''): string | null {
  const message = error instanceof Error ? error.message : '';
  const named = /dynamically imported module:?\s*(\S+)/i.exec(message)?.[1];
  if (!named) return null;
  try {
    const url = new URL(named);
    if (url.origin !== origin || !url.pathname.endsWith('.js')) return null;
    url.search = '';
    url.hash = '';
    return url.href;
  } catch {
    return null;
  }
}
