/** A path's segments without the empty, "." and ".." ones, which never name a packaged asset. */
export function safeSegments(path: string): string[] {
  return path.split('/').filter((s) => s !== '' && s !== '.' && s !== '..');
}

/** The address of the packaged asset at `path` under `baseUrl` (which ends in "/"). */
export function assetUrl(baseUrl: string, path: string): string {
  return baseUrl + safeSegments(path).map(encodeURIComponent).join('/');
}

/** Where the app's files are served from, ending in "/". */
export function appBaseUrl(base: string = import.meta.env.BASE_URL): string {
  return base.endsWith('/') ? base : `${base}/`;
}
