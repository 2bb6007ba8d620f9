/*
 * Exercises the preview that lays a mock lock screen or home screen over the crop frame. Taps on
 * one action lead from off to lock screen to home screen and back to off, and the tests follow
 * that cycle through the mock's `data-mode`, the spoken status, the label and the tooltip.
 * Geometry is compared through bounding boxes in `expectOnFrame`, and fades are waited out in
 * `settledMock` before a screenshot. Other tests move the frame by touch or keys, compare cropped
 * files by digest and count vibrations, for which `recordVibrations` has to run before the page
 * opens.
 */
import AxeBuilder from '@axe-core/playwright';
import type { CDPSession, Page } from '@playwright/test';
import { createHash } from 'node:crypto';
import { untilStill } from './fixtures';
import { readFileSync } from 'node:fs';
import {
  PHOTOS,
  TEXTS,
  croppedFileBytes,
  cropScreen,
  expect,
  locationDialog,
  picturesDecoded,
  startCrop,
  test,
  watchToReward,
  openCropScreen,
} from './journeys';

const manifest = JSON.parse(readFileSync(new URL('../src/core/pictures/assetManifest.json', import.meta.url), 'utf8')) as {
  gallery: { color: string }[];
};

/** Relative luminance of a "#rrggbb" colour, 0 (black) to 1 (white). */
function luminance(hex: string): number {
  // The power curve follows the eye rather than the raw number: a mid grey "#808080" has channels
  // of about 0.502 and comes out near 0.216, not 0.5. Very dark channels take the straight line
  // instead.
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = Number.parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/**
 * Sorting reorders the entries, so each carries its place in the manifest, which is what the tests
 * pass to `openCropScreen`.
 */
const byLuminance = manifest.gallery.map((p, index) => ({ index, l: luminance(p.color) })).sort((a, b) => a.l - b.l);
/** The gallery's darkest and lightest pictures, by their average colour. */
const PICTURES = { dark: byLuminance[0].index, light: byLuminance[byLuminance.length - 1].index } as const;

const previewButton = (page: Page) => cropScreen(page).getByRole('button', { name: 'Preview' });
const mock = (page: Page) => page.getByTestId('wallpaper-preview');
const cropFrame = (page: Page) => page.locator('.ReactCrop__crop-selection');
const announcement = (page: Page) => cropScreen(page).getByRole('status');

/** Records every `navigator.vibrate` call of the page in `window.__vibrations`. */
async function recordVibrations(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts. It therefore has to be
  // registered before the page is opened, and a fresh document starts with an empty list.
  await page.addInitScript(() => {
    const calls: unknown[] = [];
    Object.defineProperty(window, '__vibrations', { value: calls });
    // Replaced on the prototype, where `navigator.vibrate` is looked up. The comma expression
    // records the pattern and then returns true, which is what the real method answers for an
    // accepted call.
    Object.defineProperty(Navigator.prototype, 'vibrate', {
      configurable: true,
      value: (pattern: unknown) => (calls.push(pattern), true),
    });
  });
}

const vibrations = (page: Page) => page.evaluate(() => (window as unknown as { __vibrations: unknown[] }).__vibrations.length);

/** The mock lies on the crop frame, within a device pixel on every side. */
async function expectOnFrame(page: Page): Promise<void> {
  // The whole block is repeated until it passes, measuring both boxes anew each time. A single
  // measurement could catch the mock before it has caught up with the frame.
  await expect(async () => {
    const [m, f] = await Promise.all([mock(page).boundingBox(), cropFrame(page).boundingBox()]);
    // A box is null while its element is not visible. Failing here leads to another attempt and
    // guards the non-null assertions in the next line.
    expect(m && f).toBeTruthy();
    for (const side of ['x', 'y', 'width', 'height'] as const) expect(Math.abs(m![side] - f![side]), side).toBeLessThanOrEqual(0.5);
  }).toPass({ timeout: 5_000 });
}

/** Waits until the mock has faded fully in (or out): computed opacity is the transition's end. */
async function settledMock(page: Page, opacity: '0' | '1'): Promise<void> {
  await expect(mock(page)).toHaveCSS('opacity', opacity);
}

test.describe("the crop screen's preview", () => {
  // One test is registered per tone, so both the darkest and the lightest picture go through the
  // full cycle with their own screenshots.
  for (const [tone, index] of Object.entries(PICTURES)) {
    test(`cycles off → lock screen → home screen → off over the ${tone} picture`, async ({ page, shot }) => {
      // Comes before the crop screen is opened, as the recorder takes hold from the next page load
      // on.
      await recordVibrations(page);
      const crop = await openCropScreen(page, index);
      await expect(crop.getByRole('heading', { name: PHOTOS[index].title, exact: true })).toBeVisible();

      // The app bar holds close, title and preview side by side on a 360 px screen.
      const [close, title, action] = await Promise.all([
        crop.getByRole('button', { name: 'Close' }).boundingBox(),
        crop.getByRole('heading', { level: 1 }).boundingBox(),
        previewButton(page).boundingBox(),
      ]);
      // Each right edge must not pass the next left edge, which rules out overlaps. The last bound
      // keeps the action on the screen, and the centres of the two buttons have to agree to within
      // half a pixel.
      expect(close!.x + close!.width).toBeLessThanOrEqual(title!.x);
      expect(title!.x + title!.width).toBeLessThanOrEqual(action!.x);
      expect(action!.x + action!.width).toBeLessThanOrEqual(360);
      expect(action!.y + action!.height / 2).toBeCloseTo(close!.y + close!.height / 2, 0);
      await expect(mock(page)).toHaveCount(0);
      await shot(`preview-${tone}-off`);

      await previewButton(page).click();
      await expect(mock(page)).toHaveAttribute('data-mode', 'lockScreen');
      await expect(announcement(page)).toHaveText('Lock screen preview');
      await expectOnFrame(page);
      // The date in the device's language (en-US here), as the phone would write it today.
      const today = await page.evaluate(() =>
        new Intl.DateTimeFormat(navigator.language, { weekday: 'long', month: 'long', day: 'numeric' }).format(new Date()),
      );
      await expect(page.getByTestId('lock-screen-mock')).toContainText(today);
      // American English uses a 12-hour clock, so the hour may be a single digit. `\s?` also
      // accepts the narrow no-break space that some Intl data puts before AM and PM.
      await expect(page.getByTestId('lock-screen-time')).toHaveText(/^\d{1,2}:\d{2}\s?[AP]M$/);
      await settledMock(page, '1');
      await shot(`preview-${tone}-lock-screen`);

      await previewButton(page).click();
      await expect(mock(page)).toHaveAttribute('data-mode', 'homeScreen');
      await expect(announcement(page)).toHaveText('Home screen preview');
      await expectOnFrame(page);
      await settledMock(page, '1');
      await shot(`preview-${tone}-home-screen`);

      await previewButton(page).click();
      await expect(mock(page)).toHaveCount(0);
      await expect(announcement(page)).toHaveText('Preview off');
      await shot(`preview-${tone}-off-again`);
      // One vibration for each of the three taps, including the one that turns the preview off.
      expect(await vibrations(page)).toBe(3);
    });
  }
});

test('the preview says in words what it shows, the action is pressed while it does, and its tooltip tells the next tap', async ({
  page,
  shot,
}) => {
  const crop = await openCropScreen(page, 0);
  const label = crop.getByTestId('wallpaper-preview-label');
  // Moving the pointer away first makes every call enter the action afresh. This matters because
  // the function is polled and may run several times in one step.
  const tooltipAfterHover = async () => {
    // The tooltip is a long press on a phone; a pointer resting on the action shows it too.
    await page.mouse.move(0, 320);
    await previewButton(page).hover();
    const tooltip = page.getByRole('tooltip');
    await expect(tooltip).toBeVisible();
    return (await tooltip.textContent())?.trim();
  };
  // The tooltip describes what the next tap will do, while the label and the pressed state
  // describe the present. The fourth step equals the first, which shows that the cycle closes.
  const steps = [
    { mode: null, pressed: 'false', label: null, tooltip: 'Preview on the lock screen' },
    { mode: 'lockScreen', pressed: 'true', label: 'Lock screen', tooltip: 'Preview on the home screen' },
    { mode: 'homeScreen', pressed: 'true', label: 'Home screen', tooltip: 'Hide the preview' },
    { mode: null, pressed: 'false', label: null, tooltip: 'Preview on the lock screen' },
  ] as const;
  // Step 0 checks the state before any tap, so tapping starts with the second step.
  for (const [i, step] of steps.entries()) {
    if (i > 0) await previewButton(page).click();
    if (step.mode) await expect(mock(page)).toHaveAttribute('data-mode', step.mode);
    else await expect(mock(page)).toHaveCount(0);
    await expect(previewButton(page)).toHaveAttribute('aria-pressed', step.pressed);
    if (step.label) {
      await expect(label).toHaveText(step.label);
      // Under the title, inside the app bar, where nothing of the picture is hidden by it.
      const [title, words, bar] = await Promise.all([
        crop.getByRole('heading', { level: 1 }).boundingBox(),
        label.boundingBox(),
        crop.getByRole('banner').boundingBox(),
      ]);
      // The small allowances of 1 px and 0.5 px absorb fractional layout positions.
      expect(words!.y).toBeGreaterThanOrEqual(title!.y + title!.height - 1);
      expect(words!.y + words!.height).toBeLessThanOrEqual(bar!.y + bar!.height + 0.5);
    } else {
      await expect(label).toHaveCount(0);
    }
    // Polling covers the moment in which the tooltip of the previous step may still be on show.
    // The step number in the message tells which round failed.
    await expect.poll(tooltipAfterHover, `tooltip in step ${i}`).toBe(step.tooltip);
  }

  // The status bar's glyphs: bars rising to the right, a fan widening upwards, a battery with its cap.
  await previewButton(page).click();
  await expect(mock(page)).toHaveAttribute('data-mode', 'lockScreen');
  const glyphs = page.getByTestId('status-bar-mock');
  // The shapes are reduced to plain numbers inside the page, because DOM elements cannot be handed
  // back to the test. Bottom edges are rounded to a tenth of a pixel, so tiny fractions do not
  // count as different lines.
  const shapes = await glyphs.evaluate((bar) => {
    const box = (el: Element | null) => el?.getBoundingClientRect() ?? null;
    const signal = [...bar.querySelectorAll('[data-glyph="signal"] rect')].map((r) => box(r)!);
    const wifi = box(bar.querySelector('[data-glyph="wifi"] path'));
    const battery = [...bar.querySelectorAll('[data-glyph="battery"] rect')].map((r) => box(r)!);
    return {
      signalHeights: signal.map((r) => r.height),
      signalBottoms: signal.map((r) => Math.round(r.bottom * 10) / 10),
      wifi: wifi && { width: wifi.width, height: wifi.height },
      battery: battery.map((r) => ({ x: r.x, width: r.width, height: r.height })),
    };
  });
  expect(shapes.signalHeights).toHaveLength(4);
  // Each bar is compared with its left neighbour, so the loop begins at the second one.
  for (let i = 1; i < 4; i++) expect(shapes.signalHeights[i]).toBeGreaterThan(shapes.signalHeights[i - 1]);
  // Equal rounded bottoms collapse into a single entry of the set.
  expect(new Set(shapes.signalBottoms).size, 'the bars stand on one line').toBe(1);
  expect(shapes.wifi!.width).toBeGreaterThan(shapes.wifi!.height);
  // The rectangles come in document order, and the second one is skipped. The cap must begin where
  // the body ends, with half a pixel of tolerance, and be lower than the body.
  const [body, , cap] = shapes.battery;
  expect(body.width).toBeGreaterThan(body.height * 1.4);
  expect(cap.x).toBeGreaterThanOrEqual(body.x + body.width - 0.5);
  expect(cap.height).toBeLessThan(body.height);
  // Takes the pointer off the action so that its tooltip does not end up in the picture, then
  // waits for movement to finish.
  await page.mouse.move(0, 320);
  await untilStill(page);
  await shot('preview-status-bar-glyphs');
});

/** A touch drag through the DevTools protocol that lets the test look while the finger is down. */
async function touchDrag(page: Page, from: [number, number], to: [number, number], whileDown: () => Promise<void>): Promise<void> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  // Points are numbered by their place in the list, so the single finger keeps id 0 from start to
  // end. An empty list with `touchEnd` means that no finger is left on the screen.
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: [number, number][]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map(([x, y], id) => ({ x, y, id })) });
  try {
    await send('touchStart', [from]);
    const steps = 10;
    // The path is split into ten even moves, as a finger would glide rather than jump. A drag by
    // -90 and -160 px advances 9 px left and 16 px up each time, and the last move lands exactly
    // on the target.
    for (let i = 1; i <= steps; i++) {
      await send('touchMove', [[from[0] + ((to[0] - from[0]) * i) / steps, from[1] + ((to[1] - from[1]) * i) / steps]]);
    }
    // Runs between the last move and the lift, with the finger resting on the target. The session
    // is detached even if a check in here throws.
    await whileDown();
    await send('touchEnd', []);
  } finally {
    await cdp.detach();
  }
}

