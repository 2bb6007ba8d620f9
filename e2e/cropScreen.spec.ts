import type { Page } from '@playwright/test';
import { cropScreen, expect, launch, openGallery, openPicture, picturesDecoded, test, viewer } from './journeys';

interface CropFrameSample {
  /** The crop screen is in the page. */
  screen: boolean;
  /** The picture is decoded and drawn (not hidden). */
  picture: boolean;
  /** The crop frame's box, rounded. */
  frame: string | null;
  /** The crop button's opacity, including its ancestors', and whether it can be pressed. */
  buttonOpacity: number | null;
  buttonEnabled: boolean;
}

/**
 * Records, in every frame until `frames` frames after the crop screen appeared, what the frame
 * shows: rAF callbacks run once the frame's changes are in, just before it is drawn.
 */
async function recordCropFrames(page: Page, frames: number): Promise<void> {
  await page.evaluate((count) => {
    const samples: CropFrameSample[] = [];
    (window as unknown as { __cropFrames: CropFrameSample[] }).__cropFrames = samples;
    let after = -1;
    const opacity = (el: Element | null) => {
      let value = 1;
      for (let e = el; e; e = e.parentElement) value *= Number(getComputedStyle(e).opacity);
      return value;
    };
    const sample = () => {
      const screen = document.querySelector('[data-testid="crop-screen"]');
      const img = screen?.querySelector<HTMLImageElement>('.ReactCrop img') ?? null;
      const frame = screen?.querySelector('.ReactCrop__crop-selection')?.getBoundingClientRect() ?? null;
      const button =
        [...(screen?.querySelectorAll('button') ?? [])].find((b) => b.textContent?.includes('Crop and set as wallpaper')) ?? null;
      samples.push({
        screen: screen !== null,
        picture:
          img !== null &&
          img.complete &&
          img.naturalWidth > 0 &&
          img.getBoundingClientRect().width > 0 &&
          img.checkVisibility({ visibilityProperty: true }),
        frame:
          frame && frame.width > 0
            ? `${Math.round(frame.x)},${Math.round(frame.y)} ${Math.round(frame.width)}×${Math.round(frame.height)}`
            : null,
        buttonOpacity: button ? Math.round(opacity(button) * 100) / 100 : null,
        buttonEnabled: button !== null && !button.disabled,
      });
      if (screen && after < 0) after = 0;
      if (after >= 0) after++;
      if (after < count) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  }, frames);
}

test.describe('the crop screen', () => {
  test('arrives whole: its first frame shows the picture, the frame at its final size and the button', async ({ page }) => {
    await launch(page, {});
    await openGallery(page);
    await openPicture(page, 0);
    await picturesDecoded(viewer(page));
    await recordCropFrames(page, 30);
    await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await expect(cropScreen(page)).toBeVisible();
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { __cropFrames: CropFrameSample[] }).__cropFrames.filter((s) => s.screen).length),
      )
      .toBeGreaterThanOrEqual(30);
    const samples = (await page.evaluate(() => (window as unknown as { __cropFrames: CropFrameSample[] }).__cropFrames)).filter(
      (s) => s.screen,
    );
    const last = samples[samples.length - 1];
    expect(
      last.picture && last.frame && last.buttonOpacity === 1 && last.buttonEnabled,
      `the crop screen at rest: ${JSON.stringify(last)}`,
    ).toBeTruthy();
    expect(samples[0], "the crop screen's first frame").toEqual(last);
    // And it stays so: nothing changes after the first frame.
    expect(
      samples.filter((s) => JSON.stringify(s) !== JSON.stringify(last)),
      'frames that differ from the last',
    ).toEqual([]);
  });
});

/** The crop frame's place on the picture, in percent of the picture's shown size, and its proportions. */
function frameOnPicture(page: Page) {
  return cropScreen(page).evaluate((screen) => {
    const picture = screen.querySelector('.ReactCrop img')!.getBoundingClientRect();
    const frame = screen.querySelector('.ReactCrop__crop-selection')!.getBoundingClientRect();
    const percent = (v: number) => Math.round(v * 1000) / 10;
    return {
      x: percent((frame.x - picture.x) / picture.width),
      y: percent((frame.y - picture.y) / picture.height),
      width: percent(frame.width / picture.width),
      height: percent(frame.height / picture.height),
      aspect: frame.width / frame.height,
    };
  });
}

test('turned to landscape and back, the crop screen restores the frame the user had made', async ({ page, shot }) => {
  await launch(page, { testAds: 'nofill' });
  await openGallery(page);
  await openPicture(page, 0);
  await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  const crop = cropScreen(page);
  await expect(crop.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeEnabled();
  await picturesDecoded(crop);

  // The user makes the frame smaller by its handle, then moves it.
  const handle = (await crop.locator('.ReactCrop__drag-handle.ord-se').boundingBox())!;
  await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
  await page.mouse.down();
  await page.mouse.move(handle.x + handle.width / 2 - 90, handle.y + handle.height / 2 - 160, { steps: 8 });
  await page.mouse.up();
  const before = await frameOnPicture(page);
  expect(before.width, 'the frame was made smaller').toBeLessThan(80);
  expect(before.aspect).toBeCloseTo(360 / 640, 1);

  await page.setViewportSize({ width: 640, height: 360 });
  // In the other shape the frame takes the screen's new proportions.
  await expect.poll(async () => (await frameOnPicture(page)).aspect).toBeCloseTo(640 / 360, 1);
  await shot('crop-turned-landscape');

  await page.setViewportSize({ width: 360, height: 640 });
  await expect.poll(async () => (await frameOnPicture(page)).aspect).toBeCloseTo(360 / 640, 1);
  const after = await frameOnPicture(page);
  for (const side of ['x', 'y', 'width', 'height'] as const) {
    expect(
      Math.abs(after[side] - before[side]),
      `${side}: ${after[side]} % of the picture after, ${before[side]} % before`,
    ).toBeLessThanOrEqual(0.5);
  }
  await shot('crop-turned-back');
});
