import type { ReactNode } from 'react';
import { BottomBanner } from '#/ads/banner/BottomBanner';
import { useBloc, useBlocState } from '#/toolkit/BlocProvider';
import type { ViewerPageInfo } from '../../viewer/ViewerSlots';
import { useWallpaperPage } from '../page/WallpaperPageContext';
import { CropCubit } from './CropCubit';
import { CropLoading, ImageCropping } from './CropState';
import { lazyCropScreen } from './lazyCropScreen';

const CropScreen = lazyCropScreen.Component;

export interface CropPageSwitchProps {
  page: ViewerPageInfo;
  renderViewer: (options: { cropLoading: boolean }) => ReactNode;
}

/** The viewer page's body for the crop state: the crop screen while cropping, else the pictures. */
export function CropPageSwitch({ page, renderViewer }: CropPageSwitchProps) {
  const cubit = useBloc(CropCubit);
  const state = useBlocState(cubit);
  const { cropController } = useWallpaperPage();
  if (state instanceof ImageCropping) {
    // The picture whose crop was started, even if the pager moved on while it loaded.
    const photo = page.photos.find((p) => p.image === state.image) ?? page.currentPhoto;
    return (
      <CropScreen
        controller={cropController}
        title={photo.title}
        cropping={state}
        bottomBar={<BottomBanner model={page.activityModel} />}
      />
    );
  }
  return renderViewer({ cropLoading: state instanceof CropLoading });
}