const centre = (box: { x: number; y: number; width: number; height: number }): [number, number] => [
  box.x + box.width / 2,
  box.y + box.height / 2,
];

/** The mock's own layout box (before its transform) and its transform. */
const mockLayout = (page: Page) =>
  mock(page).evaluate((el: HTMLElement) => ({
    width: el.offsetWidth,
    height: el.offsetHeight,
    left: el.offsetLeft,
    top: el.offsetTop,
    transform: el.style.transform,
  }));

/** SHA-256 of a Base64 file, short enough to read in a failure. */
const digest = (base64: string) => createHash('sha256').update(Buffer.from(base64, 'base64')).digest('hex');

/** Pixel size of a Base64 picture, decoded in the page. */
const pictureSize = (page: Page, base64: string) =>
  page.evaluate(async (data) => {
    // `atob` yields a string with one character per byte, so the character codes are the file's
    // bytes. The bitmap is closed once measured, to free its memory.
    const bitmap = await createImageBitmap(new Blob([Uint8Array.from(atob(data), (c) => c.charCodeAt(0))]));
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  }, base64);

/** Makes the frame smaller and moves it with the keys (the same moves give the same frame). */
async function reframeWithKeys(page: Page): Promise<void> {
  // The focused element decides what the arrow keys do: on the handle they resize the frame, on
  // the frame itself they move it. The order therefore matters, and the counts must stay fixed for
  // the files to be comparable.
  await page.locator('.ReactCrop__drag-handle.ord-se').focus();
  for (let i = 0; i < 8; i++) await page.keyboard.press('Shift+ArrowLeft');
  await cropFrame(page).focus();
  for (let i = 0; i < 4; i++) await page.keyboard.press('Shift+ArrowRight');
  for (let i = 0; i < 6; i++) await page.keyboard.press('Shift+ArrowDown');
}

