import CropIcon from '@mui/icons-material/Crop';
import Fab from '@mui/material/Fab';
import { useSyncExternalStore } from 'react';
import { useBloc } from '#/toolkit/BlocProvider';
import { Hero } from '#/toolkit/transitions/Hero';
import type { CropController } from './CropController';
import { CropCubit } from './CropCubit';

export interface CropButtonProps {
  /** The controller of the crop view above which the button stands. */
  controller: CropController;
}

/** Space between the button and the bottom of the crop screen's body. */
const BOTTOM_OFFSET = 16;

/**
 * "Crop and set as wallpaper": the viewer swaps the crop screen for the pictures with a progress
 * indicator while the crop is computed and saved. Waits for the picture to be shown.
 */
export function CropButton({ controller }: CropButtonProps) {
  const cubit = useBloc(CropCubit);
  const ready = useSyncExternalStore(
    (onChange) => controller.addReadyListener(onChange),
    () => controller.isReady,
    () => controller.isReady,
  );
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: BOTTOM_OFFSET,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <Hero tag="crop" style={{ width: 'auto', height: 'auto', pointerEvents: 'auto' }}>
        <Fab
          variant="extended"
          color="primary"
          disabled={!ready}
          onClick={() => {
            cubit.beginCrop();
            void controller.crop();
          }}
          sx={{ cursor: 'pointer' }}
        >
          <CropIcon sx={{ mr: 1 }} />
          Crop and set as wallpaper
        </Fab>
      </Hero>
    </div>
  );
}
