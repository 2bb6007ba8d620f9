/*
 * Drives the palette cubit by hand through a fake device and a fake extractor that answers only
 * when a test tells it to. That makes the moments in between observable: the SDK level still being
 * read, a computation running, a finger on the frame, a closed cubit. The flushes let pending
 * promise callbacks run, so the order of follow, flush and answer is what each test is about.
 */
import { describe, expect, it } from 'vitest';
import { FakeDeviceInfoService } from '#/platform/device/FakeDeviceInfoService';
import { flush } from '#/platform/testing/async';
import { takeConsoleOutput } from '#/platform/testing/consoleOutput';
import { recordStates } from '#/toolkit/recordStates';
import { FakePaletteExtractor } from './testing/FakePaletteExtractor';
import { paletteFromSeed } from './wallpaperPalette';
import { WallpaperPaletteCubit } from './WallpaperPaletteCubit';

const SKY = { x: 10, y: 0, width: 40, height: 30 };
const MIDDLE = { x: 10, y: 35, width: 40, height: 30 };
const GROUND = { x: 10, y: 70, width: 40, height: 30 };
const BLUE = 0xff3a6ea5;
const ORANGE = 0xffb5652b;

/**
 * The factory counts its calls, so a test can tell that no extractor was made from one that was
 * made but not asked. Every call gives the same fake, which the test also holds.
 */
function setUp(sdkLevel: number | null = 33) {
  const device = new FakeDeviceInfoService();
  device.sdkLevel = sdkLevel;
  const extractor = new FakePaletteExtractor();
  let made = 0;
  const source = new Blob([new Uint8Array([0xff, 0xd8])]);
  const cubit = new WallpaperPaletteCubit(device, source, () => (made++, extractor));
  return { cubit, extractor, source, states: recordStates(cubit), made: () => made };
}

