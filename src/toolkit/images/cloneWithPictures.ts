import { releaseCanvas } from './DecodedPicture';

/**
 * A deep copy of `element` that shows what its canvases show: `cloneNode` copies a canvas
 * element, not its pixels.
 */
export function cloneWithPictures<T extends Element>(element: T): T {
  const copy = element.cloneNode(true) as T;
  const sources = canvasesOf(element);
  const targets = canvasesOf(copy);
  sources.forEach((source, i) => {
    const target = targets[i];
    if (!target || source.width === 0 || source.height === 0) return;
    target.width = source.width;
    target.height = source.height;
    target.getContext('2d')?.drawImage(source, 0, 0);
  });
  return copy;
}

/** Frees the pixels of the canvases in a copy made by `cloneWithPictures`, once it is gone. */
export function releasePictures(copy: Element): void {
  for (const canvas of canvasesOf(copy)) releaseCanvas(canvas);
}

function canvasesOf(element: Element): HTMLCanvasElement[] {
  const inside = [...element.querySelectorAll('canvas')];
  return element instanceof HTMLCanvasElement ? [element, ...inside] : inside;
}
