import { expect, test } from './fixtures';
import {
  cropPicture,
  cropScreen,
  fullPictureDrawn,
  dashboardPage,
  launch,
  locationDialog,
  openGallery,
  openPicture,
  startCrop,
  untilShown,
} from './journeys';

const START_FAILURE = 'The app could not be loaded. Check your connection.';

// The files the app cannot start without: the page's entry script, the start-up code it imports,
// and the adapters of the platform that the start-up code imports.
const START_CHUNKS = [
  ['the entry script', /\/assets\/index-[\w-]+\.js(\?.*)?$/],
  ['the start-up code', /\/assets\/start-[\w-]+\.js(\?.*)?$/],
  ["the platform's adapters", /\/assets\/browserPlatform-[\w-]+\.js(\?.*)?$/],
] as const;

test.describe('code the app cannot start without', () => {
  for (const [name, chunk] of START_CHUNKS) {
    test(`${name} missing, then the network lost: a message with Try again over the launch picture, and the app once the file is back`, async ({
      page,
      shot,
      consoleErrors,
    }) => {
      let answer: 'missing' | 'offline' | 'served' = 'missing';
      let asked = 0;
      await page.route(chunk, (route) => {
        asked += 1;
        if (answer === 'served') return route.fallback();
        // First as a file gone after an update, then as a lost connection.
        const missing = answer === 'missing';
        answer = 'offline';
        return missing ? route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' }) : route.abort('internetdisconnected');
      });
      await page.goto('/');

      const failure = page.getByRole('alert').filter({ hasText: START_FAILURE });
      await expect(failure).toBeVisible({ timeout: 15_000 });
      const tryAgain = failure.getByRole('button', { name: 'Try again' });
      await expect(tryAgain).toBeEnabled();
      // The launch picture stays under the message: nothing of the app has started.
      await expect(page.locator('.launch-splash')).toBeVisible();
      await expect(page.locator('#root')).toBeEmpty();
      // Spaced retries, as for a screen's code: three tries (each may also preload the file).
      const askedAtFailure = asked;
      expect(askedAtFailure).toBeGreaterThanOrEqual(3);
      expect(askedAtFailure).toBeLessThanOrEqual(6);
      await shot(`start-code-missing-${name.replace(/\W+/g, '-')}`);

      // Still offline: the message comes back, ready for another try.
      await tryAgain.click();
      await expect(tryAgain).toBeEnabled({ timeout: 15_000 });
      expect(asked - askedAtFailure).toBeGreaterThanOrEqual(3);
      expect(asked - askedAtFailure).toBeLessThanOrEqual(6);

      answer = 'served';
      await tryAgain.click();
      await untilShown(page, dashboardPage(page), 20_000);
      await expect(failure).toHaveCount(0);
      expect(
        consoleErrors.filter((line) => !/404|ERR_INTERNET_DISCONNECTED|dynamically imported module|Failed to load resource/.test(line)),
      ).toEqual([]);
    });
  }
});

test.describe('a failure message while offline', () => {
  test('"SET AS WALLPAPER" on a picture that has come in full opens the crop screen or says why not, never nothing', async ({
    page,
    context,
    shot,
  }) => {
    await launch(page, { testAds: 'nofill' });
    await openGallery(page);
    const shown = await openPicture(page, 0);
    // The full picture is in: the viewer shows it decoded.
    await expect.poll(() => fullPictureDrawn(shown)).toBe(true);
    await context.setOffline(true);
    await shown.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    const crop = cropScreen(page).getByRole('button', { name: 'Crop and set as wallpaper' });
    const message = page.getByText('Could not download the wallpaper. Please, check the internet connection.');
    await expect(crop.or(message).first()).toBeVisible({ timeout: 15_000 });
    await shot('offline-set-as-wallpaper');
  });

  test('the dialogs of the wallpaper flow need no code fetched once the viewer shows', async ({ page }) => {
    await launch(page, { testAds: 'nofill' });
    await openGallery(page);
    await openPicture(page, 0);
    // From here on MUI's dialog code cannot come (the connection lost, say).
    let asked = 0;
    await page.route(/\/assets\/Dialog-[\w-]+\.js(\?.*)?$/, (route) => {
      asked += 1;
      return route.abort('internetdisconnected');
    });
    await startCrop(page);
    await cropPicture(page);
    await expect(locationDialog(page).getByRole('button', { name: 'Home screen' })).toBeVisible();
    expect(asked).toBe(0);
  });

  test("a dialog whose code could not come while the gallery first showed opens once it can: the retry reads MUI's dialog out of its shared chunk", async ({
    page,
  }) => {
    const dialogCode = /\/assets\/Dialog-[\w-]+\.js(\?.*)?$/;
    let failed = 0;
    await page.route(dialogCode, (route) => {
      failed += 1;
      return route.abort('internetdisconnected');
    });
    await launch(page, { testAds: 'nofill' });
    await openGallery(page);
    await openPicture(page, 0);
    // The code asked for ahead, as the gallery showed, did not come; now it can.
    await expect.poll(() => failed).toBeGreaterThan(0);
    await page.unroute(dialogCode);
    await startCrop(page);
    await cropPicture(page);
    await expect(locationDialog(page).getByRole('button', { name: 'Home screen' })).toBeVisible();
  });
});
