import { DEFAULT_SDK_LEVEL } from '../BrowserTestControls';
import type { DeviceInfoService, PlatformName } from './DeviceInfoService';

export interface BrowserDeviceInfoOptions {
  /** The level `androidSdkLevel` answers (test control `sdkLevel=N`). @default 33 */
  sdkLevel?: number;
  /** Replaces the browser's languages (test control `lang=xx`). @default null */
  lang?: string | null;
  /** @default () => navigator.languages */
  languages?: () => readonly string[];
}

/**
 * The browser as a device. It has no Android build information; it answers a configured SDK
 * level so that the app's ad flow (which skips ads below a minimum level) runs in the browser.
 */
export class BrowserDeviceInfoService implements DeviceInfoService {
  readonly platform: PlatformName = 'web';
  private readonly sdkLevel: number;
  private readonly lang: string | null;
  private readonly languages: () => readonly string[];

  constructor(options: BrowserDeviceInfoOptions = {}) {
    this.sdkLevel = options.sdkLevel ?? DEFAULT_SDK_LEVEL;
    this.lang = options.lang ?? null;
    this.languages = options.languages ?? (() => navigator.languages ?? [navigator.language]);
  }

  async androidSdkLevel(): Promise<number> {
    return this.sdkLevel;
  }

  preferredLocales(): readonly string[] {
    return this.lang !== null ? [this.lang] : [...this.languages()];
  }
}
