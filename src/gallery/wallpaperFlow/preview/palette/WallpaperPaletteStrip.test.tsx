/*
 * Tests the strip through the whole app: it opens a photo, goes on to the crop screen, taps the
 * preview button and reads what the strip exposes to assistive technology. The app's palette fake
 * records the frames it was asked for, so the tests can also tell when no computation should
 * happen. Element and picture sizes are supplied by hand, because the crop view needs them and a
 * test DOM does no layout.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugPrint } from '#/platform/logs';
import { renderWallpaperApp, testPhotos, type WallpaperTestApp } from '../../wallpaper/testing/wallpaperTestApp';
import { paletteFromSeed } from './wallpaperPalette';

const SOURCE = { width: 1440, height: 2560 };
const BOX = { width: 360, height: 438 };
const BLUE = 0xff3a6ea5;

// Fills these in only where the test DOM lacks them; an existing implementation stays.
beforeAll(() => {
  URL.createObjectURL ??= () => 'blob:test';
  URL.revokeObjectURL ??= () => undefined;
});
beforeEach(() => {
  setDebugPrint(() => {});
  // Only the crop view gets a size; any other element reports 0.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.testid === 'crop-view' ? BOX.width : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.testid === 'crop-view' ? BOX.height : 0;
  });
});
afterEach(cleanup);

const user = () => userEvent.setup();
const previewButton = () => within(screen.getByTestId('crop-screen')).getByRole('button', { name: 'Preview' });
const strip = () => screen.queryByRole('group', { name: 'Colours the phone would take' });

async function openCropScreen(app: WallpaperTestApp) {
  act(() => app.openViewer(0));
  await user().click(screen.getByRole('button', { name: /SET AS WALLPAPER/ }));
  await screen.findByRole('heading', { name: testPhotos[0].title });
  const image = screen.getByTestId('crop-view').querySelector('img')!;
  // The sizes must be in place before the load event is fired below, since a handler can read them
  // only then.
  Object.defineProperty(image, 'naturalWidth', { value: SOURCE.width, configurable: true });
  Object.defineProperty(image, 'naturalHeight', { value: SOURCE.height, configurable: true });
  fireEvent.load(image);
}

/** Moves the frame down with the keyboard, as a user without a finger does. */
async function moveFrameDown() {
  const selection = document.querySelector<HTMLElement>('.ReactCrop__crop-selection')!;
  // Key presses go to the focused element, so the selection needs focus first.
  selection.focus();
  await user().keyboard('{Shift>}{ArrowUp}{/Shift}');
}

describe('the palette strip of the crop screen', () => {
  it("shows the seed and both themes' accents, named, only while the preview is on", async () => {
    const app = renderWallpaperApp();
    app.palette.seedFor = () => BLUE;
    await openCropScreen(app);
    expect(strip()).toBeNull();
    expect(app.palette.asked).toEqual([]);

    await user().click(previewButton());
    // This also waits for the strip to appear: while it is missing the expression is undefined,
    // not null, and the check fails.
    await waitFor(() => expect(strip()?.getAttribute('aria-busy')).toBeNull());
    const { seed, light, dark } = paletteFromSeed(BLUE);
    // Drops the alpha byte, so 0xff3a6ea5 becomes #3a6ea5; the padding keeps leading zeros.
    const css = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
    const names = within(strip()!)
      .getAllByRole('img')
      .map((chip) => chip.getAttribute('aria-label'));
    expect(names).toEqual([
      `Seed ${css(seed)}`,
      ...[light, dark].flatMap((accents) => [
        `Primary ${css(accents.primary)}`,
        `Secondary ${css(accents.secondary)}`,
        `Tertiary ${css(accents.tertiary)}`,
      ]),
    ]);
    expect(within(strip()!).getByRole('group', { name: 'Light' })).toBeTruthy();
    expect(app.palette.asked).toHaveLength(1);

    // Off: the strip goes, and moving the frame asks for nothing.
    await user().click(previewButton());
    // It takes two taps to get to off, because the first only moves from the lock screen to the
    // home screen.
    await user().click(previewButton());
    expect(strip()).toBeNull();
    await moveFrameDown();
    // Still one request in total: neither the change of mock nor the move while off added another.
    expect(app.palette.asked).toHaveLength(1);
  });

  it('follows a frame moved by the keyboard', async () => {
    const app = renderWallpaperApp();
    await openCropScreen(app);
    await user().click(previewButton());
    await waitFor(() => expect(app.palette.asked).toHaveLength(1));
    await moveFrameDown();
    await waitFor(() => expect(app.palette.asked).toHaveLength(2));
    // A different vertical position shows that the second request is for the moved frame, not a
    // repeat of the first.
    expect(app.palette.asked[1].y).not.toBe(app.palette.asked[0].y);
  });

  it('says in one line, with no colours, that a phone older than Android 12 keeps its own', async () => {
    const app = renderWallpaperApp();
    // Must be set before the preview first shows, since the cubit reads the level once and keeps
    // the verdict.
    app.platform.device.sdkLevel = 30;
    await openCropScreen(app);
    await user().click(previewButton());
    await waitFor(() => expect(strip()?.textContent).toBe("This phone keeps its own colours, not the wallpaper's."));
    expect(within(strip()!).queryAllByRole('img')).toEqual([]);
    expect(app.palette.asked).toEqual([]);
  });
});
