import { decodePicture, fetchPicture } from './decodePicture';
import { EncodedPictures } from './EncodedPictures';
import type { PictureDecodeAnswer, PictureDecodeRequest } from './pictureDecoderProtocol';

/** The part of a dedicated worker's global scope used here (the project compiles against the DOM). */
interface WorkerScope {
  onmessage: ((event: MessageEvent<PictureDecodeRequest>) => void) | null;
  postMessage(message: PictureDecodeAnswer, transfer: Transferable[]): void;
}

// Fetching, decoding and scaling a picture here keeps all of it off the page's main thread.
const scope = self as unknown as WorkerScope;

// A tile built again, or a page swiped back to, decodes its picture again; its bytes it need not
// fetch again (the app's files are not cached by the browser between two fetches).
const encoded = new EncodedPictures(fetchPicture);

scope.onmessage = (event) => {
  const { id, url, width, height, fit } = event.data;
  decodePicture(url, { width, height }, fit, (address) => encoded.get(address)).then(
    ({ bitmap, naturalWidth, naturalHeight }) => scope.postMessage({ id, ok: true, bitmap, naturalWidth, naturalHeight }, [bitmap]),
    (error: unknown) => scope.postMessage({ id, ok: false, message: error instanceof Error ? error.message : String(error) }, []),
  );
};
