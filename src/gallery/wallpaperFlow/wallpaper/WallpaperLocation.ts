import type { WallpaperTarget } from '#/platform/wallpaper/WallpaperService';

/** Where to apply a wallpaper. Text form "WallpaperLocation.<member>". */
export class WallpaperLocation {
  static readonly homeScreen = new WallpaperLocation('homeScreen');
  static readonly lockScreen = new WallpaperLocation('lockScreen');
  static readonly both = new WallpaperLocation('both');
  /** Every member, in order. */
  static readonly values: readonly WallpaperLocation[] = [
    WallpaperLocation.homeScreen,
    WallpaperLocation.lockScreen,
    WallpaperLocation.both,
  ];

  private constructor(readonly name: 'homeScreen' | 'lockScreen' | 'both') {}

  /** The operating system's target for this location. */
  get target(): WallpaperTarget {
    return this.name;
  }

  toString(): string {
    return `WallpaperLocation.${this.name}`;
  }
}
