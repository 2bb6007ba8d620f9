/*
 * Drives the running app through its picture gallery in a browser: the grid's layout and lazy
 * tiles, pull to refresh, the full-screen viewer's gestures, and the offer to refresh after an
 * offline spell. The titles in the asset manifest are the expected order, so the tests follow the
 * manifest when pictures change. Each test first walks from the dashboard to the gallery, then
 * acts by touch or click and waits for the page to settle before the next gesture or measurement.
 * Request listeners are attached at chosen moments, so that only the traffic of the step being
 * tested is counted.
 */
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { Finger, nextFrame } from './finger';
import { expect, test, untilStill } from './fixtures';

const manifest = JSON.parse(readFileSync(new URL('../src/core/pictures/assetManifest.json', import.meta.url), 'utf8')) as {
  gallery: { title: string }[];
};
const TITLES = manifest.gallery.map((p) => p.title);

/**
 * Waits for the dashboard before calling `beforeOpening`, and calls it before the tap, so a
 * listener added there sees the gallery's first requests but none made earlier. Resolves once the
 * first tile is visible, which does not mean that its thumbnail is drawn.
 */
async function openGallery(page: Page, openApp: (params?: Record<string, string>) => Promise<void>, beforeOpening?: () => void) {
  await openApp({ testAds: 'nofill' });
  const dashboard = page.getByRole('region', { name: 'Dashboard page' });
  await expect(dashboard).toBeVisible({ timeout: 10_000 });
  beforeOpening?.();
  await dashboard.getByRole('button', { name: 'Velmora' }).click();
  const gallery = page.getByRole('region', { name: 'Gallery page' });
  await expect(gallery.getByRole('button', { name: TITLES[0] })).toBeVisible();
  return gallery;
}

const grid = (page: Page) => page.getByTestId('gallery-grid');

