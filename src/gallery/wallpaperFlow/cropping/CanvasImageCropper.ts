/*
 * Cuts a pixel rectangle out of an encoded picture and returns it as JPEG bytes at the rectangle's
 * own size, unscaled. `createImageBitmap` decodes and cuts in one call where it exists; otherwise
 * an image element decodes the whole picture and `drawImage` picks the rectangle. Each crop has
 * its own canvas, so there is nothing to dispose of.
 */
import type { PixelRect } from './cropGeometry';
import { CROP_JPEG_QUALITY, type ImageCropper } from './ImageCropper';

/**
 * The crop on the main thread: decode, draw the rectangle on a canvas, encode. Used where the
 * browser has no `OffscreenCanvas` or no workers.
 */
export class CanvasImageCropper implements ImageCropper {
  constructor(private readonly doc: Document = document) {}

  async crop(source: Blob, rect: PixelRect): Promise<Uint8Array> {
    const canvas = this.doc.createElement('canvas');
    canvas.width = rect.width;
    canvas.height = rect.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('This browser cannot draw on a canvas');
    if (typeof createImageBitmap === 'function') {
      // The bitmap holds just the rectangle, so with x 100 and y 50 the picture's pixel (100, 50)
      // lands at the canvas's (0, 0).
      const bitmap = await createImageBitmap(source, rect.x, rect.y, rect.width, rect.height);
      context.drawImage(bitmap, 0, 0);
      bitmap.close();
    } else {
      const image = await decodeImage(this.doc, source);
      context.drawImage(image, rect.x, rect.y, rect.width, rect.height, 0, 0, rect.width, rect.height);
    }
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', CROP_JPEG_QUALITY));
    // `toBlob` reports failure by passing null, not by throwing.
    if (!blob) throw new Error('The cropped picture could not be encoded');
    return new Uint8Array(await blob.arrayBuffer());
  }

  dispose(): void {}
}

async function decodeImage(doc: Document, source: Blob): Promise<HTMLImageElement> {
  const url = URL.createObjectURL(source);
  try {
    const image = doc.createElement('img');
    image.src = url;
    await image.decode();
    return image;
  } finally {
    // Runs after decoding has ended, also when it failed, so the URL never outlives the call.
    URL.revokeObjectURL(url);
  }
}
