import { WorkerCalls, WorkerFailure } from '#/toolkit/workers/WorkerCalls';
import { decodePicture, type DecodedBitmap } from './decodePicture';
import type { PictureDecodeAnswer, PictureFit } from './pictureDecoderProtocol';

export interface PictureRequest {
  /** The picture's address (relative to the page or absolute). */
  readonly url: string;
  /** The box it is drawn into, in device pixels. */
  readonly width: number;
  readonly height: number;
  readonly fit: PictureFit;
}

/** Fetches and decodes pictures at the size they are drawn. */
export interface PictureDecoder {
  decode(request: PictureRequest): Promise<DecodedBitmap>;
}

/**
 * Decodes in a worker of its own, so that fetching, decoding and scaling never hold the page's
 * main thread. A worker that cannot start (its code not reachable) or breaks fails no picture: the
 * calls it held are decoded on the page instead, and the next picture tries a new worker.
 */
export class WorkerPictureDecoder implements PictureDecoder {
  private calls: WorkerCalls<PictureDecodeAnswer, DecodedBitmap> | null = null;
  private worker: Worker | null = null;

  constructor(
    private readonly createWorker: () => Worker = defaultWorker,
    private readonly onPage: PictureDecoder = mainThreadDecoder,
  ) {}

  decode(request: PictureRequest): Promise<DecodedBitmap> {
    const url = new URL(request.url, document.baseURI).href;
    let calls: WorkerCalls<PictureDecodeAnswer, DecodedBitmap>;
    try {
      calls = this.workerCalls();
    } catch {
      return this.onPage.decode(request);
    }
    const worker = this.worker!;
    return calls
      .call((id) => worker.postMessage({ id, url, width: request.width, height: request.height, fit: request.fit }))
      .catch((error: unknown) => {
        if (!(error instanceof WorkerFailure)) throw error;
        if (this.worker === worker) this.drop();
        return this.onPage.decode(request);
      });
  }

  private workerCalls(): WorkerCalls<PictureDecodeAnswer, DecodedBitmap> {
    if (!this.calls) {
      const worker = this.createWorker();
      this.worker = worker;
      this.calls = new WorkerCalls(worker, 'picture decoder', ({ bitmap, naturalWidth, naturalHeight }) => ({
        bitmap,
        naturalWidth,
        naturalHeight,
      }));
    }
    return this.calls;
  }

  private drop(): void {
    this.worker?.terminate();
    this.worker = null;
    this.calls = null;
  }
}

/** Decodes on the page: where workers cannot run. `createImageBitmap` still decodes off the main thread. */
export const mainThreadDecoder: PictureDecoder = {
  decode: ({ url, width, height, fit }) => decodePicture(url, { width, height }, fit),
};

function defaultWorker(): Worker {
  return new Worker(new URL('./pictureDecoderWorker.ts', import.meta.url), { type: 'module', name: 'pictures' });
}

let shared: PictureDecoder | null = null;

/** The page's one decoder (one worker for every picture). */
export function pictureDecoder(): PictureDecoder {
  shared ??= typeof Worker === 'function' ? new WorkerPictureDecoder() : mainThreadDecoder;
  return shared;
}

/** Puts another decoder in place of the page's (tests; a DOM without a renderer decodes nothing). */
export function replacePictureDecoder(decoder: PictureDecoder): void {
  shared = decoder;
}
