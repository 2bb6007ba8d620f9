import { decodePicture, fetchPicture } from './decodePicture';
import { EncodedPictures } from './EncodedPictures';
import type { PictureDecodeAnswer, PictureDecoderRequest } from './pictureDecoderProtocol';

/** The part of a dedicated worker's global scope used here (the project compiles against the DOM). */
interface WorkerScope {
  onmessage: ((event: MessageEvent<PictureDecoderRequest>) => void) | null;
  postMessage(message: PictureDecodeAnswer, transfer: Transferable[]): void;
}

// Fetching, decoding, scaling and drawing a picture here keeps all of it off the page's main thread.
const scope = self as unknown as WorkerScope;

// A tile built again, or a page swiped back to, decodes its picture again; its bytes it need not
// fetch again (the app's files are not cached by the browser between two fetches).
const encoded = new EncodedPictures(fetchPicture);

/** The canvases handed over by the page, with the latest picture each was asked to show. */
const canvases = new Map<number, { readonly canvas: OffscreenCanvas; latest: number }>();

const failure = (id: number, error: unknown): PictureDecodeAnswer => ({
  id,
  ok: false,
  message: error instanceof Error ? error.message : String(error),
});

scope.onmessage = (event) => {
  const request = event.data;
  if (request.kind === 'release') {
    const entry = canvases.get(request.canvasId);
    canvases.delete(request.canvasId);
    if (entry) {
      entry.canvas.width = 0;
      entry.canvas.height = 0;
    }
    return;
  }
  const { id, url, width, height, fit } = request;
  if (request.kind === 'draw') {
    const entry = canvases.get(request.canvasId);
    if (request.canvas) canvases.set(request.canvasId, { canvas: request.canvas, latest: id });
    else if (entry) entry.latest = id;
  }
  decodePicture(url, { width, height }, fit, (address) => encoded.get(address)).then(
    ({ bitmap, naturalWidth, naturalHeight }) => {
      if (request.kind === 'decode') return scope.postMessage({ id, ok: true, bitmap, naturalWidth, naturalHeight }, [bitmap]);
      const entry = canvases.get(request.canvasId);
      // Released, or asked for another picture since: this one is not shown.
      if (!entry || entry.latest !== id) {
        bitmap.close();
        return scope.postMessage(failure(id, new Error('no longer wanted')), []);
      }
      entry.canvas.width = bitmap.width;
      entry.canvas.height = bitmap.height;
      const renderer = entry.canvas.getContext('bitmaprenderer');
      if (!renderer) {
        bitmap.close();
        return scope.postMessage(failure(id, new Error('the canvas cannot show a bitmap')), []);
      }
      renderer.transferFromImageBitmap(bitmap);
      return scope.postMessage({ id, ok: true, naturalWidth, naturalHeight }, []);
    },
    (error: unknown) => scope.postMessage(failure(id, error), []),
  );
};
