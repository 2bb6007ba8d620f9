/*
 * Walks the app in Hebrew and again in Arabic, from the dashboard through gallery and viewer to
 * the crop screen and back. On the way the back arrows must be mirrored and the toolkit's buttons
 * must carry the translated names, while the app's own labels stay English. One table, keyed by
 * the same code that is passed to launch, supplies the expected words. A final test in English
 * expects the mirroring check to come out false.
 */
import type { Locator } from '@playwright/test';
import { PHOTOS, dashboardPage, expect, galleryPage, launch, openGallery, openPicture, picturesDecoded, startCrop, test, viewer } from './journeys';

/** The toolkit's own texts in Hebrew and Arabic; the app's texts stay English. */
const TOOLKIT_TEXTS = {
  he: { back: 'הקודם', close: 'סגירה' },
  ar: { back: 'رجوع', close: 'إغلاق' },
} as const;

/** Whether the arrow's drawing is mirrored, so that it points right, to the start in this direction. */
const mirrored = (icon: Locator) => icon.evaluate((svg) => new DOMMatrix(getComputedStyle(svg).transform).a === -1);

for (const lang of ['he', 'ar'] as const) {
  test(`in ${lang === 'he' ? 'Hebrew' : 'Arabic'} the back arrows point to the start and the toolkit speaks the language`, async ({
    page,
    shot,
  }) => {
    const texts = TOOLKIT_TEXTS[lang];
    await launch(page, { testAds: 'nofill', lang });
    await expect(dashboardPage(page).getByRole('heading', { name: 'Wallpapers' })).toBeVisible();

    const gallery = await openGallery(page);
    const back = gallery.getByRole('button', { name: texts.back, exact: true });
    await expect(back).toBeVisible();
    expect(await mirrored(back.locator('svg'))).toBe(true);
    // A bounding box's x is its left edge, so the whole arrow must lie in the right half of the
    // screen.
    expect((await back.boundingBox())!.x).toBeGreaterThan(page.viewportSize()!.width / 2);

    await openPicture(page, 0);
    const viewerBack = viewer(page).getByRole('button', { name: texts.back, exact: true });
    await expect(viewerBack).toBeVisible();
    expect(await mirrored(viewerBack.locator('svg'))).toBe(true);
    await expect(viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
    // The buttons stay stacked against the right edge.
    const rightEdge = async (name: string) => {
      const box = (await viewer(page).getByRole('button', { name }).boundingBox())!;
      return box.x + box.width;
    };
    // Right edges are compared because labels of different length give different left edges. Zero
    // digits allow a difference below half a pixel.
    expect(await rightEdge('Zoom')).toBeCloseTo(await rightEdge('SET AS WALLPAPER'), 0);
    expect(await rightEdge('Share')).toBeCloseTo(await rightEdge('SET AS WALLPAPER'), 0);
    await expect(viewer(page).getByRole('heading', { name: PHOTOS[0].title, exact: true })).toBeVisible();
    await picturesDecoded(viewer(page));
    await shot(`rtl-${lang}-viewer`);

    const crop = await startCrop(page);
    await expect(crop.getByRole('button', { name: texts.close, exact: true })).toBeVisible();
    await shot(`rtl-${lang}-crop`);
    await crop.getByRole('button', { name: texts.close, exact: true }).click();
    await viewerBack.click();
    await expect(galleryPage(page)).toBeVisible();
  });
}

test('in English the arrows are drawn as they are', async ({ page }) => {
  await launch(page, { testAds: 'nofill' });
  const gallery = await openGallery(page);
  const back = gallery.getByRole('button', { name: 'Back', exact: true });
  // With no transform the computed value is "none", which DOMMatrix reads as the identity: a is 1,
  // not -1.
  expect(await mirrored(back.locator('svg'))).toBe(false);
});