/** "Crop and set as wallpaper", the cropped file once the location dialog asks, then "back". */
async function cropAndReadFile(page: Page): Promise<string> {
  await cropScreen(page).getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  await expect(locationDialog(page)).toBeVisible();
  const file = (await croppedFileBytes(page)).toString('base64');
  // Dismissed without a choice: nothing is applied, and the next crop starts afresh.
  await page.keyboard.press('Escape');
  await expect(locationDialog(page)).toHaveCount(0);
  return file;
}

test.describe('the preview and the crop frame', () => {
  test('follows the frame as it is resized and moved, by its transform alone, hidden while dragged', async ({ page, shot }) => {
    await openCropScreen(page, PICTURES.light);
    await previewButton(page).click();
    await expectOnFrame(page);
    // Kept for the end of the test, where it shows which properties the mock's movement has
    // changed.
    const before = await mockLayout(page);

    const handle = await page.locator('.ReactCrop__drag-handle.ord-se').boundingBox();
    const [hx, hy] = centre(handle!);
    // Pulls the bottom right handle inwards, which makes the frame smaller. While the finger is
    // down the mock stays in the DOM, marked as dragging, with its opacity at 0.
    await touchDrag(page, [hx, hy], [hx - 90, hy - 160], async () => {
      await expect(mock(page)).toHaveAttribute('data-dragging', 'true');
      await settledMock(page, '0');
      await shot('preview-while-resizing');
    });
    await settledMock(page, '1');
    await expectOnFrame(page);

    // Measured after the resize, because the next drag has to start inside the smaller frame in
    // order to move it.
    const frame = await cropFrame(page).boundingBox();
    const [fx, fy] = centre(frame!);
    await touchDrag(page, [fx, fy], [fx + 40, fy + 90], async () => {
      await settledMock(page, '0');
    });
    await settledMock(page, '1');
    await expectOnFrame(page);
    await shot('preview-on-a-moved-frame');

    // The keys move the frame without a drag: the mock stays in sight and follows.
    await cropFrame(page).focus();
    await page.keyboard.press('Shift+ArrowUp');
    await expect(mock(page)).not.toHaveAttribute('data-dragging');
    await expectOnFrame(page);

    const after = await mockLayout(page);
    // The transform is blanked on both sides, so this line compares the layout size and position
    // alone. They must be unchanged although the frame was resized and moved, which leaves the
    // transform to account for the difference.
    expect({ ...after, transform: undefined }).toEqual({ ...before, transform: undefined });
    expect(after.transform).not.toBe(before.transform);
  });

  test('never enters the cropped file: the same bytes with the preview off, on the lock screen and on the home screen', async ({
    page,
  }) => {
    await openCropScreen(page, PICTURES.dark);
    await reframeWithKeys(page);
    const withoutPreview = await cropAndReadFile(page);

    // Closing the dialog ended the previous crop, so each variant begins a new one and waits for
    // its picture before touching the frame.
    await startCrop(page);
    await picturesDecoded(cropScreen(page));
    await previewButton(page).click();
    await expect(mock(page)).toHaveAttribute('data-mode', 'lockScreen');
    // Here the frame changes while the preview is showing. In the home screen run below it changes
    // before the preview is switched on, so both orders are covered.
    await reframeWithKeys(page);
    const underLockScreen = await cropAndReadFile(page);

    await startCrop(page);
    await picturesDecoded(cropScreen(page));
    await reframeWithKeys(page);
    await previewButton(page).click();
    await previewButton(page).click();
    await expect(mock(page)).toHaveAttribute('data-mode', 'homeScreen');
    const underHomeScreen = await cropAndReadFile(page);

    // The frame was made smaller and moved, so a frame reset by the preview would show.
    const size = await pictureSize(page, withoutPreview);
    expect(size.width).toBeLessThan(1440);
    // Comparing digests keeps a failure message down to two short strings instead of two whole
    // files.
    expect(digest(underLockScreen)).toBe(digest(withoutPreview));
    expect(digest(underHomeScreen)).toBe(digest(withoutPreview));
  });

  test('has no serious accessibility issue with a mock shown', async ({ page }) => {
    await openCropScreen(page, PICTURES.light);
    // The list follows the order of the cycle, since each round taps once and expects the next
    // mode. One page serves both.
    for (const mode of ['lockScreen', 'homeScreen']) {
      await previewButton(page).click();
      await expect(mock(page)).toHaveAttribute('data-mode', mode);
      // A half-faded mock would have other effective colours, which could alter the contrast
      // results.
      await settledMock(page, '1');
      const results = await new AxeBuilder({ page }).include('[data-testid="crop-screen"]').analyze();
      const serious = results.violations
        .filter((v) => v.impact === 'serious' || v.impact === 'critical')
        .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
      // Soft, so that a problem in the first mode does not keep the second from being checked.
      expect.soft(serious, `serious axe violations with the ${mode} preview`).toEqual([]);
    }
  });

  // Both languages write the time on a 24-hour clock, so the pattern wants two digits for the hour
  // and no AM or PM, as in "09:05". Hebrew also turns the page from right to left.
  for (const lang of ['de-DE', 'he-IL']) {
    test(`writes the lock screen in the device's language and hour habit (${lang})`, async ({ page, shot }) => {
      await openCropScreen(page, PICTURES.dark, { lang });
      await previewButton(page).click();
      // The language goes in as an argument, because the function runs in the page and cannot see
      // the test's variables. Formatting there uses the same Intl data and clock as the app.
      const today = await page.evaluate(
        (tag) => new Intl.DateTimeFormat(tag, { weekday: 'long', month: 'long', day: 'numeric' }).format(new Date()),
        lang,
      );
      await expect(page.getByTestId('lock-screen-mock')).toContainText(today);
      await expect(page.getByTestId('lock-screen-time')).toHaveText(/^\d{2}:\d{2}$/);
      // A right-to-left page mirrors the app bar, not the frame the mock sits on.
      await expectOnFrame(page);
      await settledMock(page, '1');
      await shot(`preview-lock-screen-${lang}`);
    });
  }
});

