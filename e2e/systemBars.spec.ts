import type { Page } from '@playwright/test';
import { dashboardPage, expect, galleryPage, openGallery, test, untilShown } from './journeys';
import { appUrl } from './fixtures';

/** Every status-bar content style the app has applied, in order ("light" or "dark"). */
const statusBarStyles = (page: Page) =>
  page.evaluate(() => [...((window as unknown as { __velmoraStatusBarStyles?: string[] }).__velmoraStatusBarStyles ?? [])]);

test('the status bar content is made light at start-up and again whenever an activity frame shows', async ({ page }) => {
  await page.goto(appUrl({ testAds: 'nofill' }));
  // The splash screen shows for seconds: start-up has applied the style by then.
  await expect.poll(() => statusBarStyles(page)).toEqual(['light']);
  await expect(dashboardPage(page)).toHaveCount(0);

  await untilShown(page, dashboardPage(page));
  await expect.poll(async () => (await statusBarStyles(page)).length).toBeGreaterThanOrEqual(2);
  const atDashboard = (await statusBarStyles(page)).length;

  await openGallery(page);
  await expect.poll(async () => (await statusBarStyles(page)).length).toBeGreaterThan(atDashboard);
  const atGallery = (await statusBarStyles(page)).length;
  await galleryPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(galleryPage(page)).toHaveCount(0);
  // The dashboard shown again applies its theme's style again.
  await expect.poll(async () => (await statusBarStyles(page)).length).toBeGreaterThan(atGallery);
  expect(new Set(await statusBarStyles(page))).toEqual(new Set(['light']));
});
