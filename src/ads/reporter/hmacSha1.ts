const utf8 = new TextEncoder();

/** HMAC-SHA1 (RFC 2104) of `message` under `key`, through Web Crypto. */
export async function hmacSha1(key: Uint8Array, message: Uint8Array): Promise<Uint8Array> {
  const subtle = globalThis.crypto?.subtle;
  // Web Crypto exists only in secure contexts (https, localhost).
  if (!subtle) throw new Error('Web Crypto is not available here');
  const cryptoKey = await subtle.importKey('raw', toBuffer(key), { name: 'HMAC', hash: 'SHA-1' }, false, ['sign']);
  return new Uint8Array(await subtle.sign('HMAC', cryptoKey, toBuffer(message)));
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

/** A copy over a plain ArrayBuffer, as Web Crypto takes it. */
function toBuffer(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(bytes);
}
