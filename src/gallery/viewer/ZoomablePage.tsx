import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { usePlatform } from '#/platform/PlatformContext';
import { PictureErrorIcon } from '#/toolkit/images/PictureErrorIcon';
import { Hero } from '#/toolkit/transitions/Hero';
import type { Photo } from '../content/Photo';
import { pictureAssetFor } from '#/core/pictures/pictureAssets';
import { renditionFor } from '#/core/pictures/thumbnailSources';
import type { ScaleStateController } from './ScaleState';
import {
  clampOffset,
  nearlyEqual,
  offsetAfterScaling,
  panLimitsFor,
  scaleBoundsFor,
  scaleForState,
  scaleStateForScale,
  type Offset,
  type Size,
} from './scaleMath';
import { runTween } from './tween';
import { DecodedPicture, screenDensity } from '#/toolkit/images/DecodedPicture';

/** What the pager's gesture handling asks of the page under the finger. */
export interface PageZoomHandle {
  /** Scaled above its fitted size, so a drag pans the picture. */
  isZoomed(): boolean;
  /** Moves the zoomed picture; answers the horizontal part stopped by the picture's edge. */
  panBy(dx: number, dy: number): number;
  /** A two-finger gesture starts; points are relative to the view's centre. */
  beginPinch(focal: Offset): void;
  pinchTo(factor: number, focal: Offset): void;
  /** Fingers lifted: the picture settles within its scale and pan limits. */
  endGesture(): void;
  /** Back to the fitted picture at once (a page that left the screen). */
  reset(): void;
}

export interface ZoomablePageProps {
  index: number;
  photo: Photo;
  view: Size;
  /** The page under the user's eyes: it follows the scale-state controller. */
  active: boolean;
  /** Lay the full picture over the thumbnail (once loaded) — only when the pager is at rest. */
  loadFull: boolean;
  scaleStateController: ScaleStateController;
  register: (index: number, handle: PageZoomHandle | null) => void;
}

const SETTLE_MS = 250;
/** How far a pinch may go past the scale limits before it resists completely. */
const UNDER_SCALE = 0.6;
const OVER_SCALE = 1.15;

/**
 * One picture of the viewer: fitted at first, zoomable between its fitted size and twice its
 * covering size. Shows the (already loaded) thumbnail at once and lays the full picture over it
 * once it has loaded, so no frame is ever blank. Moves by transforms only.
 */
