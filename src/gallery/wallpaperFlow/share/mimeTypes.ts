import mime from 'mime/lite';

/** The MIME type of everything whose type the lookup does not know. */
export const FALLBACK_MIME_TYPE = 'application/octet-stream';

/** The MIME type of a file, by its name's extension. */
export function mimeTypeFor(fileName: string): string {
  return mime.getType(fileName) ?? FALLBACK_MIME_TYPE;
}
