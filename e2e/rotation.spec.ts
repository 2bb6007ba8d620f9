import type { Page } from '@playwright/test';
import { untilStill } from './fixtures';
import { Finger, PHOTOS, expect, galleryPage, launch, openGallery, openPicture, picturesDecoded, test, viewer } from './journeys';

const grid = (page: Page) => page.getByTestId('gallery-grid');

/** Titles of the tiles that fill at least half of the grid's viewport or show at least half of themselves. */
function tilesOnScreen(page: Page): Promise<string[]> {
  return grid(page).evaluate((scroller) => {
    const view = scroller.getBoundingClientRect();
    return [...scroller.querySelectorAll('[aria-label]')]
      .filter((tile) => {
        const box = tile.getBoundingClientRect();
        const shown = Math.min(box.bottom, view.bottom) - Math.max(box.top, view.top);
        return box.height > 0 && shown >= Math.min(box.height, view.height) / 2 - 1;
      })
      .map((tile) => tile.getAttribute('aria-label') ?? '');
  });
}

/** Width of the grid's first tile on screen: the cell size the grid is laid out with. */
function tileWidth(page: Page): Promise<number> {
  return grid(page).evaluate((scroller) => Math.round(scroller.querySelector('[aria-label]')?.getBoundingClientRect().width ?? 0));
}

/** Scrolls the grid as a finger would leave it, and waits until the scroll position holds. */
async function scrollGridTo(page: Page, offset: number) {
  await grid(page).evaluate((scroller, y) => scroller.scrollTo(0, y), offset);
  await expect.poll(() => grid(page).evaluate((scroller) => scroller.scrollTop)).toBeCloseTo(offset, 0);
}

test.describe('the gallery after the phone is turned', () => {
  test('shows the pictures the user was at, at once, in landscape and back in a tall portrait', async ({ page, shot }) => {
    await launch(page, { testAds: 'nofill' });
    await openGallery(page);
    // 1,500 px down a 364 px stride: the fifth picture fills most of the screen.
    await scrollGridTo(page, 1500);
    await expect.poll(() => tilesOnScreen(page)).toContain(PHOTOS[4].title);

    await page.setViewportSize({ width: 640, height: 360 });
    // Laid out anew for the wider screen (one column of wider cells), at the same picture.
    await expect.poll(() => tileWidth(page)).toBe(640);
    await expect.poll(() => tilesOnScreen(page)).toContain(PHOTOS[4].title);
    expect(await grid(page).evaluate((scroller) => scroller.scrollTop)).toBeGreaterThan(0);
    await picturesDecoded(grid(page));
    await shot('rotation-gallery-640x360');

    await page.setViewportSize({ width: 412, height: 915 });
    await expect.poll(() => tileWidth(page)).toBe(412);
    await expect.poll(() => tilesOnScreen(page)).toContain(PHOTOS[4].title);
    await picturesDecoded(grid(page));
    await shot('rotation-gallery-412x915');

    // The scroll position the grid shows is the one it works with: scrolling on moves from there.
    const before = await grid(page).evaluate((scroller) => scroller.scrollTop);
    await grid(page).evaluate((scroller) => scroller.scrollBy(0, 400));
    await expect.poll(() => grid(page).evaluate((scroller) => scroller.scrollTop)).toBeCloseTo(before + 400, 0);
    await expect.poll(async () => (await tilesOnScreen(page)).length).toBeGreaterThan(0);
  });

  test('shows the picture that was open far down the grid after turning in the viewer and going back', async ({ page, shot }) => {
    await launch(page, { testAds: 'nofill' });
    await openGallery(page);
    await scrollGridTo(page, 2000);
    await openPicture(page, 6);
    await page.setViewportSize({ width: 640, height: 360 });
    await expect(viewer(page).getByRole('heading', { name: PHOTOS[6].title, exact: true })).toBeVisible();
    await viewer(page).getByRole('button', { name: 'Back' }).click();
    await expect(galleryPage(page)).toBeVisible();
    // Near the picture that was open: it, or the one above it.
    await expect.poll(async () => (await tilesOnScreen(page)).some((t) => t === PHOTOS[5].title || t === PHOTOS[6].title)).toBe(true);
    await picturesDecoded(grid(page));
    // The picture has flown back and the viewer has faded out.
    await untilStill(page);
    await shot('rotation-gallery-back-from-viewer');
  });
});

test.describe('the viewer after the phone is turned', () => {
  test('pages on a swipe that starts beside a round button, in the corner of its square box', async ({ page, shot }) => {
    await launch(page, { testAds: 'nofill' });
    await openGallery(page);
    await openPicture(page, 0);
    const title = viewer(page).getByRole('heading', { level: 1 });
    // In landscape the buttons' column reaches up into the middle of the screen, where swipes go.
    await page.setViewportSize({ width: 640, height: 360 });
    await untilStill(page);
    const zoom = (await viewer(page).getByRole('button', { name: 'Zoom' }).boundingBox())!;
    // 4 px inside the top right corner of the 56 px box: 34 px from the centre of the 28 px disc.
    const corner: [number, number] = [zoom.x + zoom.width - 4, zoom.y + 4];
    const finger = await Finger.of(page);
    await finger.drag(corner, [corner[0] - 384, corner[1]], 8);
    await expect(title).toHaveText(PHOTOS[1].title);
    await untilStill(page);
    await shot('rotation-viewer-swiped-beside-zoom');

    // Beside the stadium of "SET AS WALLPAPER" (its rounded end) too, and back.
    const wallpaper = (await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).boundingBox())!;
    const end: [number, number] = [wallpaper.x + 3, wallpaper.y + 3];
    await finger.drag(end, [end[0] + 300, end[1]], 8);
    await expect(title).toHaveText(PHOTOS[0].title);
  });
});
