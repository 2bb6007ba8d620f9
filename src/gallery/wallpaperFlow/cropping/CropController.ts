import { sourceRectFor, type PercentRect, type Size } from './cropGeometry';
import { createImageCropper } from './createImageCropper';
import type { ImageCropper } from './ImageCropper';

/** What the crop view on screen hands its controller. */
export interface CropTarget {
  /** The encoded picture. */
  readonly source: Blob;
  /** The picture's pixel size once the view has decoded it; null before. */
  sourceSize(): Size | null;
  /** The frame the user has chosen, in percent of the picture; null before it is shown. */
  frame(): PercentRect | null;
  /** Receives the encoded crop. */
  onCropped(bytes: Uint8Array): Promise<void> | void;
  /** The crop could not be computed. */
  onFailed(error: unknown): void;
}

/**
 * Drives the crop view of a viewer page. `crop` takes the frame at the moment it is called and
 * finishes even when the crop view has left the screen meanwhile (the viewer swaps it for the
 * pictures as soon as the crop begins).
 */
export class CropController {
  private target: CropTarget | null = null;
  private _cropper: ImageCropper | null = null;
  private readonly readyListeners = new Set<() => void>();

  constructor(private readonly createCropper: () => ImageCropper = createImageCropper) {}

  /** Called by the crop view; returns the detach. The cropper may start decoding the picture. */
  attach(target: CropTarget): () => void {
    this.target = target;
    this.cropper().prepare?.(target.source);
    this.notifyReady();
    return () => {
      // A crop already asked for still completes.
      this._cropper?.release?.(target.source);
      if (this.target === target) {
        this.target = null;
        this.notifyReady();
      }
    };
  }

  /** True while a crop view with a decoded picture is attached. */
  get isReady(): boolean {
    return this.target?.sourceSize() != null;
  }

  /** Listens for changes of `isReady`. */
  addReadyListener(listener: () => void): () => void {
    this.readyListeners.add(listener);
    return () => void this.readyListeners.delete(listener);
  }

  /** The attached view tells that its picture has been decoded. */
  notifyReady(): void {
    for (const listener of [...this.readyListeners]) listener();
  }

  /** Crops the attached view's picture to its frame and hands the bytes to the view's `onCropped`. */
  async crop(): Promise<void> {
    const target = this.target;
    if (!target) return;
    const size = target.sourceSize();
    const frame = target.frame();
    try {
      if (!size || !frame) throw new Error('The picture to crop has not been shown yet');
      const bytes = await this.cropper().crop(target.source, sourceRectFor(frame, size));
      await target.onCropped(bytes);
    } catch (error) {
      target.onFailed(error);
    }
  }

  /** Ends the cropper (the viewer page is going away). */
  dispose(): void {
    this._cropper?.dispose();
    this._cropper = null;
    this.target = null;
    this.readyListeners.clear();
  }

  private cropper(): ImageCropper {
    this._cropper ??= this.createCropper();
    return this._cropper;
  }
}
