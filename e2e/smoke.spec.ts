import { expect, test } from './fixtures';

test('opens on its first screen without errors', async ({ page, openApp, shot, consoleErrors }) => {
  await openApp();
  // The first screen may be pictures only, so look for rendered elements rather than text.
  await expect(page.locator('#root > *').first()).toBeVisible();
  await shot('first-screen');
  expect(consoleErrors).toEqual([]);
});
