/*
 * Drives the crop screen with its preview switched on and checks the colour strip that comes with
 * it: the seed, the chips of both modes, the layout and the accessibility. A test opens a picture,
 * taps the preview action, then waits in `settledSeed` before it trusts a colour. Expected seeds
 * are computed rather than written down: `librarySeed` decodes an encoded picture in Node and runs
 * the app's own exports on it, and seeds are compared as hue distances in degrees. Where the
 * framed part matters, `frameTo` moves the frame first and `cropAndReadFile` fetches the result
 * and closes the dialog again.
 */
import AxeBuilder from '@axe-core/playwright';
import { Hct } from '@material/material-color-utilities';
import type { Page } from '@playwright/test';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import sharp from 'sharp';
import { extractionSize, seedFromPixels } from '../src/app/testExports';
import { cropScreen, croppedFileBytes, expect, Finger, locationDialog, picturesDecoded, startCrop, test, openCropScreen } from './journeys';

/**
 * Resolved against this module's own URL, so the working directory of the test run does not
 * matter. The cast is not checked at run time. A picture's position in `gallery` is the index that
 * the crop screen is opened with.
 */
const manifest = JSON.parse(readFileSync(new URL('../src/core/pictures/assetManifest.json', import.meta.url), 'utf8')) as {
  gallery: { file: string; color: string }[];
};
const asset = (index: number) => new URL(`../public/${manifest.gallery[index].file}`, import.meta.url);

/** Relative luminance of a "#rrggbb" colour, 0 (black) to 1 (white). */
function luminance(hex: string): number {
  // Each channel is two hex digits, starting at positions 1, 3 and 5 after the "#", scaled to 0..1
  // and then made linear. For "#ff0000" the channels are 1, 0 and 0, so the result is 0.2126.
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = Number.parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}
/**
 * The index is stored before sorting, because sorting changes the positions while the tests need
 * the place in the manifest.
 */
const byLuminance = manifest.gallery.map((p, index) => ({ index, l: luminance(p.color) })).sort((a, b) => a.l - b.l);
/** The gallery's darkest and lightest pictures, by their average colour: a blue-grey and a sand. */
const PICTURES = { dark: byLuminance[0].index, light: byLuminance[byLuminance.length - 1].index } as const;
/** Blue cubes above (the sky), orange below (the ground). */
const SKY_AND_GROUND = manifest.gallery.findIndex((p) => p.file.endsWith('file_1622993506811.jpg'));

const previewButton = (page: Page) => cropScreen(page).getByRole('button', { name: 'Preview' });
const strip = (page: Page) => page.getByTestId('wallpaper-palette');
const cropFrame = (page: Page) => page.locator('.ReactCrop__crop-selection');
const frameHandle = (page: Page) => page.locator('.ReactCrop__drag-handle.ord-se');

/**
 * The OR sets the alpha byte to opaque, as the library takes ARGB integers. JavaScript's bitwise
 * operators yield signed 32-bit numbers, so the value passed on is negative, with the same bits.
 */
const hueOf = (hex: string) => Hct.fromInt(Number.parseInt(hex.slice(1), 16) | 0xff000000).hue;
/** The distance between two colours' hues on the colour wheel, degrees. */
function hueDistance(a: string, b: string): number {
  // Hues wrap at 360, so the shorter way round counts: 350 and 10 differ by 340 one way and by 20
  // the other, and 20 is returned. The result lies between 0 and 180.
  const d = Math.abs(hueOf(a) - hueOf(b));
  return Math.min(d, 360 - d);
}
/**
 * The mask drops the alpha byte and makes a signed ARGB value non-negative. Padding keeps leading
 * zeros: 0xff00000a becomes "#00000a", not "#a".
 */
const hex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

/** The seed the library takes from an encoded picture, scaled down as the phone does it. */
async function librarySeed(file: Buffer | URL): Promise<string> {
  const input = file instanceof URL ? file.pathname : file;
  const { width, height } = await sharp(input).metadata();
  const size = extractionSize(width!, height!);
  // `fill` gives exactly the computed size without cropping to keep the proportions. `ensureAlpha`
  // makes it four bytes per pixel even for a JPEG, which has no alpha channel of its own.
  const pixels = await sharp(input).resize(size.width, size.height, { fit: 'fill' }).ensureAlpha().raw().toBuffer();
  return hex(seedFromPixels(pixels));
}

