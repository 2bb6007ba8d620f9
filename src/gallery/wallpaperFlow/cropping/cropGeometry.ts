/** A rectangle in whole source pixels. */
export interface PixelRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** A rectangle in percent of the picture's width (x, width) and height (y, height). */
export interface PercentRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * The frame's percentage crop in the picture's own pixels, rounded and kept inside the picture
 * (at least one pixel each way), so the crop keeps the source's full resolution.
 */
export function sourceRectFor(crop: PercentRect, source: Size): PixelRect {
  const x = clamp(Math.round((crop.x / 100) * source.width), 0, source.width - 1);
  const y = clamp(Math.round((crop.y / 100) * source.height), 0, source.height - 1);
  const width = clamp(Math.round((crop.width / 100) * source.width), 1, source.width - x);
  const height = clamp(Math.round((crop.height / 100) * source.height), 1, source.height - y);
  return { x, y, width, height };
}

/**
 * The largest frame of proportions `aspect` (width ÷ height) that fits a picture of `size`,
 * centred, in percent of the picture.
 */
export function largestCentredFrame(aspect: number, size: Size): PercentRect {
  let width = size.width;
  let height = width / aspect;
  if (height > size.height) {
    height = size.height;
    width = height * aspect;
  }
  const w = (width / size.width) * 100;
  const h = (height / size.height) * 100;
  return { x: (100 - w) / 2, y: (100 - h) / 2, width: w, height: h };
}

/** The size of a picture shown whole ("contain") inside a box. */
export function containedSize(picture: Size, box: Size): Size {
  if (picture.width <= 0 || picture.height <= 0 || box.width <= 0 || box.height <= 0) return { width: 0, height: 0 };
  const scale = Math.min(box.width / picture.width, box.height / picture.height);
  return { width: picture.width * scale, height: picture.height * scale };
}

function clamp(value: number, min: number, max: number): number {
  return Math.max(min, Math.min(max, value));
}

/** The crop frame as the user sees it. */
export interface CropFrameOnScreen {
  /** The frame, in percent of the picture. */
  readonly frame: PercentRect;
  /** The size the picture is shown at, logical pixels. */
  readonly shown: Size;
  /** The frame's proportions (width ÷ height). */
  readonly aspect: number;
  /** True while the user moves or resizes the frame with a finger or the mouse. */
  readonly dragging: boolean;
}
