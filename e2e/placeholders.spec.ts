/*
 * Checks what a picture's place shows while its file is pending, after its file failed, and when
 * the decoder script cannot be fetched. Each test installs its network routes before `launch`, so
 * the app meets the disturbed requests from its first load, and then looks at the grid, the viewer
 * or the dashboard. `paintedColours` and `brokenPicturesShown` take one snapshot of the DOM
 * without retrying, so the tests first wait for a visible sign such as the progress bar or the
 * error icon.
 */
import type { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import {
  PHOTOS,
  dashboardPage,
  expect,
  fullPictureDrawn,
  galleryTile,
  launch,
  openGallery,
  openPicture,
  picturesDecoded,
  test,
  untilShown,
  viewer,
} from './journeys';

const manifest = JSON.parse(readFileSync(new URL('../src/core/pictures/assetManifest.json', import.meta.url), 'utf8')) as {
  gallery: { file: string; color: string; thumbnails: { file: string }[] }[];
};

/** "#562441" as the browser reports computed colours. */
function rgbOf(hex: string): string {
  // Shifts and masks take the three bytes apart: "#562441" gives 0x56, 0x24 and 0x41, hence
  // "rgb(86, 36, 65)". The spaces after the commas matter, as the result is compared as a string.
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}

/** The files of the picture at `index`: the full picture and its thumbnails. */
const filesOf = (index: number) => [manifest.gallery[index].file, ...manifest.gallery[index].thumbnails.map((t) => t.file)];

/** Holds back (never answers) or fails every request for the given files. */
async function routeFiles(page: Page, files: string[], how: 'hold' | 'fail') {
  // Requests are matched by the last part of their path, so the folder the app is served from does
  // not matter. Files of the same name in different folders would all match.
  const names = new Set(files.map((f) => f.slice(f.lastIndexOf('/') + 1)));
  await page.route(
    (url) => names.has(url.pathname.slice(url.pathname.lastIndexOf('/') + 1)),
    (route) => (how === 'fail' ? route.abort() : new Promise<void>(() => undefined)),
  );
}

/** Background colours painted inside `scope` (its own and its descendants'). */
function paintedColours(scope: Locator): Promise<string[]> {
  // Fully transparent backgrounds are dropped, since that is the computed value of an element with
  // no background set. The colour may sit on any element inside, so callers ask whether the list
  // contains it.
  return scope.evaluate((root) =>
    [root, ...root.querySelectorAll('*')].map((el) => getComputedStyle(el).backgroundColor).filter((c) => c !== 'rgba(0, 0, 0, 0)'),
  );
}

/** Pictures inside `scope` that the browser would draw as its broken-image glyph. */
function brokenPicturesShown(scope: Locator): Promise<number> {
  // An image that is complete with a natural width of 0 has no picture to draw. The visibility
  // options also count opacity 0 and `visibility: hidden` as unseen, so a failed image that is
  // kept hidden is allowed.
  return scope.evaluate(
    (root) =>
      [...root.querySelectorAll('img')].filter(
        (img) => img.complete && img.naturalWidth === 0 && img.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
      ).length,
  );
}

test.describe('pictures still loading and pictures that fail', () => {
  test("a tile and a viewer page still loading show the picture's average colour", async ({ page, shot }) => {
    // Thumbnails are held back along with the full picture, so no smaller version can replace the
    // colour during the checks.
    await routeFiles(page, filesOf(1), 'hold');
    await launch(page, { testAds: 'nofill' });
    await openGallery(page);
    const tile = galleryTile(page, 1);
    await expect(tile.getByRole('progressbar', { name: 'Loading picture' })).toBeVisible();
    expect(await paintedColours(tile)).toContain(rgbOf(manifest.gallery[1].color));
    await shot('placeholder-tile-loading');

    // The viewer's page of that picture, still loading, shows the same colour.
    await tile.click();
    await untilShown(page, viewer(page).getByRole('heading', { name: PHOTOS[1].title, exact: true }));
    expect(await paintedColours(page.getByTestId('viewer-current-picture'))).toContain(rgbOf(manifest.gallery[1].color));
    await shot('placeholder-viewer-loading');
  });

  test('a picture that fails shows the error icon in the grid and in the viewer, never a broken image', async ({ page, shot }) => {
    await routeFiles(page, filesOf(2), 'fail');
    await launch(page, { testAds: 'nofill' });
    await openGallery(page);
    const tile = galleryTile(page, 2);
    await tile.scrollIntoViewIfNeeded();
    await expect(tile.getByTestId('picture-error')).toBeVisible();
    expect(await brokenPicturesShown(tile)).toBe(0);

    await tile.click();
    await untilShown(page, viewer(page).getByRole('heading', { name: PHOTOS[2].title, exact: true }));
    const current = page.getByTestId('viewer-current-picture');
    await expect(current.getByTestId('picture-error')).toBeVisible();
    // Counts across the whole viewer, which takes in more than the current page.
    expect(await brokenPicturesShown(viewer(page))).toBe(0);
    await shot('placeholder-viewer-failed');
  });

  test('the dashboard card whose picture fails shows the error icon, never a broken image', async ({ page, shot }) => {
    await routeFiles(page, filesOf(0), 'fail');
    await launch(page, { testAds: 'nofill' });
    // This card is expected to draw gallery picture 0, whose files were made to fail above.
    const card = dashboardPage(page).getByRole('button', { name: 'Velmora' });
    await expect(card.getByTestId('picture-error')).toBeVisible();
    expect(await brokenPicturesShown(card)).toBe(0);
    await shot('placeholder-dashboard-card-failed');
  });

  test("with the picture decoder's code missing (a 404), the tiles and the viewer still draw their pictures", async ({ page }) => {
    const asked: string[] = [];
    // The part after the hyphen may vary, so the pattern leaves it open. Every matching request is
    // noted and answered with a 404.
    await page.route(/pictureDecoderWorker-[^/]+\.js$/, (route) => {
      asked.push(route.request().url());
      return route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' });
    });
    await launch(page, { testAds: 'nofill' });
    await openGallery(page);
    await picturesDecoded(galleryTile(page, 0));
    // Opening the full picture gives the app a second occasion to ask for the worker, which the
    // count at the end relies on.
    const shown = await openPicture(page, 0);
    // Polled, because the drawn state is read at one moment and the picture may still be on its
    // way.
    await expect.poll(() => fullPictureDrawn(shown)).toBe(true);
    // The worker was asked for, and is asked for again by a later picture (it may come back).
    expect(asked.length).toBeGreaterThanOrEqual(2);
  });
});
