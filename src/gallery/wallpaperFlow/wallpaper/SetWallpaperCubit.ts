import type { TempFile, TempFileService } from '#/platform/files/TempFileService';
import type { WallpaperService } from '#/platform/wallpaper/WallpaperService';
import { Cubit } from '#/toolkit/Cubit';
import { debugPrint, developerLog } from '#/platform/logs';
import type { WallpaperLocation } from './WallpaperLocation';
import { SetWallpaperInitial, SetWallpaperLoading, WallpaperSet, WallpaperSettingError, type SetWallpaperState } from './SetWallpaperState';

export const WALLPAPER_SET_MESSAGE = '😊 Wallpaper applied successfully.';
export const WALLPAPER_ERROR_MESSAGE = '😢 Wallpaper could not be applied.';

/** Applies a cropped picture as wallpaper and deletes its file; one per viewer page. */
export class SetWallpaperCubit extends Cubit<SetWallpaperState> {
  constructor(
    private readonly wallpaper: WallpaperService,
    private readonly tempFiles: TempFileService,
  ) {
    super(new SetWallpaperInitial());
  }

  /**
   * Applies `file` to `location`, then deletes it; never rejects. The outcome is the system's
   * answer: a file that cannot be deleted after the system applied it does not undo the new
   * wallpaper (it goes to the developer log, and the next run's sweep of stale files removes it).
   * Once the viewer page has closed it applies nothing (a reward may arrive after the page has
   * gone) and only removes the file.
   */
  async setWallpaper(file: TempFile, location: WallpaperLocation): Promise<void> {
    if (this.isClosed) {
      await this.discard(file);
      return;
    }
    this.emit(new SetWallpaperLoading());
    let applied: boolean;
    try {
      applied = await this.wallpaper.apply(file.path, location.target, false);
    } catch (error) {
      debugPrint(String(error));
      // A failed call leaves the file behind; nothing will use it again.
      await this.discard(file);
      this.emit(new WallpaperSettingError(WALLPAPER_ERROR_MESSAGE));
      return;
    }
    try {
      await this.tempFiles.delete(file.path);
    } catch (error) {
      developerLog(`The cropped file ${file.path} could not be deleted`, { name: 'wallpaper', error });
    }
    this.emit(applied ? new WallpaperSet(WALLPAPER_SET_MESSAGE) : new WallpaperSettingError(WALLPAPER_ERROR_MESSAGE));
  }

  private async discard(file: TempFile): Promise<void> {
    try {
      await this.tempFiles.delete(file.path);
    } catch {
      // Already gone, or the directory is unavailable: the start-up sweep catches what is left.
    }
  }
}
