/*
 * Drives the cubit against a fake platform and checks four things for each run: the calls that
 * reached the wallpaper service, the states emitted, what was logged, and whether the cropped file
 * is gone. Every cubit test builds its own platform through `setUp`, so a failure switched on in
 * one does not reach the next. The debug lines are shared by the file and are emptied before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform } from '#/platform/testing/createFakePlatform';
import { setDebugPrint } from '#/platform/logs';
import { takeConsoleOutput } from '#/platform/testing/consoleOutput';
import { recordStates } from '#/toolkit/recordStates';
import { SetWallpaperCubit, WALLPAPER_ERROR_MESSAGE, WALLPAPER_SET_MESSAGE } from './SetWallpaperCubit';
import { SetWallpaperInitial, SetWallpaperLoading, WallpaperSet, WallpaperSettingError } from './SetWallpaperState';
import { WallpaperLocation } from './WallpaperLocation';

const FILE = { path: '/tmp/velmora/cropped_image_42.jpg' };

/**
 * Collects only what goes through `debugPrint`; the developer log is read from the console output
 * instead, which lets a test tell the two channels apart.
 */
let debugLines: string[] = [];
beforeEach(() => {
  debugLines = [];
  setDebugPrint((line) => debugLines.push(line));
});
// The printer is module-wide, so a silent one is put back and later output does not land in this
// array.
afterEach(() => setDebugPrint(() => {}));

function setUp() {
  const platform = createFakePlatform();
  // The cropped file has to exist before the cubit runs, otherwise the checks that it was deleted
  // would pass without any deletion.
  platform.tempFiles.files.set(FILE.path, new Uint8Array([1, 2, 3]));
  const cubit = new SetWallpaperCubit(platform.wallpaper, platform.tempFiles);
  // Recording starts after construction, so the expected lists open with the loading state and not
  // with the initial one.
  return { platform, cubit, states: recordStates(cubit) };
}

const loading = new SetWallpaperLoading();
const applied = new WallpaperSet(WALLPAPER_SET_MESSAGE);
const failed = new WallpaperSettingError(WALLPAPER_ERROR_MESSAGE);

describe('SetWallpaperCubit', () => {
  it('starts with nothing applied', () => {
    expect(setUp().cubit.state).toEqual(new SetWallpaperInitial());
  });

  it.each([
    [WallpaperLocation.homeScreen, 'homeScreen'],
    [WallpaperLocation.lockScreen, 'lockScreen'],
    [WallpaperLocation.both, 'both'],
  ])('applies the file to %s without going to the home screen, then deletes it', async (location, target) => {
    const { platform, cubit, states } = setUp();
    await cubit.setWallpaper(FILE, location);
    expect(platform.wallpaper.calls).toEqual([{ path: FILE.path, target, goToHome: false }]);
    expect(states).toEqual([loading, applied]);
    expect(await platform.tempFiles.exists(FILE.path)).toBe(false);
  });

  it('reports failure when the system answers false, and still deletes the file', async () => {
    const { platform, cubit, states } = setUp();
    platform.wallpaper.result = false;
    await cubit.setWallpaper(FILE, WallpaperLocation.both);
    expect(states).toEqual([loading, failed]);
    expect(await platform.tempFiles.exists(FILE.path)).toBe(false);
  });

  it('reports failure and logs the error when the call throws', async () => {
    const { platform, cubit, states } = setUp();
    platform.wallpaper.failWith = new Error('SecurityException: SET_WALLPAPER');
    // The cubit catches the service's error itself: the promise still resolves, and the outcome is
    // visible only in the states.
    await expect(cubit.setWallpaper(FILE, WallpaperLocation.homeScreen)).resolves.toBeUndefined();
    expect(states).toEqual([loading, failed]);
    expect(debugLines).toEqual(['Error: SecurityException: SET_WALLPAPER']);
    // The failed attempt's file is of no further use.
    expect(await platform.tempFiles.exists(FILE.path)).toBe(false);
  });

  it.each([
    [true, applied],
    [false, failed],
  ])('reports what the system answered (%s) when the file cannot be deleted afterwards, and logs the deletion', async (answer, outcome) => {
    const { platform, cubit, states } = setUp();
    platform.wallpaper.result = answer;
    // Only the deletion fails. The system's answer is already held by then, so it alone decides
    // the final state, in both rows.
    platform.tempFiles.failOn.delete = new Error('EACCES');
    await cubit.setWallpaper(FILE, WallpaperLocation.lockScreen);
    expect(platform.wallpaper.calls).toHaveLength(1);
    // The wallpaper has changed: the user is not sent to watch another video for nothing.
    expect(states).toEqual([loading, outcome]);
    // The log's name, `wallpaper`, becomes the bracketed prefix. An empty `debugLines` then proves
    // the deletion error took the developer log only.
    expect(takeConsoleOutput()).toEqual([`[wallpaper] The cropped file ${FILE.path} could not be deleted Error: EACCES`]);
    expect(debugLines).toEqual([]);
  });

  it('shows success again for a second application', async () => {
    const { platform, cubit, states } = setUp();
    await cubit.setWallpaper(FILE, WallpaperLocation.homeScreen);
    // The first application deleted the file, so it is put back as a new crop would do.
    platform.tempFiles.files.set(FILE.path, new Uint8Array([4]));
    await cubit.setWallpaper(FILE, WallpaperLocation.homeScreen);
    expect(states).toEqual([loading, applied, loading, applied]);
  });

  it('applies nothing once the viewer page has closed, and removes the file', async () => {
    const { platform, cubit, states } = setUp();
    // Closing first sends `setWallpaper` down its early branch: no loading state, no call to the
    // system, just the deletion.
    await cubit.close();
    await cubit.setWallpaper(FILE, WallpaperLocation.both);
    expect(platform.wallpaper.calls).toEqual([]);
    expect(states).toEqual([]);
    expect(await platform.tempFiles.exists(FILE.path)).toBe(false);
  });
});

describe('WallpaperLocation', () => {
  it('lists its members in order with their text form', () => {
    expect(WallpaperLocation.values.map(String)).toEqual([
      'WallpaperLocation.homeScreen',
      'WallpaperLocation.lockScreen',
      'WallpaperLocation.both',
    ]);
  });
});
