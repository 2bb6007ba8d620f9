import type { PixelRect } from './cropGeometry';

/** Asks the crop worker for one crop. */
export interface CropWorkerRequest {
  readonly id: number;
  readonly source: Blob;
  readonly rect: PixelRect;
  readonly quality: number;
}

/** The worker's answer: the JPEG bytes (transferred), or the error's text. */
export type CropWorkerResponse =
  | { readonly id: number; readonly ok: true; readonly buffer: ArrayBuffer }
  | { readonly id: number; readonly ok: false; readonly message: string };
