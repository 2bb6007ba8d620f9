import { createContext, useContext } from 'react';
import type { TempFileService } from '#/platform/files/TempFileService';
import type { CropController } from '../cropping/CropController';

/** What the viewer page's wallpaper and share elements share. */
export interface WallpaperPage {
  /** Drives the crop view (the viewer's crop controller). */
  readonly cropController: CropController;
  /** The temporary directory, after the sweep of earlier runs' files. */
  readonly tempFiles: TempFileService;
}

export const WallpaperPageContext = createContext<WallpaperPage | null>(null);

export function useWallpaperPage(): WallpaperPage {
  const page = useContext(WallpaperPageContext);
  if (!page) throw new Error("useWallpaperPage needs the viewer page's WallpaperPageHolders above it");
  return page;
}
