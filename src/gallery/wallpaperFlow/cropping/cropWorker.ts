import type { PixelRect } from './cropGeometry';
import type { CropWorkerRequest, CropWorkerResponse } from './cropWorkerProtocol';

/** The part of a dedicated worker's global scope used here (the project compiles against the DOM). */
interface WorkerScope {
  onmessage: ((event: MessageEvent<CropWorkerRequest>) => void) | null;
  postMessage(message: CropWorkerResponse, transfer: Transferable[]): void;
}

// Decoding, cutting and encoding a full-size picture takes long; here it keeps the page responsive.
const scope = self as unknown as WorkerScope;

/** A picture decoded ahead of its crop; closed once released and no crop uses it any more. */
interface Decoded {
  readonly bitmap: Promise<ImageBitmap>;
  users: number;
  released: boolean;
}

const decoded = new Map<number, Decoded>();

function release(sourceId: number): void {
  const entry = decoded.get(sourceId);
  if (!entry) return;
  decoded.delete(sourceId);
  entry.released = true;
  if (entry.users === 0)
    void entry.bitmap.then(
      (b) => b.close(),
      () => undefined,
    );
}

async function crop(sourceId: number, source: Blob, rect: PixelRect, quality: number): Promise<ArrayBuffer> {
  const canvas = new OffscreenCanvas(rect.width, rect.height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('The worker cannot draw on an OffscreenCanvas');
  const entry = decoded.get(sourceId);
  if (entry) {
    entry.users++;
    try {
      context.drawImage(await entry.bitmap, rect.x, rect.y, rect.width, rect.height, 0, 0, rect.width, rect.height);
    } finally {
      entry.users--;
      if (entry.released && entry.users === 0)
        void entry.bitmap.then(
          (b) => b.close(),
          () => undefined,
        );
    }
  } else {
    const bitmap = await createImageBitmap(source, rect.x, rect.y, rect.width, rect.height);
    context.drawImage(bitmap, 0, 0);
    bitmap.close();
  }
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality });
  return blob.arrayBuffer();
}

scope.onmessage = (event: MessageEvent<CropWorkerRequest>) => {
  const request = event.data;
  switch (request.kind) {
    case 'decode': {
      for (const id of [...decoded.keys()]) release(id);
      const bitmap = createImageBitmap(request.source);
      // A picture that cannot be decoded is cropped (and fails) the ordinary way.
      bitmap.catch(() => decoded.delete(request.sourceId));
      decoded.set(request.sourceId, { bitmap, users: 0, released: false });
      return;
    }
    case 'release':
      release(request.sourceId);
      return;
    case 'crop': {
      const { id, sourceId, source, rect, quality } = request;
      crop(sourceId, source, rect, quality).then(
        (buffer) => scope.postMessage({ id, ok: true, buffer }, [buffer]),
        (error: unknown) => scope.postMessage({ id, ok: false, message: String(error) }, []),
      );
    }
  }
};
