/*
 * Runs the wallpaper app in jsdom and drives the crop screen's preview through its button and
 * through pointer events. Since jsdom neither lays out nor loads pictures, the setup supplies the
 * crop view's box and the picture's natural size, and the helpers work out on-screen rectangles
 * from inline styles. A test therefore opens the crop screen with `openCropScreen` before it
 * touches the preview. Time comes from the app's fake clock, which also counts the timers still
 * pending.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugPrint } from '#/platform/logs';
import { renderWallpaperApp, testPhotos, type WallpaperTestApp } from '../wallpaper/testing/wallpaperTestApp';

/**
 * In the box below, the height limits the scale: 438 / 2560 = 0.171 against 360 / 1440 = 0.25.
 */
const SOURCE = { width: 1440, height: 2560 };
/** The crop view's box as a 360 × 640 phone lays it out. */
const BOX = { width: 360, height: 438 };

beforeAll(() => {
  // jsdom has no object URLs; `??=` leaves a real implementation alone if there is one.
  URL.createObjectURL ??= () => 'blob:test';
  URL.revokeObjectURL ??= () => undefined;
});
beforeEach(() => {
  setDebugPrint(() => {});
  // jsdom lays nothing out: give the crop view its phone size so the picture has one on screen.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    // Any other element keeps the width of 0 that jsdom would report.
    return this.dataset.testid === 'crop-view' ? BOX.width : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.testid === 'crop-view' ? BOX.height : 0;
  });
});
afterEach(cleanup);

const user = () => userEvent.setup();
const previewButton = () => within(screen.getByTestId('crop-screen')).getByRole('button', { name: 'Preview' });
/**
 * A query, not a get: with the preview off it returns null instead of throwing.
 */
const preview = () => screen.queryByTestId('wallpaper-preview');
const announcement = () => within(screen.getByTestId('crop-screen')).getByRole('status');

async function openCropScreen(app: WallpaperTestApp, index = 0) {
  act(() => app.openViewer(index));
  await user().click(screen.getByRole('button', { name: /SET AS WALLPAPER/ }));
  // The heading carries the photo's title, so waiting for it shows that the crop screen is up for
  // the right picture.
  await screen.findByRole('heading', { name: testPhotos[index].title });
  const image = screen.getByTestId('crop-view').querySelector('img');
  if (!image) throw new Error('no picture in the crop view');
  // These must be in place before the load event fires, because jsdom leaves the natural size at
  // 0.
  Object.defineProperty(image, 'naturalWidth', { value: SOURCE.width, configurable: true });
  Object.defineProperty(image, 'naturalHeight', { value: SOURCE.height, configurable: true });
  fireEvent.load(image);
}

/** The frame's rectangle on screen, from the selection's own percentages of the shown picture. */
function frameOnScreen() {
  const selection = document.querySelector<HTMLElement>('.ReactCrop__crop-selection');
  if (!selection) throw new Error('no crop frame');
  // Valid while the height is the limiting side: 438 * 0.5625 = 246.375 wide and 438 high. A wider
  // picture or a narrower box would need the width as the base.
  const shown = { width: BOX.height * (SOURCE.width / SOURCE.height), height: BOX.height };
  const percent = (value: string) => Number.parseFloat(value) / 100;
  return {
    left: percent(selection.style.left) * shown.width,
    top: percent(selection.style.top) * shown.height,
    width: percent(selection.style.width) * shown.width,
    height: percent(selection.style.height) * shown.height,
  };
}

/** The mock's rectangle on screen, from its layout size and its transform. */
function mockOnScreen(mock: HTMLElement) {
  // Accepts a minus sign and an exponent, since JavaScript prints very small numbers as `1e-7`.
  // Any other form of transform throws, rather than yielding NaN.
  const match = /^translate3d\(([-\d.e]+)px, ([-\d.e]+)px, 0\) scale\(([-\d.e]+)\)$/.exec(mock.style.transform);
  if (!match) throw new Error(`unexpected transform ${mock.style.transform}`);
  const [x, y, scale] = match.slice(1).map(Number);
  // Taking the translation as the left and top edges presumes scaling from the top left corner;
  // scaling from the centre would shift both.
  return { left: x, top: y, width: Number.parseFloat(mock.style.width) * scale, height: Number.parseFloat(mock.style.height) * scale };
}