test.describe('gallery', () => {
  test('shows the 28 pictures as square tiles in one column, 4 px apart, thumbnails only', async ({
    page,
    openApp,
    shot,
    consoleErrors,
  }) => {
    const fullPictures: string[] = [];
    // From the tap on the gallery's card on (the card itself shows a full picture).
    const gallery = await openGallery(page, openApp, () =>
      page.on('request', (r) => {
        // The file must sit directly in the `photogallery_` folder: `photogallery_a/file_3.jpg` is
        // recorded, `photogallery_a/thumbs/file_3.jpg` is not.
        if (/photogallery_[^/]+\/file_\d+\.(jpg|png)$/.test(r.url())) fullPictures.push(r.url());
      }),
    );
    // A thumbnail (its picture has an empty text: it is named by its tile).
    await expect(gallery.locator('canvas[data-picture]').first()).toBeVisible();
    await untilStill(page);
    await shot('gallery-grid');

    // Keyed by title, so a tile met again in a later step overwrites its entry. Two pictures
    // sharing a title would collapse into one and fail the order check below.
    const seen = new Map<string, { x: number; y: number; width: number; height: number }>();
    const scroller = grid(page);
    // Forty steps of 300 px reach 12,000 px; 28 tiles at a pitch of 364 px need about 10,200. The
    // limit ends the loop when a tile never appears.
    for (let step = 0; step < 40 && seen.size < TITLES.length; step++) {
      // Adding the scroll offset makes positions from different steps comparable: the fourth tile
      // starts 3 × 364 = 1092 px down, so at offset 900 it lies 192 px below the grid's top, and
      // 192 + 900 gives 1092 again.
      const tiles = await scroller.getByRole('button').evaluateAll(
        (els, top) =>
          els.map((e) => {
            const r = e.getBoundingClientRect();
            return { name: e.getAttribute('aria-label') ?? '', x: r.x, y: r.y + top, width: r.width, height: r.height };
          }),
        await scroller.evaluate((e) => e.scrollTop),
      );
      for (const t of tiles) seen.set(t.name, t);
      await scroller.evaluate((e) => e.scrollBy(0, 300));
      // The grid builds the tiles near the screen on the scroll event: two frames later they are there.
      await nextFrame(page);
      await nextFrame(page);
    }
    const ordered = [...seen.entries()].sort((a, b) => a[1].y - b[1].y);
    expect(ordered.map(([name]) => name)).toEqual(TITLES);
    for (let i = 0; i < ordered.length; i++) {
      const box = ordered[i][1];
      expect(box.x).toBe(0);
      // Precision 0 allows just under half a pixel; the 5 used for the height and the gap allows
      // practically no difference.
      expect(box.width).toBeCloseTo(360, 0);
      expect(box.height).toBeCloseTo(box.width, 5);
      if (i > 0) expect(box.y - (ordered[i - 1][1].y + ordered[i - 1][1].height)).toBeCloseTo(4, 5);
    }
    expect(fullPictures).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test('pulling down at the top refreshes the grid', async ({ page, openApp, consoleErrors }) => {
    await openGallery(page, openApp);
    const finger = await Finger.of(page);
    const reloads: string[] = [];
    // Attached after the gallery has opened, so thumbnail requests already sent are not counted.
    page.on('request', (r) => {
      if (r.url().includes('/thumbs/')) reloads.push(r.url());
    });
    await finger.drag([180, 150], [180, 450]);
    const indicator = page.getByTestId('refresh-indicator');
    await expect(indicator).toHaveCount(0, { timeout: 5000 });
    // An indicator count of zero also holds when no refresh ever began; these requests show that
    // one did.
    expect(reloads.length).toBeGreaterThan(0);
    await expect(grid(page).getByRole('button', { name: TITLES[0] })).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('the fourth tile opens the viewer on the fourth picture; swipes, taps and double taps', async ({
    page,
    openApp,
    shot,
    consoleErrors,
  }) => {
    await openGallery(page, openApp);
    const finger = await Finger.of(page);
    // One tile and its gap take 360 + 4 = 364 px, so this brings the fourth tile to the top, where
    // the grid builds it.
    await grid(page).evaluate((e) => e.scrollTo(0, 3 * 364));
    await grid(page).getByRole('button', { name: TITLES[3] }).click();

    const viewer = page.getByTestId('photo-viewer');
    const title = viewer.getByRole('heading');
    await expect(title).toHaveText(TITLES[3]);
    await untilStill(page);
    await shot('gallery-viewer');

    await finger.drag([300, 320], [40, 320]);
    await expect(title).toHaveText(TITLES[4]);
    // Let the page settle: a touch on moving pages only stops them.
    await untilStill(page);

    // A tap hides the controls and leaves the picture on black.
    await finger.tap([180, 320]);
    await expect(title).toHaveCount(0);
    await expect(viewer.getByRole('button', { name: 'Zoom' })).toHaveCount(0);
    await expect(viewer).toHaveCSS('background-color', 'rgb(0, 0, 0)');
    await shot('gallery-viewer-no-controls');
    await finger.tap([180, 320]);
    await expect(title).toHaveText(TITLES[4]);

    // A double tap fills the screen with the picture, another fits it again.
    const pager = (await page.getByTestId('photo-pager').boundingBox())!;
    const picture = page.getByTestId('viewer-current-picture');
    await finger.doubleTap([180, 320]);
    await expect
      .poll(async () => {
        const b = (await picture.boundingBox())!;
        return b.width >= pager.width - 0.5 && b.height >= pager.height - 0.5;
      })
      .toBe(true);
    await finger.doubleTap([180, 320]);
    // Fitted means that neither side exceeds the pager and at least one reaches it: in a 360 × 640
    // pager, a 360 × 360 picture passes by its width.
    await expect
      .poll(async () => {
        const b = (await picture.boundingBox())!;
        return (
          b.width <= pager.width + 0.5 && b.height <= pager.height + 0.5 && (b.width >= pager.width - 1 || b.height >= pager.height - 1)
        );
      })
      .toBe(true);

    // The zoom button fills the screen and hides the controls.
    await expect(title).toHaveText(TITLES[4]);
    await viewer.getByRole('button', { name: 'Zoom' }).click();
    await expect(title).toHaveCount(0);
    await expect
      .poll(async () => {
        const b = (await picture.boundingBox())!;
        return b.width >= pager.width - 0.5 && b.height >= pager.height - 0.5;
      })
      .toBe(true);
    expect(consoleErrors).toEqual([]);
  });

  test('an offline refresh, then the connection coming back, offers "REFRESH"', async ({ page, context, openApp, shot }) => {
    await openGallery(page, openApp);
    const finger = await Finger.of(page);
    // Cut only after the gallery has loaded, so that there are pictures for the failed refresh to
    // keep.
    await context.setOffline(true);
    await finger.drag([180, 150], [180, 450]);
    // The refresh fails at once offline; the indicator then settles and goes (slower on a busy machine).
    await expect(page.getByTestId('refresh-indicator')).toHaveCount(0);
    // The failed refresh keeps the pictures.
    await expect(grid(page).getByRole('button', { name: TITLES[0] })).toBeVisible();
    // Checked while still offline, so the notice expected next can only come from the
    // reconnection.
    await expect(page.getByText('Network connection restored')).toHaveCount(0);
    await context.setOffline(false);
    await expect(page.getByText('Network connection restored')).toBeVisible();
    await expect(page.getByRole('button', { name: 'REFRESH' })).toBeVisible();
    await shot('gallery-connection-restored');
    await page.getByRole('button', { name: 'REFRESH' }).click();
    await expect(page.getByText('Network connection restored')).toHaveCount(0);
  });
});
