import type { PixelRect } from './cropGeometry';
import type { CropWorkerRequest, CropWorkerResponse } from './cropWorkerProtocol';
import { CROP_JPEG_QUALITY, type ImageCropper } from './ImageCropper';
import { WorkerCalls } from '#/toolkit/workers/WorkerCalls';

/**
 * The crop in a Web Worker (`createImageBitmap`, an `OffscreenCanvas`, JPEG), so that the main
 * thread only posts the picture and receives the bytes. The worker starts with the cropper and
 * decodes the picture while the crop screen is open (`prepare`), before the user presses "crop";
 * it ends with `dispose`.
 */
export class WorkerImageCropper implements ImageCropper {
  private readonly worker: Worker;
  private readonly calls: WorkerCalls<CropWorkerResponse, Uint8Array>;
  private readonly sourceIds = new WeakMap<Blob, number>();

  constructor(createWorker: () => Worker = defaultWorker) {
    this.worker = createWorker();
    this.calls = new WorkerCalls(this.worker, 'crop', (answer) => new Uint8Array(answer.buffer));
  }

  crop(source: Blob, rect: PixelRect): Promise<Uint8Array> {
    return this.calls.call((id) =>
      this.post({ kind: 'crop', id, sourceId: this.sourceId(source), source, rect, quality: CROP_JPEG_QUALITY }),
    );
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
    this.calls.endWhenAnswered();
  }

  private post(request: CropWorkerRequest): void {
    this.worker.postMessage(request);
  }

  private sourceId(source: Blob): number {
    let id = this.sourceIds.get(source);
    if (id === undefined) {
      id = this.calls.newId();
      this.sourceIds.set(source, id);
    }
    return id;
  }
}

function defaultWorker(): Worker {
  return new Worker(new URL('./cropWorker.ts', import.meta.url), { type: 'module', name: 'crop' });
}
