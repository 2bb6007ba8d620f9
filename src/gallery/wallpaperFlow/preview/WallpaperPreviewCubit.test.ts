/*
 * Runs the preview cubit against a fake haptics service that counts its ticks, to check where the
 * cycle starts, how it goes round and that closing freezes it.
 */
import { describe, expect, it } from 'vitest';
import { FakeHapticsService } from '#/platform/haptics/FakeHapticsService';
import { recordStates } from '#/toolkit/recordStates';
import { WallpaperPreviewCubit } from './WallpaperPreviewCubit';

describe('WallpaperPreviewCubit', () => {
  it('starts off', () => {
    expect(new WallpaperPreviewCubit(new FakeHapticsService()).state).toBe('off');
  });

  it('cycles off → lock screen → home screen → off, one tick per change', () => {
    const haptics = new FakeHapticsService();
    const cubit = new WallpaperPreviewCubit(haptics);
    const states = recordStates(cubit);
    // Four calls on a cycle of three modes make the last one prove the wrap from off to the lock
    // screen. The recorder leaves out the starting state.
    for (let i = 0; i < 4; i++) cubit.cycle();
    expect(states).toEqual(['lockScreen', 'homeScreen', 'off', 'lockScreen']);
    expect(haptics.ticks).toBe(4);
  });

  it('neither changes nor ticks once closed', async () => {
    const haptics = new FakeHapticsService();
    const cubit = new WallpaperPreviewCubit(haptics);
    await cubit.close();
    cubit.cycle();
    expect(cubit.state).toBe('off');
    expect(haptics.ticks).toBe(0);
  });
});
