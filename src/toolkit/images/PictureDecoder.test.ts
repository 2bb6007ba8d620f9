/*
 * Drives `WorkerPictureDecoder` with fake workers and a fake page decoder, both injected through
 * its constructor. A request goes to the current worker; the size in the result tells who
 * answered, since the page decoder reports 9 by 9 and the workers other sizes. The tests separate
 * two kinds of failure: one that belongs to the picture, which is passed on, and one of the
 * worker, which moves the picture to the page and replaces the worker.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DecodedBitmap } from './decodePicture';
import { WorkerPictureDecoder, type PictureRequest } from './PictureDecoder';
import type { PictureDecodeOrder, PictureDecoderRequest } from './pictureDecoderProtocol';

/** A worker that answers what `answer` says, or fails like a worker whose code did not come. */
class FakeWorker {
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  terminated = false;
  readonly asked: PictureDecoderRequest[] = [];
  constructor(private readonly answer: (request: PictureDecodeOrder) => object | 'fail') {}
  postMessage(request: PictureDecoderRequest): void {
    this.asked.push(request);
    if (request.kind === 'release') return;
    // The answer comes after `postMessage` has returned, as a real worker's would.
    queueMicrotask(() => {
      const answer = this.answer(request);
      if (answer === 'fail') this.onerror?.({ message: 'Failed to fetch the worker script', preventDefault() {} } as ErrorEvent);
      else this.onmessage?.({ data: answer } as MessageEvent);
    });
  }
  terminate(): void {
    this.terminated = true;
  }
}

const bitmap = { width: 4, height: 4, close() {} } as ImageBitmap;
const request: PictureRequest = { url: '/pictures/a.webp', width: 100, height: 200, fit: 'fill' };

function decoderWith(workers: FakeWorker[]) {
  const onPage = { decode: vi.fn(async (_: PictureRequest): Promise<DecodedBitmap> => ({ bitmap, naturalWidth: 9, naturalHeight: 9 })) };
  let made = 0;
  // Workers are handed out in list order, one per creation, so `made` also tells how often the
  // decoder started a new one.
  const decoder = new WorkerPictureDecoder(() => workers[made++] as unknown as Worker, onPage);
  return { decoder, onPage, made: () => made };
}

describe('WorkerPictureDecoder', () => {
  // The decoder resolves addresses against `document.baseURI`, the only property of the document
  // it reads here; clearing mocks leaves this stub in place.
  vi.stubGlobal('document', { baseURI: 'https://localhost/' });
  afterEach(() => vi.clearAllMocks());

  it('asks the worker for the picture at its full address and the size drawn', async () => {
    const worker = new FakeWorker(({ id }) => ({ id, ok: true, bitmap, naturalWidth: 480, naturalHeight: 853 }));
    const { decoder, onPage } = decoderWith([worker]);
    await expect(decoder.decode(request)).resolves.toEqual({ bitmap, naturalWidth: 480, naturalHeight: 853 });
    expect(worker.asked).toEqual([
      { kind: 'decode', id: 1, url: 'https://localhost/pictures/a.webp', width: 100, height: 200, fit: 'fill' },
    ]);
    expect(onPage.decode).not.toHaveBeenCalled();
  });

  it("passes on the picture's own failure (a missing picture), without trying again on the page", async () => {
    const worker = new FakeWorker(({ id }) => ({ id, ok: false, message: 'Could not load /pictures/a.webp: HTTP 404' }));
    const { decoder, onPage } = decoderWith([worker]);
    await expect(decoder.decode(request)).rejects.toThrow('HTTP 404');
    expect(onPage.decode).not.toHaveBeenCalled();
    // The worker did its job, so it stays for the next picture.
    expect(worker.terminated).toBe(false);
  });

  it('a worker that cannot start fails no picture: it is decoded on the page, and the next picture tries a new worker', async () => {
    const broken = new FakeWorker(() => 'fail');
    const working = new FakeWorker(({ id }) => ({ id, ok: true, bitmap, naturalWidth: 1, naturalHeight: 1 }));
    const { decoder, onPage, made } = decoderWith([broken, working]);
    await expect(decoder.decode(request)).resolves.toEqual({ bitmap, naturalWidth: 9, naturalHeight: 9 });
    // The page gets the request as it was given, its address still relative: only the worker's
    // order carries the full one.
    expect(onPage.decode).toHaveBeenCalledWith(request);
    expect(broken.terminated).toBe(true);
    await expect(decoder.decode(request)).resolves.toEqual({ bitmap, naturalWidth: 1, naturalHeight: 1 });
    expect(made()).toBe(2);
  });
});
