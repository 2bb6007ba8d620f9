import WallpaperIcon from '@mui/icons-material/Wallpaper';
import Fab from '@mui/material/Fab';
import { memo, useCallback, useLayoutEffect, useRef } from 'react';
import { usePlatform } from '#/platform/PlatformContext';
import { useBloc } from '#/toolkit/BlocProvider';
import { Hero } from '#/toolkit/transitions/Hero';
import { CropCubit } from '../crop/CropCubit';

export interface SetWallpaperButtonProps {
  /** The image reference (asset path) of the picture on screen. */
  image: string;
}

/** "SET AS WALLPAPER": loads the picture on screen and opens the crop screen for it. */
export function SetWallpaperButton({ image }: SetWallpaperButtonProps) {
  const cubit = useBloc(CropCubit);
  const { assets } = usePlatform();
  // The picture changes with every page the user swipes to, the button does not: it renders once
  // and crops the picture on screen when it is pressed.
  const picture = useRef(image);
  useLayoutEffect(() => {
    picture.current = image;
  }, [image]);
  const onClick = useCallback(() => void cubit.startCropping(picture.current, assets), [cubit, assets]);
  return <WallpaperFab onClick={onClick} />;
}

const WallpaperFab = memo(function WallpaperFab({ onClick }: { onClick: () => void }) {
  return (
    <Hero tag="wallpaper" style={{ width: 'auto', height: 'auto' }}>
      <Fab variant="extended" color="primary" onClick={onClick} sx={{ cursor: 'pointer' }}>
        SET AS WALLPAPER
        <WallpaperIcon sx={{ ml: 1 }} />
      </Fab>
    </Hero>
  );
});
