import { CanvasImageCropper } from './CanvasImageCropper';
import type { PixelRect } from './cropGeometry';
import type { ImageCropper } from './ImageCropper';
import { WorkerImageCropper } from './WorkerImageCropper';

/** The crop off the main thread where the browser can do it, else on the main thread. */
export function createImageCropper(): ImageCropper {
  const mainThread = new CanvasImageCropper();
  if (typeof Worker === 'function' && typeof OffscreenCanvas === 'function' && typeof createImageBitmap === 'function') {
    try {
      return new FallbackImageCropper(new WorkerImageCropper(), mainThread);
    } catch {
      // A page whose policy forbids workers: crop on the main thread.
    }
  }
  return mainThread;
}

/** Tries `primary`; when it fails (a worker that cannot draw, for one), crops with `fallback`. */
export class FallbackImageCropper implements ImageCropper {
  constructor(
    private readonly primary: ImageCropper,
    private readonly fallback: ImageCropper,
  ) {}

  async crop(source: Blob, rect: PixelRect): Promise<Uint8Array> {
    try {
      return await this.primary.crop(source, rect);
    } catch {
      return this.fallback.crop(source, rect);
    }
  }

  prepare(source: Blob): void {
    this.primary.prepare?.(source);
  }

  release(source: Blob): void {
    this.primary.release?.(source);
  }

  dispose(): void {
    this.primary.dispose();
    this.fallback.dispose();
  }
}