export const ZoomablePage = memo(function ZoomablePage({
  index,
  photo,
  view,
  active,
  loadFull,
  scaleStateController,
  register,
}: ZoomablePageProps) {
  const { assets } = usePlatform();
  const asset = pictureAssetFor(photo.image);
  const [measured, setMeasured] = useState<Size | null>(null);
  const [failed, setFailed] = useState(false);
  const picture: Size = asset ?? measured ?? view;
  const bounds = scaleBoundsFor(view, picture);
  const layerRef = useRef<HTMLDivElement>(null);
  // Zoomed in, the full picture is decoded with the detail the zoom shows; fitted, at its drawn size.
  const [zoomedIn, setZoomedIn] = useState(false);
  const zoom = useRef({ scale: bounds.contained, x: 0, y: 0 });
  const geometry = useRef({ view, picture, bounds });
  const activeRef = useRef(active);

  // The latest geometry for gesture handlers that outlive a render.
  useLayoutEffect(() => {
    const previous = geometry.current;
    geometry.current = { view, picture, bounds };
    activeRef.current = active;
    const z = zoom.current;
    // A new view size or picture size keeps the picture fitted, or as zoomed as before relative to its fit.
    const ratio = z.scale / previous.bounds.contained;
    z.scale = nearlyEqual(ratio, 1) ? bounds.contained : ratio * bounds.contained;
    Object.assign(z, clampOffset(z, panLimitsFor(view, picture, z.scale)));
    apply();
  });

  const cancelTween = useRef<() => void>(() => {});
  const pinchStart = useRef({ scale: 1, x: 0, y: 0, focal: { x: 0, y: 0 } });

  function apply() {
    const layer = layerRef.current;
    if (!layer) return;
    const { scale, x, y } = zoom.current;
    const k = scale / geometry.current.bounds.contained;
    layer.style.transform = `translate3d(${x}px, ${y}px, 0) scale(${k})`;
    if (k > 1 + 1e-3) setZoomedIn(true);
  }

  function animateTo(scale: number, target: Offset, then?: () => void) {
    cancelTween.current();
    const from = { ...zoom.current };
    cancelTween.current = runTween(
      SETTLE_MS,
      (t) => {
        zoom.current = {
          scale: from.scale + (scale - from.scale) * t,
          x: from.x + (target.x - from.x) * t,
          y: from.y + (target.y - from.y) * t,
        };
        apply();
      },
      then,
    );
  }

  useEffect(() => {
    const reportGesture = (scale: number) => scaleStateController.reportFromGesture(scaleStateForScale(scale, geometry.current.bounds));
    const handle: PageZoomHandle = {
      isZoomed: () => zoom.current.scale > geometry.current.bounds.contained * (1 + 1e-3),
      panBy: (dx, dy) => {
        cancelTween.current();
        const { view: v, picture: p } = geometry.current;
        const z = zoom.current;
        const limits = panLimitsFor(v, p, z.scale);
        const next = clampOffset({ x: z.x + dx, y: z.y + dy }, limits);
        const leftover = dx - (next.x - z.x);
        zoom.current = { scale: z.scale, ...next };
        apply();
        return leftover;
      },
      beginPinch: (focal) => {
        cancelTween.current();
        pinchStart.current = { ...zoom.current, focal };
      },
      pinchTo: (factor, focal) => {
        const { view: v, picture: p, bounds: b } = geometry.current;
        const start = pinchStart.current;
        const scale = Math.min(b.maximum * OVER_SCALE, Math.max(b.contained * UNDER_SCALE, start.scale * factor));
        const scaled = offsetAfterScaling(start, start.focal, start.scale, scale);
        const moved = { x: scaled.x + focal.x - start.focal.x, y: scaled.y + focal.y - start.focal.y };
        zoom.current = { scale, ...clampOffset(moved, panLimitsFor(v, p, scale)) };
        apply();
        reportGesture(scale);
      },
      endGesture: () => {
        const { view: v, picture: p, bounds: b } = geometry.current;
        const z = zoom.current;
        const scale = Math.min(b.maximum, Math.max(b.contained, z.scale));
        const target = clampOffset(z, panLimitsFor(v, p, scale));
        if (nearlyEqual(scale, z.scale) && target.x === z.x && target.y === z.y) return;
        animateTo(scale, target, () => reportGesture(scale));
      },
      reset: () => {
        cancelTween.current();
        zoom.current = { scale: geometry.current.bounds.contained, x: 0, y: 0 };
        apply();
        setZoomedIn(false);
      },
    };
    register(index, handle);
    const removeScaleListener = scaleStateController.addListener((state, cause) => {
      if (!activeRef.current || cause !== 'request') return;
      const scale = scaleForState(state, geometry.current.bounds);
      if (scale !== undefined) animateTo(scale, { x: 0, y: 0 });
    });
    return () => {
      removeScaleListener();
      register(index, null);
      cancelTween.current();
    };
    // The handle reads everything through refs: one per mounted page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [index, register, scaleStateController]);

  const width = picture.width * bounds.contained;
  const height = picture.height * bounds.contained;
  // The smallest rendition as wide as the fitted picture on this screen; the full picture laid over
  // it once the pager rests (its canvas is transparent until drawn, so no frame is ever blank).
  const thumbnail = asset ? renditionFor(asset, width * screenDensity()) : undefined;
  const withFull = loadFull && Boolean(asset?.thumbnails.length);
  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <div
        ref={layerRef}
        data-testid={active ? 'viewer-current-picture' : undefined}
        style={{
          position: 'absolute',
          left: (view.width - width) / 2,
          top: (view.height - height) / 2,
          width,
          height,
          transformOrigin: '50% 50%',
          willChange: 'transform',
        }}
      >
        {/* Only the page on screen carries the tile's tag: a neighbour waiting off screen must not fly. */}
        <Hero tag={active ? String(index) : `offscreen-page-${index}`}>
          {/* The picture's average colour until it is drawn; the error icon if it cannot be. */}
          <div style={{ position: 'relative', width: '100%', height: '100%', backgroundColor: asset?.color }}>
            <DecodedPicture
              src={assets.url(thumbnail?.file ?? photo.image)}
              width={width}
              height={height}
              alt={photo.title}
              onLoad={(natural) => {
                setFailed(false);
                if (!asset) setMeasured(natural);
              }}
              onError={() => setFailed(true)}
              style={failed ? { display: 'none' } : undefined}
            />
            {!failed && withFull && (
              <DecodedPicture
                src={assets.url(photo.image)}
                width={width}
                height={height}
                detail={zoomedIn ? bounds.maximum / bounds.contained : 1}
                // A full picture that cannot be loaded leaves the thumbnail: no reason to blank the page.
                style={{ position: 'absolute', inset: 0 }}
              />
            )}
            {failed && <PictureErrorIcon />}
          </div>
        </Hero>
      </div>
    </div>
  );
});
