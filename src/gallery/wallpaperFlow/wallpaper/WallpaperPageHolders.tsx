/*
 * Holds what one viewer page needs for its wallpaper flow and hands it to the page's children. A
 * single swept file service is made first and goes to both cubits, the listener and the context,
 * so they all write behind the same sweep. The listener is mounted inside both providers because
 * it looks both cubits up.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { usePlatform } from '#/platform/PlatformContext';
import { BlocProvider } from '#/toolkit/BlocProvider';
import { CropController } from '../cropping/CropController';
import { CropCubit } from '../crop/CropCubit';
import { loadCropScreen } from '../crop/lazyCropScreen';
import { useImageCropperFactory } from '../cropping/ImageCropperContext';
import { GalleryModel } from '../../GalleryModel';
import { shareFileNameFor } from '../share/shareFiles';
import type { ViewerPageInfo } from '../../viewer/ViewerSlots';
import { SetWallpaperCubit } from './SetWallpaperCubit';
import { SweptTempFileService, sweepStaleTempFilesOnce } from './staleTempFiles';
import { WallpaperFlowListener } from './WallpaperFlowListener';
import { WallpaperPageContext, type WallpaperPage } from '../page/WallpaperPageContext';

export interface WallpaperPageHoldersProps {
  page: ViewerPageInfo;
  children: ReactNode;
}

/**
 * Wraps the viewer page: its `CropCubit` and `SetWallpaperCubit` (closed with the page), its crop
 * controller, and the listeners of the wallpaper flow.
 */
export function WallpaperPageHolders({ page, children }: WallpaperPageHoldersProps) {
  const platform = usePlatform();
  const createCropper = useImageCropperFactory();
  const { photos, activityModel } = page;

  // Files of earlier runs go before this run writes its own.
  const [tempFiles] = useState(() => {
    // A picture without a usable share name adds an empty array, so flatMap leaves it out of the
    // set.
    const sharedNames = new Set(photos.flatMap((p) => safeShareName(p.image)));
    return new SweptTempFileService(platform.tempFiles, sweepStaleTempFilesOnce(platform.tempFiles, sharedNames));
  });
  // The initializer runs at mount only, so a later change of the factory does not replace the
  // controller.
  const [cropController] = useState(() => new CropController(createCropper));
  useEffect(() => () => cropController.dispose(), [cropController]);
  // Memoized so that a change of the current picture does not re-render the context's consumers.
  const context = useMemo((): WallpaperPage => ({ cropController, tempFiles }), [cropController, tempFiles]);

  // Null for other activity models; the listener then applies the wallpaper without the rewarded
  // step.
  const rewardedConfig = activityModel instanceof GalleryModel ? activityModel.rewardedConfig : null;
  return (
    <BlocProvider type={CropCubit} create={() => new CropCubit(tempFiles, loadCropScreen)}>
      <BlocProvider type={SetWallpaperCubit} create={() => new SetWallpaperCubit(platform.wallpaper, tempFiles)}>
        <WallpaperPageContext.Provider value={context}>
          <WallpaperFlowListener rewardedConfig={rewardedConfig} tempFiles={tempFiles} />
          {children}
        </WallpaperPageContext.Provider>
      </BlocProvider>
    </BlocProvider>
  );
}

/**
 * Catches here because a throw inside the state initializer would stop the whole page from
 * rendering.
 */
function safeShareName(image: string): string[] {
  try {
    return [shareFileNameFor(image)];
  } catch {
    return [];
  }
}
