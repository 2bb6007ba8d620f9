/*
 * Follows one loaded banner from the dashboard through gallery, viewer and crop screen and back,
 * and checks that it never blinks out and is not counted as a new impression. The evidence is
 * gathered on the page's `window`: the app's event log and a frame counter started by the test. A
 * reload would lose both, so the whole walk has to stay within one document.
 */
import type { Page } from '@playwright/test';
import { cropScreen, expect, galleryPage, launch, openGallery, openPicture, startCrop, test, viewer } from './journeys';

interface LoggedEvent {
  name: string;
}

const bannerImpressions = (page: Page) =>
  page.evaluate(
    () => ((window as unknown as { __velmoraEvents?: LoggedEvent[] }).__velmoraEvents ?? []).filter((e) => e.name === 'v3-imp-banner-ad').length,
  );

/**
 * From now on, counts the frames in which no banner shows anywhere on the screen. Opacity is
 * not looked at: an entering page fades in with everything on it, its banner included.
 */
async function watchBannerGaps(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as { __bannerGaps: number; __bannerFrames: number };
    w.__bannerGaps = 0;
    w.__bannerFrames = 0;
    const sample = () => {
      // Without `visibilityProperty`, a banner with `visibility: hidden` would still count as
      // shown.
      const shown = [...document.querySelectorAll('[data-test-ad="banner"]')].some((el) =>
        el.checkVisibility({ visibilityProperty: true }),
      );
      w.__bannerFrames++;
      if (!shown) w.__bannerGaps++;
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
}

const bannerGaps = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { __bannerGaps: number; __bannerFrames: number };
    return { gaps: w.__bannerGaps, frames: w.__bannerFrames };
  });

test('the banner already loaded stays on screen from page to page and is not loaded again', async ({ page }) => {
  const dashboard = await launch(page);
  await expect(dashboard.getByRole('complementary', { name: 'Test ad' })).toBeVisible();
  await expect.poll(() => bannerImpressions(page)).toBe(1);
  // Started only after the first banner is up, as frames before it loaded would count as gaps.
  await watchBannerGaps(page);

  await openGallery(page);
  await openPicture(page, 0);
  const crop = await startCrop(page);
  await expect(crop.getByRole('complementary', { name: 'Test ad' })).toBeVisible();
  await crop.getByRole('button', { name: 'Close' }).click();
  await expect(cropScreen(page)).toHaveCount(0);
  await viewer(page).getByRole('button', { name: 'Back' }).click();
  await expect(viewer(page)).toHaveCount(0);
  await expect(galleryPage(page).getByRole('complementary', { name: 'Test ad' })).toBeVisible();

  const { gaps, frames } = await bannerGaps(page);
  // Gives the next check its weight: no gaps in no frames would pass too.
  expect(frames).toBeGreaterThan(10);
  expect(gaps, `frames without a banner, of ${frames}`).toBe(0);
  expect(await bannerImpressions(page)).toBe(1);
});
