import type { PictureFit } from './pictureDecoderProtocol';

/** A decoded picture and the size of the picture it came from. */
export interface DecodedBitmap {
  readonly bitmap: ImageBitmap;
  readonly naturalWidth: number;
  readonly naturalHeight: number;
}

export interface SourceRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The part of a `natural` picture drawn into a box of `box` pixels, and the size it is drawn at:
 * never larger than that part itself (a picture is not enlarged into memory; the screen scales it).
 */
export function decodePlan(
  natural: { width: number; height: number },
  box: { width: number; height: number },
  fit: PictureFit,
): { source: SourceRect; width: number; height: number } {
  let source: SourceRect = { x: 0, y: 0, width: natural.width, height: natural.height };
  if (fit === 'cover' && box.width > 0 && box.height > 0) {
    const scale = Math.max(box.width / natural.width, box.height / natural.height);
    const width = Math.min(natural.width, box.width / scale);
    const height = Math.min(natural.height, box.height / scale);
    source = { x: (natural.width - width) / 2, y: (natural.height - height) / 2, width, height };
  }
  const shrink = Math.min(1, box.width / source.width, box.height / source.height);
  return {
    source,
    width: Math.max(1, Math.round(source.width * shrink)),
    height: Math.max(1, Math.round(source.height * shrink)),
  };
}

/** The picture's bytes from the network (or the app's own files). */
export async function fetchPicture(url: string): Promise<Blob> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`Could not load ${url}: HTTP ${response.status}`);
  return response.blob();
}

/**
 * Fetches and decodes the picture at `url` at the size it is drawn. Runs where `fetch` and
 * `createImageBitmap` exist: in the decoder worker, or on the page when the worker cannot run.
 */
export async function decodePicture(
  url: string,
  box: { width: number; height: number },
  fit: PictureFit,
  load: (url: string) => Promise<Blob> = fetchPicture,
): Promise<DecodedBitmap> {
  const whole = await createImageBitmap(await load(url));
  try {
    const natural = { width: whole.width, height: whole.height };
    const plan = decodePlan(natural, box, fit);
    const { source } = plan;
    const untouched = source.width === natural.width && source.height === natural.height && plan.width === natural.width;
    if (untouched) return { bitmap: whole, naturalWidth: natural.width, naturalHeight: natural.height };
    const bitmap = await createImageBitmap(
      whole,
      Math.round(source.x),
      Math.round(source.y),
      Math.round(source.width),
      Math.round(source.height),
      {
        resizeWidth: plan.width,
        resizeHeight: plan.height,
        resizeQuality: 'high',
      },
    );
    whole.close();
    return { bitmap, naturalWidth: natural.width, naturalHeight: natural.height };
  } catch (error) {
    whole.close();
    throw error;
  }
}
