/*
 * Where the wallpaper flow plugs into the photo viewer. The viewer renders these components and
 * knows nothing else about cropping, sharing or setting wallpapers; the gallery hands it the
 * wallpaper feature's components (`viewerSlots`).
 */
import type { ComponentType, ReactNode } from 'react';
import type { BaseActivityModel } from '#/config/models/BaseActivityModel';
import type { Photo } from '../content/Photo';
import type { PhotoPageController } from './PhotoPageController';

/** What the viewer page knows, handed to every slot. */
export interface ViewerPageInfo {
  readonly photos: readonly Photo[];
  /** Position of the picture on screen (the page nearest to the centre). */
  readonly currentPage: number;
  /** The picture at `currentPage`. */
  readonly currentPhoto: Photo;
  /** The gallery's model: decides the bottom banner and the rewarded step. */
  readonly activityModel: BaseActivityModel;
  readonly pageController: PhotoPageController;
}

export interface ViewerSlotComponents {
  /**
   * Wraps the whole viewer page. Provides the page's `CropCubit` and `SetWallpaperCubit`
   * (created on first use, closed when the page goes away) and hosts their state listeners
   * (location dialog, rewarded step, snack bars).
   */
  Holders: ComponentType<{ page: ViewerPageInfo; children: ReactNode }>;
  /**
   * Chooses the page's body for the crop state: the crop screen while cropping, otherwise the
   * viewer from `renderViewer`, with a centred progress indicator while `cropLoading`.
   */
  PageSwitch: ComponentType<{ page: ViewerPageInfo; renderViewer: (options: { cropLoading: boolean }) => ReactNode }>;
  /** Shares the picture nearest to `pageController.page`. */
  ShareButton: ComponentType<{ photos: readonly Photo[]; pageController: PhotoPageController }>;
  /** Starts cropping `image` (the picture on screen) for a wallpaper. */
  SetWallpaperButton: ComponentType<{ image: string }>;
}
