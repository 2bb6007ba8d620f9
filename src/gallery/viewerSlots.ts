import { CropPageSwitch } from './crop/CropPageSwitch';
import { ShareButton } from './share/ShareButton';
import type { ViewerSlotComponents } from './viewer/ViewerSlots';
import { SetWallpaperButton } from './wallpaper/SetWallpaperButton';
import { WallpaperPageHolders } from './wallpaper/WallpaperPageHolders';

/** The wallpaper feature's components in their places. */
export const viewerSlots: ViewerSlotComponents = {
  Holders: WallpaperPageHolders,
  PageSwitch: CropPageSwitch,
  ShareButton,
  SetWallpaperButton,
};
