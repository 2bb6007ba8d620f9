import type { Size } from '../cropping/cropGeometry';

/** A picture decoded for the crop screen before the screen shows: its address and pixel size. */
export interface PreparedPicture {
  /** An object URL of the picture's bytes; whoever takes the picture revokes it. */
  readonly url: string;
  readonly size: Size;
}

const prepared = new WeakMap<Uint8Array, PreparedPicture>();

/**
 * Decodes `bytes` as a picture, so that the crop screen's first frame can show it, its frame at
 * its final size and the crop button: an image loaded and decoded under an object URL is drawn
 * at once by a new image of the same address. A picture that cannot be decoded here is left to
 * the crop view, which reports it. Where there is no DOM (the unit tests' Node) it does nothing.
 */
export async function preparePicture(bytes: Uint8Array): Promise<void> {
  if (typeof Image !== 'function' || typeof URL.createObjectURL !== 'function' || prepared.has(bytes)) return;
  const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  const image = new Image();
  image.src = url;
  try {
    await image.decode();
  } catch {
    URL.revokeObjectURL(url);
    return;
  }
  prepared.set(bytes, { url, size: { width: image.naturalWidth, height: image.naturalHeight } });
}

/** The picture prepared for `bytes`, or undefined; it stays until `releasePreparedPicture`. */
export function peekPreparedPicture(bytes: Uint8Array): PreparedPicture | undefined {
  return prepared.get(bytes);
}

/** Drops the picture prepared for `bytes` and revokes its URL (its crop screen has gone, or never came). */
export function releasePreparedPicture(bytes: Uint8Array): void {
  const picture = prepared.get(bytes);
  prepared.delete(bytes);
  if (picture) URL.revokeObjectURL(picture.url);
}
