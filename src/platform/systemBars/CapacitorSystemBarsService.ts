import { SystemBars } from '@capacitor/core';
import type { SystemBarsService } from './SystemBarsService';

export type SystemBarsLike = Pick<typeof SystemBars, 'hide' | 'show'>;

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
}
