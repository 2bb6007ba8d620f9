import type { HttpResponse } from '#/platform/http/HttpService';

// True ISO-8859-1: every byte is the code point of the same value. (TextDecoder would read these
// labels as windows-1252, which differs in 0x80–0x9F.)
const LATIN1_LABELS = new Set(['iso-8859-1', 'iso8859-1', 'iso_8859-1', 'latin1', 'l1', 'cp819', 'ibm819', 'csisolatin1']);
const ASCII_LABELS = new Set(['us-ascii', 'ascii']);

/**
 * The body as text, decoded by the charset of its content type, ISO-8859-1 when it names none.
 * @throws when the charset is unknown or the bytes are not valid in it.
 */
export function decodeBody(response: HttpResponse): string {
  const charset = charsetOf(response.headers['content-type']);
  if (charset === null || LATIN1_LABELS.has(charset)) return latin1(response.body);
  if (ASCII_LABELS.has(charset)) {
    if (response.body.some((byte) => byte > 0x7f)) throw new Error('The answer is not valid US-ASCII');
    return latin1(response.body);
  }
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset, { fatal: true });
  } catch {
    throw new Error(`Unsupported charset "${charset}"`);
  }
  return decoder.decode(response.body);
}

/** The charset parameter of a content type, lower case, or null. */
export function charsetOf(contentType: string | undefined): string | null {
  if (!contentType) return null;
  for (const part of contentType.split(';').slice(1)) {
    const eq = part.indexOf('=');
    if (eq < 0 || part.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    const value = part
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .trim()
      .toLowerCase();
    return value === '' ? null : value;
  }
  return null;
}

function latin1(bytes: Uint8Array): string {
  let text = '';
  // In slices: String.fromCharCode takes its bytes as arguments.
  for (let i = 0; i < bytes.length; i += 8192) text += String.fromCharCode(...bytes.subarray(i, i + 8192));
  return text;
}
