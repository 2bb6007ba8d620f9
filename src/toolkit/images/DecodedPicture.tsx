import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { WorkerFailure } from '#/toolkit/workers/WorkerCalls';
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
 * A picture decoded at the size it is drawn and drawn into a canvas by the picture decoder's
 * worker (see `PictureDecoder`; from the page where a canvas cannot be handed over), whose memory
 * the app owns: it is let go the moment the picture leaves the page. An `<img>` leaves its decoded copies in the browser's own cache, which keeps them until
 * memory runs low, one set per picture ever shown. Until the first bitmap comes the canvas is
 * transparent; a new size or address keeps the old picture on screen until the new one is drawn.
 */
export function DecodedPicture({ src, width, height, fit = 'fill', detail = 1, alt, style, onLoad, onError }: DecodedPictureProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const handlers = useRef({ onLoad, onError });
  useLayoutEffect(() => {
    handlers.current = { onLoad, onError };
  });
  // A canvas whose drawing went with a worker that broke cannot be drawn again: a new canvas
  // (a new key) is drawn on the page.
  const [onPage, setOnPage] = useState(false);
  const scale = screenDensity() * detail;
  const boxWidth = Math.round(width * scale);
  const boxHeight = Math.round(height * scale);

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas || boxWidth <= 0 || boxHeight <= 0) return undefined;
    let alive = true;
    const request = { url: src, width: boxWidth, height: boxHeight, fit };
    const drawn = (natural: { naturalWidth: number; naturalHeight: number }) => {
      canvas.setAttribute(DRAWN_PICTURE_ATTRIBUTE, src);
      handlers.current.onLoad?.({ width: natural.naturalWidth, height: natural.naturalHeight });
    };
    const failed = () => {
      if (alive) handlers.current.onError?.();
    };
    const decoder = pictureDecoder();
    const offscreen = !onPage && decoder.offscreen?.canDraw(canvas) ? decoder.offscreen : null;
    if (offscreen) {
      offscreen.draw(canvas, request).then(
        (natural) => {
          if (alive) drawn(natural);
        },
        (error: unknown) => {
          if (alive && error instanceof WorkerFailure) setOnPage(true);
          else failed();
        },
      );
    } else {
      decoder.decode(request).then(({ bitmap, naturalWidth, naturalHeight }) => {
        const renderer = alive ? canvas.getContext('bitmaprenderer') : null;
        if (!renderer) {
          bitmap.close();
          return;
        }
        canvas.width = bitmap.width;
        canvas.height = bitmap.height;
        renderer.transferFromImageBitmap(bitmap);
        drawn({ naturalWidth, naturalHeight });
      }, failed);
    }
    return () => {
      alive = false;
    };
  }, [src, boxWidth, boxHeight, fit, onPage]);

  // The pixels go with the canvas, not whenever the canvas is collected.
  useEffect(() => {
    const canvas = canvasRef.current;
    return () => {
      if (!canvas) return;
      // A canvas handed over to the decoder is let go there; one drawn on the page, here.
      pictureDecoder().offscreen?.release(canvas);
      releaseCanvas(canvas);
    };
  }, [onPage]);

  return (
    <canvas
      key={onPage ? 'page' : 'offscreen'}
      ref={canvasRef}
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
  let context: ImageBitmapRenderingContext | null;
  try {
    context = canvas.getContext('bitmaprenderer');
  } catch {
    // Its drawing was handed over (its size can no longer be set either): it is let go where it went.
    return;
  }
  context?.transferFromImageBitmap(null);
  canvas.width = 0;
  canvas.height = 0;
  canvas.removeAttribute(DRAWN_PICTURE_ATTRIBUTE);
}
