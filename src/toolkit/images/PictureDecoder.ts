import { WorkerCalls, WorkerFailure } from '#/toolkit/workers/WorkerCalls';
import { decodePicture, type DecodedBitmap } from './decodePicture';
import type { PictureDecodeAnswer, PictureDecoderRequest, PictureFit } from './pictureDecoderProtocol';

export interface PictureRequest {
  /** The picture's address (relative to the page or absolute). */
  readonly url: string;
  /** The box it is drawn into, in device pixels. */
  readonly width: number;
  readonly height: number;
  readonly fit: PictureFit;
}

/** A picture drawn: the size of the picture it came from. */
export interface DrawnPicture {
  readonly naturalWidth: number;
  readonly naturalHeight: number;
}

/** Fetches and decodes pictures at the size they are drawn. */
export interface PictureDecoder {
  decode(request: PictureRequest): Promise<DecodedBitmap>;
  /**
   * Where it can, draws into the canvas itself, off the page's main thread (the canvas hands its
   * drawing over on the first call, for good). Missing where it cannot: decode and draw on the page.
   */
  readonly offscreen?: {
    canDraw(canvas: HTMLCanvasElement): boolean;
    /** Fails with a `WorkerFailure` when the canvas is lost (its worker broke): draw a new one on the page. */
    draw(canvas: HTMLCanvasElement, request: PictureRequest): Promise<DrawnPicture>;
    /** Lets go of what the canvas shows. */
    release(canvas: HTMLCanvasElement): void;
  };
}

type Answer = Extract<PictureDecodeAnswer, { ok: true }>;

/**
 * Decodes in a worker of its own, so that fetching, decoding and scaling never hold the page's
 * main thread, and draws into the canvases the page hands over, so that showing a picture does
 * not either. A worker that cannot start (its code not reachable) or breaks fails no picture:
 * the pictures it was to hand back are decoded on the page instead, those it was to draw fail
 * with a `WorkerFailure` (their canvases went with it), and the next picture tries a new worker.
 */
export class WorkerPictureDecoder implements PictureDecoder {
  private calls: WorkerCalls<PictureDecodeAnswer, Answer> | null = null;
  private worker: Worker | null = null;
  private readonly handedOver = new WeakMap<HTMLCanvasElement, { readonly canvasId: number; readonly worker: Worker }>();

  constructor(
    private readonly createWorker: () => Worker = defaultWorker,
    private readonly onPage: PictureDecoder = mainThreadDecoder,
  ) {}

  decode(request: PictureRequest): Promise<DecodedBitmap> {
    let calls: WorkerCalls<PictureDecodeAnswer, Answer>;
    try {
      calls = this.workerCalls();
    } catch {
      return this.onPage.decode(request);
    }
    const worker = this.worker!;
    return calls
      .call((id) => this.post(worker, { kind: 'decode', id, ...order(request) }))
      .then(({ bitmap, naturalWidth, naturalHeight }) => {
        if (!bitmap) throw new Error('The picture decoder answered no picture');
        return { bitmap, naturalWidth, naturalHeight };
      })
      .catch((error: unknown) => {
        if (!(error instanceof WorkerFailure)) throw error;
        if (this.worker === worker) this.drop();
        return this.onPage.decode(request);
      });
  }

  readonly offscreen = {
    canDraw: (canvas: HTMLCanvasElement): boolean =>
      this.handedOver.has(canvas) || (typeof canvas.transferControlToOffscreen === 'function' && typeof Worker === 'function'),

    draw: (canvas: HTMLCanvasElement, request: PictureRequest): Promise<DrawnPicture> => {
      let calls: WorkerCalls<PictureDecodeAnswer, Answer>;
      try {
        calls = this.workerCalls();
      } catch (error) {
        return Promise.reject(new WorkerFailure(`The picture decoder cannot start: ${String(error)}`));
      }
      const worker = this.worker!;
      const known = this.handedOver.get(canvas);
      if (known && known.worker !== worker) return Promise.reject(new WorkerFailure('The canvas went with a worker that broke'));
      return calls
        .call((id) => {
          if (known) return this.post(worker, { kind: 'draw', id, canvasId: known.canvasId, ...order(request) });
          const offscreenCanvas = canvas.transferControlToOffscreen();
          this.handedOver.set(canvas, { canvasId: id, worker });
          this.post(worker, { kind: 'draw', id, canvasId: id, canvas: offscreenCanvas, ...order(request) }, [offscreenCanvas]);
        })
        .then(
          ({ naturalWidth, naturalHeight }) => ({ naturalWidth, naturalHeight }),
          (error: unknown) => {
            if (error instanceof WorkerFailure && this.worker === worker) this.drop();
            throw error;
          },
        );
    },

    release: (canvas: HTMLCanvasElement): void => {
      const known = this.handedOver.get(canvas);
      this.handedOver.delete(canvas);
      if (known && known.worker === this.worker) this.post(known.worker, { kind: 'release', canvasId: known.canvasId });
    },
  };

  private post(worker: Worker, request: PictureDecoderRequest, transfer: Transferable[] = []): void {
    worker.postMessage(request, transfer);
  }

  private workerCalls(): WorkerCalls<PictureDecodeAnswer, Answer> {
    if (!this.calls) {
      const worker = this.createWorker();
      this.worker = worker;
      this.calls = new WorkerCalls(worker, 'picture decoder', (answer) => answer);
    }
    return this.calls;
  }

  private drop(): void {
    this.worker?.terminate();
    this.worker = null;
    this.calls = null;
  }
}

function order(request: PictureRequest) {
  return { url: new URL(request.url, document.baseURI).href, width: request.width, height: request.height, fit: request.fit };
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
