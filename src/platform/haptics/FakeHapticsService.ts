/*
 * Stands in for the vibration motor with a plain count.
 */
import type { HapticsService } from './HapticsService';

/** Counts the ticks. */
export class FakeHapticsService implements HapticsService {
  ticks = 0;

  async tick(): Promise<void> {
    this.ticks++;
  }
}
