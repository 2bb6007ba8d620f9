import type { DeviceInfoService, PlatformName } from './DeviceInfoService';

/** Device information for tests; `sdkLevel` null makes `androidSdkLevel` throw, like iOS. */
export class FakeDeviceInfoService implements DeviceInfoService {
  platform: PlatformName = 'android';
  sdkLevel: number | null = 33;
  locales: readonly string[] = ['en-US'];

  async androidSdkLevel(): Promise<number> {
    if (this.sdkLevel === null) throw new Error('No Android build information');
    return this.sdkLevel;
  }

  preferredLocales(): readonly string[] {
    return this.locales;
  }
}
