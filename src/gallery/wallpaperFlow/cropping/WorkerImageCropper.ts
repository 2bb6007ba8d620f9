import type { PixelRect } from './cropGeometry';
import type { CropWorkerRequest, CropWorkerResponse } from './cropWorkerProtocol';
import { CROP_JPEG_QUALITY, type ImageCropper } from './ImageCropper';

interface Pending {
  resolve(bytes: Uint8Array): void;
  reject(error: Error): void;
}

/**
 * The crop in a Web Worker (`createImageBitmap`, an `OffscreenCanvas`, JPEG), so that the main
 * thread only posts the picture and receives the bytes. The worker starts with the cropper and
 * decodes the picture while the crop screen is open (`prepare`), before the user presses "crop";
 * it ends with `dispose`.
 */
export class WorkerImageCropper implements ImageCropper {
  private readonly worker: Worker;
  private readonly pending = new Map<number, Pending>();
  private readonly sourceIds = new WeakMap<Blob, number>();
  private nextId = 1;

  constructor(createWorker: () => Worker = defaultWorker) {
    this.worker = createWorker();
    this.worker.onmessage = (event: MessageEvent<CropWorkerResponse>) => {
      const answer = event.data;
      const pending = this.pending.get(answer.id);
      if (!pending) return;
      this.pending.delete(answer.id);
      if (answer.ok) pending.resolve(new Uint8Array(answer.buffer));
      else pending.reject(new Error(answer.message));
    };
    this.worker.onerror = (event) => {
      event.preventDefault();
      this.failAll(new Error(`The crop worker failed: ${event.message}`));
    };
  }

  crop(source: Blob, rect: PixelRect): Promise<Uint8Array> {
    const id = this.nextId++;
    return new Promise<Uint8Array>((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.post({ kind: 'crop', id, sourceId: this.sourceId(source), source, rect, quality: CROP_JPEG_QUALITY });
    });
  }

  /** Decodes the picture in the worker while the user frames the crop. */
  prepare(source: Blob): void {
    this.post({ kind: 'decode', sourceId: this.sourceId(source), source });
  }

  release(source: Blob): void {
    const sourceId = this.sourceIds.get(source);
    if (sourceId !== undefined) this.post({ kind: 'release', sourceId });
  }

  /** Ends the worker once the crops asked for have been answered. */
  dispose(): void {
    if (this.pending.size === 0) {
      this.worker.terminate();
      return;
    }
    const finish = () => {
      if (this.pending.size === 0) this.worker.terminate();
    };
    const onMessage = this.worker.onmessage;
    this.worker.onmessage = (event) => {
      onMessage?.call(this.worker, event);
      finish();
    };
  }

  private post(request: CropWorkerRequest): void {
    this.worker.postMessage(request);
  }

  private sourceId(source: Blob): number {
    let id = this.sourceIds.get(source);
    if (id === undefined) {
      id = this.nextId++;
      this.sourceIds.set(source, id);
    }
    return id;
  }

  private failAll(error: Error): void {
    for (const pending of this.pending.values()) pending.reject(error);
    this.pending.clear();
  }
}

function defaultWorker(): Worker {
  return new Worker(new URL('./cropWorker.ts', import.meta.url), { type: 'module', name: 'crop' });
}