describe("the crop screen's preview", () => {
  it('cycles off → lock screen → home screen → off, announcing each mode with one tick', async () => {
    const app = renderWallpaperApp();
    await openCropScreen(app);
    expect(preview()).toBeNull();
    // Opening the crop screen announces nothing.
    expect(announcement().textContent).toBe('');

    // One entry per press: the mode shown, the announced text, and the running total of ticks.
    const seen: [string | null, string, number][] = [];
    for (let i = 0; i < 3; i++) {
      await user().click(previewButton());
      seen.push([preview()?.dataset.mode ?? null, announcement().textContent ?? '', app.platform.haptics.ticks]);
    }
    // The totals 1, 2, 3 prove one tick per press, including the press that turns the preview off
    // and leaves no element to read a mode from.
    expect(seen).toEqual([
      ['lockScreen', 'Lock screen preview', 1],
      ['homeScreen', 'Home screen preview', 2],
      [null, 'Preview off', 3],
    ]);
    expect(announcement().getAttribute('aria-live')).toBe('polite');
    // The mock is decoration: screen readers hear the mode, not the placeholders.
    await user().click(previewButton());
    // The fourth press has started the cycle again, so there is a mock to inspect.
    expect(preview()?.getAttribute('aria-hidden')).toBe('true');
  });

  it('lies exactly over the crop frame', async () => {
    const app = renderWallpaperApp();
    await openCropScreen(app);
    await user().click(previewButton());
    const mock = mockOnScreen(preview() as HTMLElement);
    const frame = frameOnScreen();
    // Without a lower bound, two rectangles of zero size would agree and the comparison below
    // would pass.
    expect(frame.width).toBeGreaterThan(100);
    for (const side of ['left', 'top', 'width', 'height'] as const) expect(mock[side]).toBeCloseTo(frame[side], 3);
  });

  it("shows the device's time on the lock screen and moves on with the minute", async () => {
    const app = renderWallpaperApp();
    // British English writes a 24-hour clock with two-digit hours, the form that `local` builds
    // below.
    app.platform.device.locales = ['en-GB'];
    // 59 s into a minute.
    app.platform.clock.setNow(Date.UTC(2026, 11, 21, 9, 41, 59));
    await openCropScreen(app);
    await user().click(previewButton());
    const time = () => screen.getByTestId('lock-screen-time').textContent;
    // Reads the hours in the machine's own time zone, so the expected text holds wherever the test
    // runs.
    const local = (ms: number) => {
      const d = new Date(ms);
      return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
    };
    const start = app.platform.clock.now();
    expect(time()).toBe(local(start));
    // 59 s plus 999 ms is still the same minute; the single millisecond that follows reaches the
    // next one.
    act(() => app.platform.clock.advance(999));
    expect(time()).toBe(local(start));
    act(() => app.platform.clock.advance(1));
    expect(time()).toBe(local(start + 1000));
    // Leaving the lock screen stops its timer; the home screen's status bar keeps one.
    await user().click(previewButton());
    expect(app.platform.clock.pendingTimers).toBe(1);
    await user().click(previewButton());
    // With the preview off, no minute timer may outlive the mock.
    expect(app.platform.clock.pendingTimers).toBe(0);
  });

  it('fades out while the frame is dragged and back when it is let go', async () => {
    const app = renderWallpaperApp();
    await openCropScreen(app);
    await user().click(previewButton());
    const selection = document.querySelector('.ReactCrop__crop-selection') as Element;
    // The drag starts on the frame, but the move and the release are sent to the document, as when
    // a finger slides off the frame.
    fireEvent.pointerDown(selection, { clientX: 100, clientY: 200, isPrimary: true, button: 0 });
    fireEvent.pointerMove(document, { clientX: 100, clientY: 220, isPrimary: true });
    // The mock stays mounted and merely turns transparent: were it removed, this would read
    // undefined, not '0'.
    expect(preview()?.style.opacity).toBe('0');
    fireEvent.pointerUp(document, { clientX: 100, clientY: 220, isPrimary: true });
    // The mock may reappear a moment after the release, so this polls instead of reading once.
    await waitFor(() => expect(preview()?.style.opacity).toBe('1'));
  });
});
