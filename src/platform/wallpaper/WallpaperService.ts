export type WallpaperTarget = 'homeScreen' | 'lockScreen' | 'both';

/**
 * The operating system's wallpaper-setting operation. Android: our Wallpaper plugin; iOS has
 * none and answers false; the browser keeps the picture per screen in its own storage (see
 * `BrowserWallpaperService`).
 */
export interface WallpaperService {
  /**
   * Applies the image file at `path` to `target`.
   * @param goToHome ask the system to show the home screen afterwards (the app always passes false)
   * @returns true only when the system reports that the wallpaper was applied.
   */
  apply(path: string, target: WallpaperTarget, goToHome: boolean): Promise<boolean>;
  /**
   * Gets ready for `apply` while the connection may still be there: once the picture is cropped,
   * applying it needs no network. Fetches what applying needs (the browser's store code) and
   * tidies what earlier runs left. Never rejects; a failure is tried again by the next call.
   */
  prepare(): Promise<void>;
}