describe('WallpaperPaletteCubit', () => {
  it('computes nothing, and makes no worker, until the preview shows', async () => {
    const { cubit, made } = setUp();
    await flush();
    expect(cubit.state).toEqual({ kind: 'hidden' });
    expect(made()).toBe(0);
  });

  it('shows the colours of the frame the preview opens on, then of each frame the user settles on', async () => {
    const { cubit, extractor } = setUp();
    cubit.follow(SKY, false);
    // The first follow publishes at once, while the SDK level is still being read, so the strip is
    // marked as updating although nothing has been requested. The request goes out after the
    // flush, when the level is known.
    expect(cubit.state).toEqual({ kind: 'palette', palette: null, updating: true });
    await flush();
    expect(extractor.requests.map((r) => r.frame)).toEqual([SKY]);
    extractor.answer(BLUE);
    await flush();
    expect(cubit.state).toEqual({ kind: 'palette', palette: paletteFromSeed(BLUE), updating: false });

    cubit.follow(GROUND, false);
    expect(cubit.state).toEqual({ kind: 'palette', palette: paletteFromSeed(BLUE), updating: true });
    // No flush is needed before this answer: support is already known, so follow starts the
    // computation within the call. The answer returns the frame it was for and takes it off the
    // pending requests.
    expect(extractor.answer(ORANGE)).toEqual(GROUND);
    await flush();
    expect(cubit.state).toEqual({ kind: 'palette', palette: paletteFromSeed(ORANGE), updating: false });
  });

  it('waits for the finger to lift, then computes the frame it left', async () => {
    const { cubit, extractor } = setUp();
    cubit.follow(SKY, false);
    await flush();
    extractor.answer(BLUE);
    await flush();
    // Each of these frames is stored, but the dragging flag holds the computation back. Lifting
    // the finger on the last one starts a single request for it.
    for (const frame of [SKY, MIDDLE, GROUND]) cubit.follow(frame, true);
    await flush();
    expect(extractor.requests).toEqual([]);
    // The colours shown no longer match the frame under the finger.
    expect(cubit.state).toEqual({ kind: 'palette', palette: paletteFromSeed(BLUE), updating: true });
    cubit.follow(GROUND, false);
    expect(extractor.requests.map((r) => r.frame)).toEqual([GROUND]);
  });

  it('computes one frame at a time, going on with the newest frame when several came meanwhile', async () => {
    const { cubit, extractor } = setUp();
    cubit.follow(SKY, false);
    await flush();
    // With the sky still computing, each follow only overwrites the one remembered frame, so the
    // ground replaces the middle. When the sky's answer arrives, its frame no longer matches the
    // remembered one, and the next computation starts.
    cubit.follow(MIDDLE, false);
    cubit.follow(GROUND, false);
    expect(extractor.requests.map((r) => r.frame)).toEqual([SKY]);
    extractor.answer(BLUE);
    await flush();
    // The sky's colours show while the ground's are computed; the middle is never asked for.
    expect(cubit.state).toEqual({ kind: 'palette', palette: paletteFromSeed(BLUE), updating: true });
    expect(extractor.requests.map((r) => r.frame)).toEqual([GROUND]);
    extractor.answer(ORANGE);
    await flush();
    expect(cubit.state).toEqual({ kind: 'palette', palette: paletteFromSeed(ORANGE), updating: false });
    expect(extractor.requests).toEqual([]);
  });

  it('stops when the preview goes off, and shows the known colours again when it comes back', async () => {
    const { cubit, extractor } = setUp();
    cubit.follow(SKY, false);
    await flush();
    cubit.follow(GROUND, false);
    cubit.hide();
    expect(cubit.state).toEqual({ kind: 'hidden' });
    // A computation already under way is not cancelled by hiding. Its palette and frame are still
    // stored, but no state is published and no further request starts while hidden.
    extractor.answer(BLUE);
    await flush();
    // The ground's frame came before the preview went off: it is not computed while off.
    expect(cubit.state).toEqual({ kind: 'hidden' });
    expect(extractor.requests).toEqual([]);

    // The stored palette belongs to this very frame, so nothing is due and the state is settled at
    // once.
    cubit.follow(SKY, false);
    expect(cubit.state).toEqual({ kind: 'palette', palette: paletteFromSeed(BLUE), updating: false });
    expect(extractor.requests).toEqual([]);
  });

  it.each([
    { phone: 'Android 11 (SDK level 30)', sdkLevel: 30 },
    { phone: 'a phone without Android build information', sdkLevel: null },
  ])('says that $phone keeps its own colours, and computes none', async ({ sdkLevel }) => {
    const { cubit, made } = setUp(sdkLevel);
    cubit.follow(SKY, false);
    await flush();
    expect(cubit.state).toEqual({ kind: 'unsupported' });
    // The unsupported verdict is kept, so a later frame publishes the same state and the factory
    // is never called.
    cubit.follow(GROUND, false);
    await flush();
    expect(made()).toBe(0);
  });

  it('shows colours from Android 12 (SDK level 31) on', async () => {
    const { cubit, extractor } = setUp(31);
    cubit.follow(SKY, false);
    await flush();
    expect(extractor.requests).toHaveLength(1);
  });

  it('leaves the strip empty, and says why in the developer log, when the colours cannot be computed', async () => {
    const { cubit, extractor } = setUp();
    cubit.follow(SKY, false);
    await flush();
    extractor.fail('The palette worker failed: no OffscreenCanvas');
    await flush();
    expect(cubit.state).toEqual({ kind: 'failed' });
    expect(takeConsoleOutput()).toEqual([
      'The wallpaper palette could not be computed Error: The palette worker failed: no OffscreenCanvas',
    ]);
    // Failure lasts while the preview stays on: a new frame is remembered, but no new attempt is
    // made.
    cubit.follow(GROUND, false);
    expect(extractor.requests).toEqual([]);
  });

  it('releases the picture and ends the worker when the crop screen goes', async () => {
    const { cubit, extractor, source } = setUp();
    cubit.follow(SKY, false);
    await flush();
    // Closing does not cancel the pending request either, so its answer still reaches the cubit.
    // The closed check then stops it from publishing, which leaves the last state as it was.
    await cubit.close();
    expect(extractor.released).toEqual([source]);
    expect(extractor.disposed).toBe(true);
    // An answer after the close changes nothing.
    extractor.answer(BLUE);
    await flush();
    expect(cubit.state).toEqual({ kind: 'palette', palette: null, updating: true });
  });
});
