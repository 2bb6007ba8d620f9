import { expect, test } from './fixtures';
import { dashboardPage, galleryPage, galleryTile, launch, picturesDecoded, untilShown } from './journeys';

/** The gallery screen's own code chunk (the start-up script and the dashboard do not need it). */
const GALLERY_CHUNK = /\/assets\/GalleryActivityWidget-[\w-]+\.js(\?.*)?$/;

test.describe('a screen whose code cannot be fetched', () => {
  test('asks a few times, then shows the message with Try again in an app bar, and recovers once the file is back', async ({
    page,
    shot,
    consoleErrors,
  }) => {
    let missing = true;
    const asked: string[] = [];
    await page.route(GALLERY_CHUNK, (route) => {
      asked.push(route.request().url());
      // As after a redeploy that renamed the file.
      return missing ? route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' }) : route.fallback();
    });
    // Time runs as usual; the test jumps it ahead to see that nothing is asked later on.
    await page.clock.install();
    await launch(page, { testAds: 'nofill' });
    await dashboardPage(page).getByRole('button', { name: 'Velmora' }).click();

    const failure = page.getByRole('alert').filter({ hasText: 'This screen could not be loaded.' });
    await untilShown(page, failure, 20_000);
    const tryAgain = page.getByRole('button', { name: 'Try again' });
    await expect(tryAgain).toBeVisible();
    // The app bar stays: the gallery's title and the way back.
    await expect(page.getByRole('heading', { name: 'Velmora', level: 1 })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    await shot('screen-code-missing');

    // Nothing more is asked while the message shows.
    const askedAtFailure = asked.length;
    expect(askedAtFailure).toBeGreaterThan(0);
    expect(askedAtFailure).toBeLessThanOrEqual(5);
    await expect.poll(() => page.evaluate(() => (window.__velmoraCrashes ?? []).length)).toBeGreaterThan(0);
    await page.clock.fastForward(60_000);
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    await expect(failure).toBeVisible();
    expect(asked).toHaveLength(askedAtFailure);
    const crash = await page.evaluate(() => window.__velmoraCrashes?.at(-1)?.message);
    expect(crash).toContain('ModuleLoadError');

    missing = false;
    await tryAgain.click();
    await expect(galleryTile(page, 0)).toBeVisible();
    await expect(galleryPage(page)).toBeVisible();
    await picturesDecoded(galleryPage(page));
    await shot('screen-code-recovered');
    expect(asked).toHaveLength(askedAtFailure + 1);
    expect(consoleErrors.filter((line) => !/404|ModuleLoadError|GalleryActivityWidget/.test(line))).toEqual([]);
  });
});
