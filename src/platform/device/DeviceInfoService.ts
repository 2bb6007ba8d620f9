export type PlatformName = 'android' | 'ios' | 'web';

export interface DeviceInfoService {
  readonly platform: PlatformName;
  /**
   * The Android SDK level. The browser adapter answers a configured level so that the
   * browser ad flow runs. @throws when the platform has no Android build information.
   */
  androidSdkLevel(): Promise<number>;
  /** The device's preferred locales as BCP 47 tags, most preferred first (may be empty). */
  preferredLocales(): readonly string[];
}
