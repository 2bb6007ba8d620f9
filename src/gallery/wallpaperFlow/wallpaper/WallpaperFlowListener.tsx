import { useTheme } from '@mui/material/styles';
import { useEffect, useRef } from 'react';
import { useAdReporter } from '#/ads/reporter/AdReporterContext';
import type { TempFile, TempFileService } from '#/platform/files/TempFileService';
import { usePlatform } from '#/platform/PlatformContext';
import { useBloc, useBlocListener } from '#/toolkit/BlocProvider';
import { debugPrint } from '#/platform/logs';
import { useNavigator, useRouteHandle } from '#/toolkit/navigator/hooks';
import { preloadSnackbar, useSnackbar } from '#/toolkit/snackbar/SnackbarHost';
import { CropCubit } from '../crop/CropCubit';
import { CropLoading, CroppingError, ImagePicked } from '../crop/CropState';
import type { GalleryRewardedConfig } from '../../GalleryModel';
import { runRewardedStep } from '../rewarded/runRewardedStep';
import { SetWallpaperCubit } from './SetWallpaperCubit';
import { WallpaperSet, WallpaperSettingError } from './SetWallpaperState';
import { showWallpaperLocationDialog } from './WallpaperLocationDialog';
import { wallpaperSnackBar } from './wallpaperSnackBars';

export interface WallpaperFlowListenerProps {
  /** The gallery's rewarded setting; without it (or switched off) the wallpaper is applied at once. */
  rewardedConfig: GalleryRewardedConfig | null;
  /** The viewer page's temporary directory. */
  tempFiles: TempFileService;
}

/**
 * The viewer page's reactions to the crop and set-wallpaper states: the location dialog and the
 * rewarded step for a cropped picture, and the snack bars of the outcome.
 */
export function WallpaperFlowListener({ rewardedConfig, tempFiles }: WallpaperFlowListenerProps) {
  const cropCubit = useBloc(CropCubit);
  const setWallpaperCubit = useBloc(SetWallpaperCubit);
  const navigator = useNavigator();
  const route = useRouteHandle();
  const snackbar = useSnackbar();
  const theme = useTheme();
  const adReporter = useAdReporter();
  const platform = usePlatform();
  const { haptics } = platform;
  const rewardedManager = adReporter?.rewardedManager ?? null;

  // Cropped files not (yet) handed to the set-wallpaper holder; deleted when the page goes.
  const unapplied = useRef(new Set<string>());
  useEffect(() => {
    const files = unapplied.current;
    return () => {
      for (const path of files) void tempFiles.delete(path).catch((error: unknown) => debugPrint(String(error)));
      files.clear();
    };
  }, [tempFiles]);

  const onPicked = async (file: TempFile) => {
    unapplied.current.add(file.path);
    const location = await showWallpaperLocationDialog(navigator);
    if (!location || !route.isActive()) return;
    const apply = () => {
      unapplied.current.delete(file.path);
      void setWallpaperCubit.setWallpaper(file, location);
    };
    if (rewardedConfig?.enabled) {
      await runRewardedStep({ navigator, rewardedManager, isPageShown: () => route.isActive() }, apply);
    } else {
      apply();
    }
  };

  useBlocListener(cropCubit, (state) => {
    // A crop begins: what applying it and telling the outcome need comes now, while the picture
    // loads, so that the rest of the flow works without a connection.
    if (state instanceof CropLoading) {
      void platform.wallpaper.prepare();
      // Fetched with the screens already, unless that was while offline.
      preloadSnackbar().catch(() => undefined);
    } else if (state instanceof ImagePicked) void onPicked(state.file);
    else if (state instanceof CroppingError && route.isActive()) {
      snackbar.show(wallpaperSnackBar(theme, 'error', state.message));
    }
  });

  useBlocListener(setWallpaperCubit, (state) => {
    if (state instanceof WallpaperSet) {
      snackbar.show(wallpaperSnackBar(theme, 'success', state.message));
      void haptics.tick();
    } else if (state instanceof WallpaperSettingError) snackbar.show(wallpaperSnackBar(theme, 'error', state.message));
  });

  return null;
}
