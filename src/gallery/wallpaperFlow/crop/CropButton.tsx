import CropIcon from '@mui/icons-material/Crop';
import Fab from '@mui/material/Fab';
import { useSyncExternalStore } from 'react';
import { useBloc } from '#/toolkit/BlocProvider';
import { Hero } from '#/toolkit/transitions/Hero';
import type { CropController } from '../cropping/CropController';
import { CropCubit } from './CropCubit';

export interface CropButtonProps {
  /** The controller of the crop view above which the button stands. */
  controller: CropController;
}

/**
 * "Crop and set as wallpaper": the viewer swaps the crop screen for the pictures with a progress
 * indicator while the crop is computed and saved. Waits for the picture to be shown. It stands
 * on the crop view's bottom strip, 16 px above the body's bottom edge.
 */
export function CropButton({ controller }: CropButtonProps) {
  const cubit = useBloc(CropCubit);
  const ready = useSyncExternalStore(
    (onChange) => controller.addReadyListener(onChange),
    () => controller.isReady,
    () => controller.isReady,
  );
  return (
    <Hero tag="crop" style={{ width: 'auto', height: 'auto', maxWidth: '100%' }}>
      <Fab
        variant="extended"
        color="primary"
        disabled={!ready}
        onClick={() => {
          cubit.beginCrop();
          void controller.crop();
        }}
        sx={{
          cursor: 'pointer',
          // At a large text size the label takes two lines: the pill grows instead of cutting it.
          height: 'auto',
          minHeight: 48,
          maxWidth: '100%',
          py: 1,
          borderRadius: '24px',
          textAlign: 'center',
          lineHeight: 1.25,
        }}
      >
        <CropIcon sx={{ mr: 1 }} />
        Crop and set as wallpaper
      </Fab>
    </Hero>
  );
}
