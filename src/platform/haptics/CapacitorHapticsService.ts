import { Haptics, ImpactStyle } from '@capacitor/haptics';
import type { HapticsService } from './HapticsService';

export type HapticsPluginLike = Pick<typeof Haptics, 'impact'>;

/** `@capacitor/haptics`: a light impact, the tick Android and iOS give for small confirmations. */
export class CapacitorHapticsService implements HapticsService {
  constructor(private readonly haptics: HapticsPluginLike = Haptics) {}

  async tick(): Promise<void> {
    try {
      await this.haptics.impact({ style: ImpactStyle.Light });
    } catch {
      // A confirmation the hand does not feel is no failure of what it confirms.
    }
  }
}
