import type { PercentRect, Size } from '../cropping/cropGeometry';

/** Where a mock laid out at `designWidth` goes to cover the crop frame exactly. */
export interface PreviewPlacement {
  /** Left edge of the frame in the shown picture, logical pixels. */
  readonly x: number;
  readonly y: number;
  /** Shown frame width ÷ design width. */
  readonly scale: number;
  /** The mock's own height before scaling: the design width in the frame's proportions. */
  readonly designHeight: number;
}

/**
 * The placement over `frame` (percent of the picture) of a picture shown at `shown`, for a mock
 * `designWidth` wide in the proportions `aspect` (width ÷ height). Moving or resizing the frame
 * changes only the translation and the scale, so the mock is never laid out again.
 */
export function previewPlacement(frame: PercentRect, shown: Size, aspect: number, designWidth: number): PreviewPlacement {
  return {
    x: (frame.x / 100) * shown.width,
    y: (frame.y / 100) * shown.height,
    scale: ((frame.width / 100) * shown.width) / designWidth,
    designHeight: designWidth / aspect,
  };
}

/** The CSS transform of a placement, about the mock's top-left corner. */
export function placementTransform({ x, y, scale }: PreviewPlacement): string {
  return `translate3d(${x}px, ${y}px, 0) scale(${scale})`;
}
