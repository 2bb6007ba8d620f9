/** What the crop frame shows over the picture: nothing, or a mock of the screen it will sit behind. */
export type WallpaperPreviewMode = 'off' | 'lockScreen' | 'homeScreen';

const NEXT: Readonly<Record<WallpaperPreviewMode, WallpaperPreviewMode>> = {
  off: 'lockScreen',
  lockScreen: 'homeScreen',
  homeScreen: 'off',
};

/** The mode after `mode` in the preview action's cycle: off → lock screen → home screen → off. */
export function nextPreviewMode(mode: WallpaperPreviewMode): WallpaperPreviewMode {
  return NEXT[mode];
}

/** What screen readers hear when the mode has changed to `mode`. */
export const PREVIEW_MODE_ANNOUNCEMENTS: Readonly<Record<WallpaperPreviewMode, string>> = {
  off: 'Preview off',
  lockScreen: 'Lock screen preview',
  homeScreen: 'Home screen preview',
};

/** The mode in words, shown under the crop screen's title while a mock shows. */
export const PREVIEW_MODE_LABELS: Readonly<Record<Exclude<WallpaperPreviewMode, 'off'>, string>> = {
  lockScreen: 'Lock screen',
  homeScreen: 'Home screen',
};

/** What the preview action's next tap does, by the mode it is in (its tooltip). */
export const PREVIEW_ACTION_TOOLTIPS: Readonly<Record<WallpaperPreviewMode, string>> = {
  off: 'Preview on the lock screen',
  lockScreen: 'Preview on the home screen',
  homeScreen: 'Hide the preview',
};
