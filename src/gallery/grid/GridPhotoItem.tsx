import ButtonBase from '@mui/material/ButtonBase';
import { useNavigationController } from '#/core/navigation/NavigationControllerContext';
import { useNavigator } from '#/toolkit/navigator/hooks';
import type { Photo } from '../content/Photo';
import type { GalleryModel, GridTileStyle } from '../GalleryModel';
import { PhotoPageController } from '../viewer/PhotoPageController';
import { PhotoPageView, viewerHeroTarget } from '../viewer/PhotoPageView';
import { pictureAssetFor } from '#/core/pictures/pictureAssets';
import { viewerSlots } from '../viewerSlots';
import { ImageThumbnail } from './ImageThumbnail';

export interface GridPhotoItemProps {
  tileStyle: GridTileStyle;
  /** The pictures of the grid. */
  photos: readonly Photo[];
  /** Position of this tile's picture in `photos`. */
  index: number;
  galleryModel: GalleryModel;
}

/** One grid tile: the picture alone; a tap opens the viewer on it. */
export function GridPhotoItem({ tileStyle, photos, index, galleryModel }: GridPhotoItemProps) {
  const navigationController = useNavigationController();
  const navigator = useNavigator();
  const photo = photos[index];

  const open = () => {
    // Opening a picture is a move to the gallery activity: the listeners (an interstitial, for
    // instance) act first.
    void navigationController.navigate(galleryModel, () => {
      // The picture's size is known: the tile's picture starts flying before the viewer renders.
      const picture = pictureAssetFor(photo.image);
      void navigator.push(
        <PhotoPageView
          initialIndex={index}
          pageController={new PhotoPageController({ initialPage: index, keepPage: true, viewportFraction: 1.1 })}
          photos={photos}
          activityModel={galleryModel}
          slots={viewerSlots}
        />,
        { heroTarget: picture ? viewerHeroTarget(index, picture) : undefined },
      );
    });
  };

  return (
    <ButtonBase
      aria-label={photo.title}
      data-tile-style={tileStyle}
      onClick={open}
      // The picture itself answers the tap by flying into the viewer; a ripple would only add renders
      // on the way, and its state keeps every focus and pointer event it is told of (a tile lives as
      // long as the grid). Keyboard focus shows as an outline instead.
      disableRipple
      sx={{
        display: 'block',
        width: '100%',
        height: '100%',
        '&.Mui-focusVisible': { outline: '3px solid', outlineColor: 'primary.main', outlineOffset: '-3px' },
      }}
    >
      <ImageThumbnail index={index} photo={photo} />
    </ButtonBase>
  );
}
