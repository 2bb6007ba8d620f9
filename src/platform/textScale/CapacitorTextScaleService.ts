import { Capacitor } from '@capacitor/core';
import type { PlatformName } from '../device/DeviceInfoService';
import { TextScale, type TextScalePlugin } from '../native/TextScalePlugin';
import { sanitizeTextScale, type TextScaleService } from './TextScaleService';

/**
 * Android: the app's `TextScale` plugin, which reads the system's font scale and sets the web
 * view's own text zoom to 100 % (the app scales its texts itself). iOS: the web view does not
 * follow the system's text size for the app's fixed sizes, so the factor is 1.
 */
export class CapacitorTextScaleService implements TextScaleService {
  constructor(
    private readonly plugin: Pick<TextScalePlugin, 'getFontScale'> = TextScale,
    private readonly platform: PlatformName = Capacitor.getPlatform() as PlatformName,
  ) {}

  async textScale(): Promise<number> {
    if (this.platform !== 'android') return 1;
    try {
      return sanitizeTextScale((await this.plugin.getFontScale()).fontScale);
    } catch {
      // An app package without the plugin: the web view still zooms text as the system says.
      return 1;
    }
  }
}