test('a light tick for each mode change and for the wallpaper applied', async ({ page }) => {
  await recordVibrations(page);
  await openCropScreen(page, PICTURES.light);
  await previewButton(page).click();
  await expect(announcement(page)).toHaveText('Lock screen preview');
  // Read once, after the announcement has confirmed the change of mode. It fixes the starting
  // count for the second tick below.
  expect(await vibrations(page)).toBe(1);
  await cropScreen(page).getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  await locationDialog(page).getByRole('button', { name: 'Home screen', exact: true }).click();
  await watchToReward(page);
  await expect(page.getByText(TEXTS.applied)).toBeVisible();
  // Polled, since the tick need not have arrived when the text becomes visible. A total of 2 also
  // means that opening the crop dialog and choosing a screen added none.
  await expect.poll(() => vibrations(page)).toBe(2);
  const patterns = await page.evaluate(() => (window as unknown as { __vibrations: unknown[] }).__vibrations);
  // The argument is a duration in milliseconds, so both ticks last 10 ms.
  expect(patterns).toEqual([10, 10]);
});

test.describe('on a phone turned on its side', () => {
  // Applies to the tests in this group and turns the viewport to landscape, where there is far
  // less height for the mock's contents.
  test.use({ viewport: { width: 640, height: 360 } });

  test('the mocks keep to the frame', async ({ page, shot }) => {
    await openCropScreen(page, PICTURES.light);
    for (const mode of ['lockScreen', 'homeScreen']) {
      await previewButton(page).click();
      await expect(mock(page)).toHaveAttribute('data-mode', mode);
      await expectOnFrame(page);
      // Every part of the mock lies inside it.
      const outside = await mock(page).evaluate((root: HTMLElement) => {
        // Client rectangles include the transform, so the mock and its parts are measured as they
        // appear on the screen. Parts without width are left out because they paint no box, and
        // half a pixel is allowed on each side for rounding.
        const box = root.getBoundingClientRect();
        return [...root.querySelectorAll<HTMLElement>('*')]
          .map((el) => el.getBoundingClientRect())
          .filter(
            (r) =>
              r.width > 0 && (r.left < box.left - 0.5 || r.top < box.top - 0.5 || r.right > box.right + 0.5 || r.bottom > box.bottom + 0.5),
          ).length;
      });
      expect(outside, `parts of the ${mode} mock outside the frame`).toBe(0);
      await settledMock(page, '1');
      await shot(`preview-landscape-${mode}`);
    }
  });
});
