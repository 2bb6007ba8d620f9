import { useEffect } from 'react';
import { useBloc, useBlocState } from '#/toolkit/BlocProvider';
import type { CropFrameOnScreen } from '../../cropping/cropGeometry';
import { WallpaperPreviewCubit } from '../WallpaperPreviewCubit';
import { WallpaperPaletteCubit } from './WallpaperPaletteCubit';

/** Tells the palette where the crop frame is while the preview shows; draws nothing. */
export function WallpaperPaletteFollower({ frame, dragging }: CropFrameOnScreen) {
  const on = useBlocState(useBloc(WallpaperPreviewCubit)) !== 'off';
  const palette = useBloc(WallpaperPaletteCubit);
  useEffect(() => {
    if (on) palette.follow(frame, dragging);
    else palette.hide();
  }, [palette, on, frame, dragging]);
  return null;
}
