/**
 * Faults that `npm run robustness -- --prove` plants into scratch copies of the app, one copy
 * each, to show that the robustness run catches them. A patch names a file, a piece of its text
 * and what replaces it; when the text is gone (the code moved), the proving run says so and stops,
 * so keep these in step with the code. `afterBuild` removes the built files it matches.
 */
export const PLANTED_FAULTS = [
  {
    name: 'a dashboard card whose tap does nothing',
    patches: [{ file: 'src/dashboard/widgets/DashboardCard.tsx', find: 'onClick={onTap}', replace: 'onClick={() => undefined}' }],
  },
  {
    name: "the gallery screen's code file answering 404",
    patches: [],
    afterBuild: /^GalleryActivityWidget-.*\.js$/,
  },
  {
    name: 'a crop that never finishes',
    patches: [
      {
        file: 'src/gallery/wallpaperFlow/cropping/CropController.ts',
        find: 'const bytes = await this.cropper().crop(target.source, sourceRectFor(frame, size));',
        replace: 'const bytes = await new Promise<never>(() => undefined);',
      },
    ],
  },
  {
    name: 'a swipe that does not change the picture',
    patches: [
      {
        // Every drag settles back on the page it started from.
        file: 'src/gallery/viewer/pagerMath.ts',
        find: 'export function settlePageFor(position: number, velocity: number, pageExtent: number, pageCount: number): number {',
        replace:
          'export function settlePageFor(position: number, velocity: number, pageExtent: number, pageCount: number): number {\n  if (pageExtent > 0) return clampPage(velocity > 0 ? Math.floor(position) : Math.ceil(position), pageCount);',
      },
    ],
  },
  {
    name: 'a wallpaper reported applied but not stored',
    patches: [
      {
        file: 'src/platform/wallpaper/BrowserWallpaperService.ts',
        find: 'this.storage().setItem(BROWSER_WALLPAPER_INDEX_KEY, JSON.stringify(index));',
        replace: 'void index;',
      },
    ],
  },
];
