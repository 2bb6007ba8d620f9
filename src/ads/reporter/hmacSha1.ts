const utf8 = new TextEncoder();

/**
 * HMAC-SHA1 (RFC 2104) of `message` under `key`. Computed here rather than through Web Crypto,
 * which exists only in secure contexts (https, localhost) and would leave a page served any
 * other way without impression events.
 */
export async function hmacSha1(key: Uint8Array, message: Uint8Array): Promise<Uint8Array> {
  // Fetched with the first impression to sign: start-up does not carry it.
  const { hmac, sha1 } = await import('./sha1Hmac');
  return hmac(sha1, key, message);
}

/** HMAC-SHA1 of the UTF-8 bytes of `text` keyed with the UTF-8 bytes of `key`, URL-safe Base64 without "=". */
export async function signText(key: string, text: string): Promise<string> {
  return base64UrlWithoutPadding(await hmacSha1(utf8.encode(key), utf8.encode(text)));
}

/** Base64 in the URL-safe alphabet (RFC 4648, section 5) with every "=" removed. */
export function base64UrlWithoutPadding(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}
