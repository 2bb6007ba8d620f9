import { SystemBars, SystemBarsStyle, SystemBarType } from '@capacitor/core';
import type { StatusBarContent, SystemBarsService } from './SystemBarsService';

export type SystemBarsLike = Pick<typeof SystemBars, 'hide' | 'show' | 'setStyle'>;

/**
 * Capacitor's built-in SystemBars plugin, which hides the status bar and the navigation bar
 * together (the status-bar plugin reaches only the status bar).
 */
export class CapacitorSystemBarsService implements SystemBarsService {
  constructor(private readonly bars: SystemBarsLike = SystemBars) {}

  async hide(): Promise<void> {
    await this.bars.hide();
  }

  async show(): Promise<void> {
    await this.bars.show();
  }

  async setStatusBarContent({ content }: { content: StatusBarContent }): Promise<void> {
    // The plugin names the style after the background: "dark" draws light icons.
    await this.bars.setStyle({
      style: content === 'light' ? SystemBarsStyle.Dark : SystemBarsStyle.Light,
      bar: SystemBarType.StatusBar,
    });
  }
}
