import { expect, test } from './fixtures';

test('opens on the splash screen without errors', async ({ page, openApp, shot, consoleErrors }) => {
  await openApp();
  const splash = page.getByRole('region', { name: 'Velmora' });
  await expect(splash).toBeVisible();
  await expect(page.getByTestId('splash-progress')).toBeVisible();
  // Wait for every picture of the screen to be decoded before the screenshot.
  await expect
    .poll(() => splash.locator('img').evaluateAll((imgs) => imgs.length > 0 && imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0)))
    .toBe(true);
  await shot('splash');
  // Late requests (the browser's icon request comes after "load") must not fail either.
  await page.waitForLoadState('networkidle');
  expect(consoleErrors).toEqual([]);
});
