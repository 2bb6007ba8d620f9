import { Capacitor } from '@capacitor/core';
import { Wallpaper, type WallpaperPlugin } from '../native/WallpaperPlugin';
import type { WallpaperService, WallpaperTarget } from './WallpaperService';

/** Our Wallpaper plugin on Android. iOS has no wallpaper-setting service: it answers false. */
export class CapacitorWallpaperService implements WallpaperService {
  constructor(
    private readonly plugin: WallpaperPlugin = Wallpaper,
    private readonly platform: string = Capacitor.getPlatform(),
  ) {}

  async apply(path: string, target: WallpaperTarget, goToHome: boolean): Promise<boolean> {
    // Checked first, so the plugin is not called on other platforms.
    if (this.platform !== 'android') return false;
    const { value } = await this.plugin.apply({ path, target, goToHome });
    // Anything but a literal true, a missing value included, counts as not applied.
    return value === true;
  }

  /** The plugin is part of the app: nothing to fetch, nothing kept between runs. */
  async prepare(): Promise<void> {}
}
