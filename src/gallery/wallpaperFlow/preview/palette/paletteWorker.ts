import type { PaletteWorkerRequest, PaletteWorkerResponse } from './paletteWorkerProtocol';
import { regionOf } from './regionPixels';
import { extractionSize, paletteFromPixels, type WallpaperPalette } from './wallpaperPalette';

/** The part of a dedicated worker's global scope used here (the project compiles against the DOM). */
interface WorkerScope {
  onmessage: ((event: MessageEvent<PaletteWorkerRequest>) => void) | null;
  postMessage(message: PaletteWorkerResponse): void;
}

const scope = self as unknown as WorkerScope;

/**
 * The picture is kept at this width at most: a frame is never narrower than about a fifth of the
 * picture, so its region still has more pixels than the extraction looks at, and a tall picture
 * holds a few megabytes here instead of fifteen.
 */
const KEPT_WIDTH = 720;

const pictures = new Map<number, Promise<ImageBitmap>>();

async function decode(source: Blob): Promise<ImageBitmap> {
  const full = await createImageBitmap(source);
  if (full.width <= KEPT_WIDTH) return full;
  try {
    const resizeHeight = Math.max(1, Math.round((full.height * KEPT_WIDTH) / full.width));
    return await createImageBitmap(full, { resizeWidth: KEPT_WIDTH, resizeHeight, resizeQuality: 'high' });
  } finally {
    full.close();
  }
}

/** The framed region scaled down to the extraction size, its colours taken as the phone takes them. */
async function palette(sourceId: number, frame: Parameters<typeof regionOf>[0]): Promise<WallpaperPalette> {
  const picture = pictures.get(sourceId);
  if (!picture) throw new Error(`No picture ${sourceId} in the palette worker`);
  const bitmap = await picture;
  const region = regionOf(frame, bitmap);
  const size = extractionSize(region.width, region.height);
  const canvas = new OffscreenCanvas(size.width, size.height);
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new Error('The palette worker cannot draw on an OffscreenCanvas');
  context.imageSmoothingQuality = 'high';
  context.drawImage(bitmap, region.x, region.y, region.width, region.height, 0, 0, size.width, size.height);
  return paletteFromPixels(context.getImageData(0, 0, size.width, size.height).data);
}

scope.onmessage = (event: MessageEvent<PaletteWorkerRequest>) => {
  const request = event.data;
  switch (request.kind) {
    case 'decode': {
      const bitmap = decode(request.source);
      bitmap.catch(() => undefined);
      pictures.set(request.sourceId, bitmap);
      return;
    }
    case 'release': {
      const bitmap = pictures.get(request.sourceId);
      pictures.delete(request.sourceId);
      void bitmap?.then(
        (b) => b.close(),
        () => undefined,
      );
      return;
    }
    case 'palette': {
      const { id, sourceId, frame } = request;
      palette(sourceId, frame).then(
        (result) => scope.postMessage({ id, ok: true, palette: result }),
        (error: unknown) => scope.postMessage({ id, ok: false, message: String(error) }),
      );
    }
  }
};
