/** Standard Base64 (RFC 4648 section 4), the form `@capacitor/filesystem` reads and writes. */

const CHUNK = 0x8000;

export function bytesToBase64(bytes: Uint8Array): string {
  // Chunked: String.fromCharCode(...bytes) overflows the call stack for pictures of a few MB.
  let binary = '';
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(binary);
}

/** @throws when `text` is not Base64. */
export function base64ToBytes(text: string): Uint8Array {
  // Data URLs ("data:image/jpeg;base64,....") and line breaks are accepted.
  const comma = text.indexOf(',');
  const binary = atob((comma >= 0 ? text.slice(comma + 1) : text).replace(/\s+/g, ''));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
