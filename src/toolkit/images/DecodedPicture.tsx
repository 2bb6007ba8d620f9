import { useEffect, useLayoutEffect, useRef, type CSSProperties } from 'react';
import { pictureDecoder } from './PictureDecoder';
import type { PictureFit } from './pictureDecoderProtocol';

/** Set on the canvas once a picture is drawn in it: the address of the picture drawn. */
export const DRAWN_PICTURE_ATTRIBUTE = 'data-picture';

export interface DecodedPictureProps {
  src: string;
  /** The box the picture is drawn into, in CSS pixels. */
  width: number;
  height: number;
  fit?: PictureFit;
  /** Decoded for this many times the box (a picture zoomed in needs its detail). */
  detail?: number;
  /** What the picture shows, for assistive technology; none: the picture is decoration. */
  alt?: string;
  style?: CSSProperties;
  onLoad?: (natural: { width: number; height: number }) => void;
  onError?: () => void;
}

/**
 * A picture drawn into a canvas from a bitmap decoded at the size it is drawn (in a worker, see
 * `PictureDecoder`), whose memory the page owns: it is let go the moment the picture leaves the
 * page. An `<img>` leaves its decoded copies in the browser's own cache, which keeps them until
 * memory runs low, one set per picture ever shown. Until the first bitmap comes the canvas is
 * transparent; a new size or address keeps the old picture on screen until the new one is drawn.
 */
export function DecodedPicture({ src, width, height, fit = 'fill', detail = 1, alt, style, onLoad, onError }: DecodedPictureProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const handlers = useRef({ onLoad, onError });
  useLayoutEffect(() => {
    handlers.current = { onLoad, onError };
  });
  const scale = screenDensity() * detail;
  const boxWidth = Math.round(width * scale);
  const boxHeight = Math.round(height * scale);

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas || boxWidth <= 0 || boxHeight <= 0) return undefined;
    let alive = true;
    pictureDecoder()
      .decode({ url: src, width: boxWidth, height: boxHeight, fit })
      .then(
        ({ bitmap, naturalWidth, naturalHeight }) => {
          const renderer = alive ? canvas.getContext('bitmaprenderer') : null;
          if (!renderer) {
            bitmap.close();
            return;
          }
          canvas.width = bitmap.width;
          canvas.height = bitmap.height;
          renderer.transferFromImageBitmap(bitmap);
          canvas.setAttribute(DRAWN_PICTURE_ATTRIBUTE, src);
          handlers.current.onLoad?.({ width: naturalWidth, height: naturalHeight });
        },
        () => {
          if (alive) handlers.current.onError?.();
        },
      );
    return () => {
      alive = false;
    };
  }, [src, boxWidth, boxHeight, fit]);

  // The bitmap goes with the canvas, not whenever the canvas is collected.
  useEffect(() => {
    const canvas = canvasRef.current;
    return () => {
      if (canvas) releaseCanvas(canvas);
    };
  }, []);

  return (
    <canvas
      ref={canvasRef}
      width={0}
      height={0}
      role={alt ? 'img' : undefined}
      aria-label={alt || undefined}
      aria-hidden={alt ? undefined : true}
      style={{ display: 'block', width: '100%', height: '100%', ...style }}
    />
  );
}

/** Device pixels per CSS pixel. */
export function screenDensity(): number {
  return typeof devicePixelRatio === 'number' && devicePixelRatio > 0 ? devicePixelRatio : 1;
}

/** Frees what a canvas holds (its bitmap, its backing pixels). */
export function releaseCanvas(canvas: HTMLCanvasElement): void {
  const context = canvas.getContext('bitmaprenderer');
  context?.transferFromImageBitmap(null);
  canvas.width = 0;
  canvas.height = 0;
  canvas.removeAttribute(DRAWN_PICTURE_ATTRIBUTE);
}
