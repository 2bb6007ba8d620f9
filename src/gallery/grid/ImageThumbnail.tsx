import { Spinner } from '#/toolkit/progress/Spinner';
import { useContext, useEffect, useRef, useState } from 'react';
import { usePlatform } from '#/platform/PlatformContext';
import { centredOverlay } from '#/toolkit/images/centredOverlay';
import { PictureErrorIcon } from '#/toolkit/images/PictureErrorIcon';
import { Hero } from '#/toolkit/transitions/Hero';
import type { Photo } from '../content/Photo';
import { pictureAssetFor } from '#/core/pictures/pictureAssets';
import { GridCellExtentContext } from './GalleryView';
import { coverScale, renditionFor } from '#/core/pictures/thumbnailSources';
import { DecodedPicture, screenDensity } from '#/toolkit/images/DecodedPicture';

export interface ImageThumbnailProps {
  index: number;
  photo: Photo;
}

/** How far outside the screen a tile starts fetching its picture. */
const FETCH_MARGIN = '200px';

type LoadStatus = 'waiting' | 'loading' | 'loaded' | 'failed';

/**
 * A tile's picture: a thumbnail decoded at the size that covers the cell, fading in once drawn,
 * with a progress indicator meanwhile and an error icon when it cannot be loaded. Its hero tag
 * (the index) lets it fly into the viewer's page of the same index.
 */
export function ImageThumbnail({ index, photo }: ImageThumbnailProps) {
  const { assets } = usePlatform();
  const cellExtent = useContext(GridCellExtentContext);
  const boxRef = useRef<HTMLDivElement>(null);
  const [status, setStatus] = useState<LoadStatus>(() => (typeof IntersectionObserver === 'undefined' ? 'loading' : 'waiting'));

  useEffect(() => {
    const box = boxRef.current;
    if (status !== 'waiting' || !box) return undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) {
          observer.disconnect();
          setStatus('loading');
        }
      },
      { rootMargin: FETCH_MARGIN },
    );
    observer.observe(box);
    return () => observer.disconnect();
  }, [status]);

  const asset = pictureAssetFor(photo.image);
  // The smallest rendition that covers the cell at the screen's density, decoded whole at the size
  // that covers it: the tile shows its centre, and the flight to the viewer unfolds the rest.
  const covering = asset ? coverScale(asset, { width: cellExtent, height: cellExtent }) : 1;
  const file = asset ? renditionFor(asset, asset.width * covering * screenDensity()).file : photo.image;
  return (
    <Hero tag={String(index)}>
      <div
        ref={boxRef}
        // The picture's average colour while it loads: the grid keeps its shape and its gaps.
        style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', backgroundColor: asset?.color }}
      >
        {status !== 'waiting' && status !== 'failed' && cellExtent > 0 && (
          <DecodedPicture
            src={assets.url(file)}
            width={asset ? asset.width * covering : cellExtent}
            height={asset ? asset.height * covering : cellExtent}
            onLoad={() => setStatus('loaded')}
            onError={() => setStatus('failed')}
            style={{ objectFit: 'cover', opacity: status === 'loaded' ? 1 : 0, transition: 'opacity 300ms ease-out' }}
          />
        )}
        {/* Only while the picture loads: a tile waiting off screen would keep a hidden ring turning
            (style work in every frame, also under the viewer). */}
        {status === 'loading' && (
          <div style={centredOverlay}>
            <Spinner aria-label="Loading picture" />
          </div>
        )}
        {status === 'failed' && <PictureErrorIcon />}
      </div>
    </Hero>
  );
}
