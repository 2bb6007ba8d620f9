import { CropPageSwitch } from './wallpaperFlow/crop/CropPageSwitch';
import { ShareButton } from './wallpaperFlow/share/ShareButton';
import type { ViewerSlotComponents } from './viewer/ViewerSlots';
import { SetWallpaperButton } from './wallpaperFlow/wallpaper/SetWallpaperButton';
import { WallpaperPageHolders } from './wallpaperFlow/wallpaper/WallpaperPageHolders';

/** The wallpaper feature's components in their places. */
export const viewerSlots: ViewerSlotComponents = {
  Holders: WallpaperPageHolders,
  PageSwitch: CropPageSwitch,
  ShareButton,
  SetWallpaperButton,
};
