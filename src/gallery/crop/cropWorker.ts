import type { CropWorkerRequest, CropWorkerResponse } from './cropWorkerProtocol';

/** The part of a dedicated worker's global scope used here (the project compiles against the DOM). */
interface WorkerScope {
  onmessage: ((event: MessageEvent<CropWorkerRequest>) => void) | null;
  postMessage(message: CropWorkerResponse, transfer: Transferable[]): void;
}

// Decoding, cutting and encoding a full-size picture takes long; here it keeps the page responsive.
const scope = self as unknown as WorkerScope;

scope.onmessage = async (event: MessageEvent<CropWorkerRequest>) => {
  const { id, source, rect, quality } = event.data;
  let response: CropWorkerResponse;
  const transfer: Transferable[] = [];
  try {
    const bitmap = await createImageBitmap(source, rect.x, rect.y, rect.width, rect.height);
    const canvas = new OffscreenCanvas(rect.width, rect.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('The worker cannot draw on an OffscreenCanvas');
    context.drawImage(bitmap, 0, 0);
    bitmap.close();
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality });
    const buffer = await blob.arrayBuffer();
    transfer.push(buffer);
    response = { id, ok: true, buffer };
  } catch (error) {
    response = { id, ok: false, message: String(error) };
  }
  scope.postMessage(response, transfer);
};
