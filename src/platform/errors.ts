/**
 * Errors that ports raise, so callers can tell "no network" apart from everything else
 * without knowing which adapter is in use.
 */

/** The network could not be reached (no connection, DNS failure, refused, reset). */
export class NetworkError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'NetworkError';
  }
}

/** A request took longer than its limit. Callers treat it like a network error. */
export class TimeoutError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TimeoutError';
  }
}

/** An answer's body is larger than the caller's limit; it was not read beyond it. */
export class BodyTooLargeError extends Error {
  constructor(readonly limitBytes: number) {
    super(`The answer is larger than ${limitBytes} bytes`);
    this.name = 'BodyTooLargeError';
  }
}

/** An asset is missing from the app's bundle. */
export class AssetNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`Asset not found: ${path}`);
    this.name = 'AssetNotFoundError';
  }
}

/** A facility this platform does not have (for example the wallpaper service on iOS). */
export class UnavailableError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnavailableError';
  }
}

export function isNetworkOrTimeout(error: unknown): boolean {
  return error instanceof NetworkError || error instanceof TimeoutError;
}