/** The strip's seed once it describes the frame as it is now. */
async function settledSeed(page: Page): Promise<string> {
  // Both checks retry. The pattern turns down a missing or malformed seed, and the second check
  // wants the `aria-busy` attribute gone altogether, whatever its value. The seed is read after
  // both have passed.
  await expect(strip(page)).toHaveAttribute('data-seed', /^#[0-9a-f]{6}$/);
  await expect(strip(page)).not.toHaveAttribute('aria-busy');
  return (await strip(page).getAttribute('data-seed'))!;
}

const centre = (box: { x: number; y: number; width: number; height: number }): [number, number] => [
  box.x + box.width / 2,
  box.y + box.height / 2,
];

/** With a finger: the frame made `share` of its size by its handle, then moved to the picture's top or bottom. */
async function frameTo(page: Page, edge: 'top' | 'bottom', share = 0.45): Promise<void> {
  const finger = await Finger.of(page);
  try {
    const frame = (await cropFrame(page).boundingBox())!;
    // A frame of 200 px or less keeps its size, so a later call can move it without shrinking it
    // again.
    if (frame.height > 200) {
      const [hx, hy] = centre((await frameHandle(page).boundingBox())!);
      // The bottom right handle travels by the part to be removed. With the default share, a frame
      // 300 px wide has its handle pulled 165 px to the left, which aims at a width of 135.
      await finger.drag([hx, hy], [hx - frame.width * (1 - share), hy - frame.height * (1 - share)]);
    }
    const picture = (await page.getByTestId('crop-view').locator('img').boundingBox())!;
    // Measured anew, since resizing has shifted the frame's centre, and the drag that moves the
    // frame has to begin inside it.
    const [fx, fy] = centre((await cropFrame(page).boundingBox())!);
    // Past the picture's edge: the frame stops there.
    await finger.drag([fx, fy], [fx, edge === 'top' ? fy - picture.height : fy + picture.height]);
  } finally {
    await finger.detach();
  }
  // Confirms that the gesture took effect before a caller relies on the frame. A precision of 0
  // digits accepts a difference below half a pixel.
  const [frame, picture] = await Promise.all([cropFrame(page).boundingBox(), page.getByTestId('crop-view').locator('img').boundingBox()]);
  if (edge === 'top') expect(frame!.y).toBeCloseTo(picture!.y, 0);
  else expect(frame!.y + frame!.height).toBeCloseTo(picture!.y + picture!.height, 0);
}

/** "Crop and set as wallpaper", the cropped file once the location dialog asks, then "back". */
async function cropAndReadFile(page: Page): Promise<Buffer> {
  await cropScreen(page).getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  await expect(locationDialog(page)).toBeVisible();
  const file = await croppedFileBytes(page);
  await page.keyboard.press('Escape');
  // Callers may start another crop straight away, so the dialog has to be gone first.
  await expect(locationDialog(page)).toHaveCount(0);
  return file;
}

test.describe('the colours the phone would take', () => {
  test('differ between a light and a dark picture, and show only with the preview', async ({ page, shot }) => {
    const seeds: Record<string, string> = {};
    // The keys of `PICTURES` become the keys of `seeds`, which the comparison after the loop reads
    // as `light` and `dark`. Each round ends with the preview off, so the next one starts from the
    // same state.
    for (const [tone, index] of Object.entries(PICTURES)) {
      await openCropScreen(page, index);
      await expect(strip(page)).toHaveCount(0);
      await previewButton(page).click();
      seeds[tone] = await settledSeed(page);
      // Seed, then the phone's current mode (light here), then the other one; each chip named.
      const chips = strip(page).getByRole('img');
      await expect(chips).toHaveCount(7);
      const names = await chips.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
      // Cuts the colour off the end of each name, so "Primary #aabbcc" is compared as "Primary".
      // The three role names occur twice, once per mode, which with the seed makes seven chips.
      expect(names.map((n) => n!.replace(/ #[0-9a-f]{6}$/, ''))).toEqual([
        'Seed',
        'Primary',
        'Secondary',
        'Tertiary',
        'Primary',
        'Secondary',
        'Tertiary',
      ]);
      await expect(strip(page).getByRole('group', { name: 'Light' })).toBeVisible();
      const [light, dark] = await Promise.all([
        strip(page).getByRole('group', { name: 'Light' }).boundingBox(),
        strip(page).getByRole('group', { name: 'Dark' }).boundingBox(),
      ]);
      expect(light!.x).toBeLessThan(dark!.x);
      expect(
        await strip(page)
          .getByRole('img', { name: /^Seed / })
          .getAttribute('aria-label'),
      ).toBe(`Seed ${seeds[tone]}`);
      // The whole strip lies on the screen.
      const box = (await strip(page).boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(360);
      await shot(`palette-${tone}-lock-screen`);
      // The action runs through a cycle: the strip stays for the second tap and disappears with
      // the third.
      await previewButton(page).click();
      await expect(strip(page)).toBeVisible();
      await shot(`palette-${tone}-home-screen`);
      await previewButton(page).click();
      await expect(strip(page)).toHaveCount(0);
    }
    expect(hueDistance(seeds.light, seeds.dark), `${seeds.light} against ${seeds.dark}`).toBeGreaterThan(60);
  });

  test('follow the frame from the sky to the ground, and match the cropped file', async ({ page, shot }) => {
    await openCropScreen(page, SKY_AND_GROUND);
    await previewButton(page).click();
    // Read before the frame is touched, to be compared below with the seed of the whole picture.
    const whole = await settledSeed(page);
    await frameTo(page, 'top');
    const sky = await settledSeed(page);
    await shot('palette-sky');
    await frameTo(page, 'bottom');
    const ground = await settledSeed(page);
    await shot('palette-ground');
    // A soft failure is recorded while the test runs on, so the comparisons with the cropped file
    // are still reported.
    expect.soft(hueDistance(sky, ground), `sky ${sky}, ground ${ground}`).toBeGreaterThan(90);

    // What the library takes from the file "Crop and set as wallpaper" wrote.
    const file = await cropAndReadFile(page);
    // The frame still lies at the bottom, so the file belongs with `ground` and not with `sky`.
    const fromFile = await librarySeed(file);
    expect(hueDistance(ground, fromFile), `strip ${ground}, cropped file ${fromFile}`).toBeLessThan(10);
    // The framed part's colours are not the whole picture's, so the strip tells them apart.
    const fromPicture = await librarySeed(asset(SKY_AND_GROUND));
    expect(hueDistance(whole, fromPicture), `strip ${whole}, whole picture ${fromPicture}`).toBeLessThan(10);
    // Gives the two closeness checks their meaning: if part and whole had similar hues, a strip
    // that ignored the frame could satisfy both.
    expect(hueDistance(fromFile, fromPicture)).toBeGreaterThan(60);
  });

  test('leave the cropped file as it is: the same bytes with the strip shown and hidden', async ({ page }) => {
    const digest = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');
    await openCropScreen(page, SKY_AND_GROUND);
    await frameTo(page, 'bottom');
    const hidden = await cropAndReadFile(page);

    // The second crop repeats the first one's finger movement. The byte comparison depends on both
    // frames covering the same pixels.
    await startCrop(page);
    await picturesDecoded(cropScreen(page));
    await previewButton(page).click();
    await frameTo(page, 'bottom');
    await settledSeed(page);
    const shown = await cropAndReadFile(page);
    // Shows that the frame really was reduced. Without this, two crops with an untouched frame
    // could also give equal digests.
    expect((await sharp(hidden).metadata()).width).toBeLessThan(1440);
    expect(digest(shown)).toBe(digest(hidden));
  });

  test('on Android 11 say in one line that the phone keeps its own colours', async ({ page, shot }) => {
    // API level 30 is Android 11. There is no wait for a seed here, because the strip holds a
    // sentence in place of the chips.
    await openCropScreen(page, PICTURES.light, { sdkLevel: 30 });
    await previewButton(page).click();
    await expect(strip(page)).toHaveText("This phone keeps its own colours, not the wallpaper's.");
    await expect(strip(page).getByRole('img')).toHaveCount(0);
    // One line, all of it on the screen.
    const text = strip(page).getByText('This phone keeps');
    const [box, lines] = await Promise.all([text.boundingBox(), text.evaluate((el) => el.getClientRects().length)]);
    expect(lines).toBe(1);
    expect(box!.x + box!.width).toBeLessThanOrEqual(360);
    // Text cut off by its box has a scroll width above its client width, even when the box itself
    // fits on the screen.
    expect(await text.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    await shot('palette-android-11');
  });

  test("put the phone's dark mode first when it is on", async ({ page }) => {
    // Set before the crop screen opens, so the page starts out with the dark scheme.
    await page.emulateMedia({ colorScheme: 'dark' });
    await openCropScreen(page, PICTURES.dark);
    await previewButton(page).click();
    await settledSeed(page);
    const [light, dark] = await Promise.all([
      strip(page).getByRole('group', { name: 'Light' }).boundingBox(),
      strip(page).getByRole('group', { name: 'Dark' }).boundingBox(),
    ]);
    expect(dark!.x).toBeLessThan(light!.x);
  });

  test('have no serious accessibility issue', async ({ page }) => {
    await openCropScreen(page, PICTURES.light);
    await previewButton(page).click();
    await settledSeed(page);
    const results = await new AxeBuilder({ page }).include('[data-testid="crop-screen"]').analyze();
    // Lesser impacts are let through. Each remaining violation becomes its rule id with the
    // selectors concerned, so a failed comparison names the elements.
    const serious = results.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
    expect(serious).toEqual([]);
  });
});
