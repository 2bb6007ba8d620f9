import type { Page } from '@playwright/test';
import { untilStill } from './fixtures';
import { expect, launch, openGallery, openPicture, startCrop, test, viewer } from './journeys';

interface LoggedEvent {
  name: string;
}

const bannerImpressions = (page: Page) =>
  page.evaluate(
    () =>
      ((window as unknown as { __velmoraEvents?: LoggedEvent[] }).__velmoraEvents ?? []).filter((e) => e.name === 'v3-imp-banner-ad')
        .length,
  );

const BANNER = '[data-test-ad="banner"]';

/** The test banners in each bottom banner area on the page, covered pages included, bottom page first. */
const bannersPerArea = (page: Page) =>
  page.getByTestId('bottom-banner').evaluateAll((areas, banner) => areas.map((area) => area.querySelectorAll(banner).length), BANNER);

test('every page loads and shows a banner of its own; the page uncovered again shows its own once more', async ({ page, shot }) => {
  const dashboard = await launch(page);
  await expect(dashboard.getByRole('complementary', { name: 'Test ad' })).toBeVisible();
  await expect.poll(() => bannerImpressions(page)).toBe(1);

  const gallery = await openGallery(page);
  await expect(gallery.getByRole('complementary', { name: 'Test ad' })).toBeVisible();
  await expect.poll(() => bannerImpressions(page)).toBe(2);
  // Marked, to know it again when the gallery is uncovered.
  await gallery.locator(BANNER).evaluate((banner) => banner.setAttribute('data-seen-before', ''));

  const pictures = await openPicture(page, 0);
  await expect(pictures.getByRole('complementary', { name: 'Test ad' })).toBeVisible();
  await expect.poll(() => bannerImpressions(page)).toBe(3);

  const crop = await startCrop(page);
  await expect(crop.getByRole('complementary', { name: 'Test ad' })).toBeVisible();
  await expect.poll(() => bannerImpressions(page)).toBe(4);
  // The dashboard's, the gallery's and the crop screen's areas each hold an ad of their own.
  expect(await bannersPerArea(page)).toEqual([1, 1, 1]);
  await shot('banner-crop-screen');

  await page.goBack();
  await expect(viewer(page)).toHaveCount(0);
  const again = gallery.getByRole('complementary', { name: 'Test ad' });
  await expect(again).toBeVisible();
  await expect(again).toHaveAttribute('data-seen-before', '');
  await untilStill(page);
  await shot('banner-gallery-again');
  // One impression per page whose banner showed: the gallery's was seen before.
  expect(await bannerImpressions(page)).toBe(4);
  expect(await bannersPerArea(page)).toEqual([1, 1]);
});
