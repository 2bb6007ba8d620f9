import { registerPlugin } from '@capacitor/core';

export interface WallpaperApplyOptions {
  /** Absolute path of the image file; it must lie in the app's cache directory. */
  path: string;
  target: 'homeScreen' | 'lockScreen' | 'both';
  /** Accepted for completeness and ignored: the app never leaves for the home screen. */
  goToHome: boolean;
}

export interface WallpaperApplyResult {
  /** True only when the system reported a new wallpaper for every requested screen. */
  value: boolean;
}

/**
 * Android's WallpaperManager (`setStream` with FLAG_SYSTEM / FLAG_LOCK, streamed from the file,
 * off the main thread). For "both", when the combined call fails or leaves the lock screen as it
 * was (some vendors ignore FLAG_LOCK in a combined call), each screen is set on its own.
 * Android only; no web implementation (the browser adapter never calls it), nothing on iOS.
 */
export interface WallpaperPlugin {
  /** Rejects when the file cannot be read or lies outside the cache directory. */
  apply(options: WallpaperApplyOptions): Promise<WallpaperApplyResult>;
}

export const Wallpaper = registerPlugin<WallpaperPlugin>('Wallpaper');
