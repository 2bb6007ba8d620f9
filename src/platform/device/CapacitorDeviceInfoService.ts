import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { UnavailableError } from '../errors';
import type { DeviceInfoService, PlatformName } from './DeviceInfoService';

export type DevicePluginLike = Pick<typeof Device, 'getInfo'>;

/**
 * `@capacitor/device` for the build information. The locales come from the web view, which
 * Android and iOS fill from the system's language list (`navigator.languages`), so they are
 * at hand synchronously.
 */
export class CapacitorDeviceInfoService implements DeviceInfoService {
  readonly platform: PlatformName;

  constructor(
    private readonly device: DevicePluginLike = Device,
    platform: PlatformName = Capacitor.getPlatform() as PlatformName,
  ) {
    this.platform = platform;
  }

  /** @throws UnavailableError on iOS, which has no Android SDK level. */
  async androidSdkLevel(): Promise<number> {
    const info = await this.device.getInfo();
    if (info.platform !== 'android' || info.androidSDKVersion === undefined) {
      throw new UnavailableError(`No Android build information on ${info.platform}`);
    }
    return info.androidSDKVersion;
  }

  preferredLocales(): readonly string[] {
    return [...(navigator.languages ?? [navigator.language])];
  }
}
