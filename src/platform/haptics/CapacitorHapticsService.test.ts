/*
 * Checks `CapacitorHapticsService` against a hand-made plugin passed to its constructor, so no
 * device is needed: one test records the impact, the other makes the plugin fail.
 */
import { ImpactStyle, type ImpactOptions } from '@capacitor/haptics';
import { describe, expect, it } from 'vitest';
import { CapacitorHapticsService, type HapticsPluginLike } from './CapacitorHapticsService';

describe('CapacitorHapticsService', () => {
  it('gives a light impact per tick', async () => {
    const impacts: (ImpactOptions | undefined)[] = [];
    // `void` discards the new length that `push` returns, so the promise resolves to undefined.
    const plugin: HapticsPluginLike = { impact: async (options) => void impacts.push(options) };
    await new CapacitorHapticsService(plugin).tick();
    expect(impacts).toEqual([{ style: ImpactStyle.Light }]);
  });

  it('completes quietly when the plugin fails (no motor, plugin missing)', async () => {
    const plugin: HapticsPluginLike = {
      impact: async () => {
        throw new Error('"Haptics" plugin is not implemented on android');
      },
    };
    // The plugin's rejection must stay inside `tick`.
    await expect(new CapacitorHapticsService(plugin).tick()).resolves.toBeUndefined();
  });
});
