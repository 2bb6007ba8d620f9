/**
 * Test controls of the browser adapters, read once from the page address at start-up so that a
 * later change of the address (the navigator's history entries) cannot change them mid-run.
 *
 * | query parameter | effect |
 * | --- | --- |
 * | `sdkLevel=N` | `DeviceInfoService.androidSdkLevel()` answers N (default 33) |
 * | `lang=xx` | `DeviceInfoService.preferredLocales()` answers `["xx"]` instead of `navigator.languages` |
 * | `testWallpaper=false` | the browser wallpaper service answers false and stores nothing |
 * | `testWallpaper=fail` | the browser wallpaper service throws |
 * | `fontScale=N` | the phone's text size is N (1 = default, 2 = 200 %) instead of the browser's own |
 */
export interface BrowserTestControls {
  /** @default 33 */
  readonly sdkLevel: number;
  /** A BCP 47 tag, or null to use the browser's languages. */
  readonly lang: string | null;
  readonly wallpaper: WallpaperTestBehaviour;
  /** The text size factor, or null to take the browser's own font size. */
  readonly fontScale: number | null;
}

export type WallpaperTestBehaviour = 'apply' | 'answerFalse' | 'fail';

export const DEFAULT_SDK_LEVEL = 33;

/** Reads the controls from a query string ("?a=b&..."); unknown or malformed values are ignored. */
export function readBrowserTestControls(search: string): BrowserTestControls {
  const params = new URLSearchParams(search);
  const sdkText = params.get('sdkLevel');
  const sdkLevel = sdkText !== null && /^\d{1,3}$/.test(sdkText) ? Number(sdkText) : DEFAULT_SDK_LEVEL;
  const langText = params.get('lang');
  const lang = langText !== null && /^[A-Za-z]{2,8}(-[A-Za-z0-9]{1,8})*$/.test(langText) ? langText : null;
  const wallpaperText = params.get('testWallpaper');
  const wallpaper: WallpaperTestBehaviour = wallpaperText === 'false' ? 'answerFalse' : wallpaperText === 'fail' ? 'fail' : 'apply';
  const fontScaleText = params.get('fontScale');
  const fontScale =
    fontScaleText !== null && /^\d{1,2}(\.\d{1,3})?$/.test(fontScaleText) && Number(fontScaleText) > 0 ? Number(fontScaleText) : null;
  return { sdkLevel, lang, wallpaper, fontScale };
}
