import WallpaperIcon from '@mui/icons-material/Wallpaper';
import Fab from '@mui/material/Fab';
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
  return (
    <Hero tag="wallpaper" style={{ width: 'auto', height: 'auto' }}>
      <Fab variant="extended" color="primary" onClick={() => void cubit.startCropping(image, assets)} sx={{ cursor: 'pointer' }}>
        SET AS WALLPAPER
        <WallpaperIcon sx={{ ml: 1 }} />
      </Fab>
    </Hero>
  );
}
