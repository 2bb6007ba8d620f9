import { expect, test } from './fixtures';
import {
  cropPicture,
  dashboardPage,
  galleryPage,
  galleryTile,
  launch,
  openGallery,
  openPicture,
  picturesDecoded,
  startCrop,
  untilShown,
} from './journeys';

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
      // Imports only: the app may also ask the server whether it has the file.
      if (route.request().resourceType() === 'script') asked.push(route.request().url());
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

/** The activity frame's code, which the gallery's and the About screen's chunks import. */
const FRAME_CHUNK = /\/assets\/BaseActivityWidget-[\w-]+\.js(\?.*)?$/;

test.describe('a screen whose shared code failed once, while the connection was lost', () => {
  test('comes when it is opened later, online, with the pages that were open below it', async ({ page, shot, consoleErrors }) => {
    let aborted = 0;
    await page.route(FRAME_CHUNK, (route) => {
      // The connection drops just as the first screen that needs the frame asks for it.
      if (aborted === 0) {
        aborted++;
        return route.abort('internetdisconnected');
      }
      return route.fallback();
    });
    await launch(page, { testAds: 'nofill' });
    // The splash screen fetched the gallery's code ahead: that fetch failed.
    await expect.poll(() => aborted).toBe(1);
    await dashboardPage(page).getByRole('button', { name: 'Velmora' }).click();

    // The page keeps a failed script for its life: the app starts afresh and opens the gallery again.
    await untilShown(page, galleryTile(page, 0), 30_000);
    await expect(galleryPage(page)).toBeVisible();
    await picturesDecoded(galleryPage(page));
    await shot('screen-shared-code-recovered');
    await page.goBack();
    await untilShown(page, dashboardPage(page));
    expect(
      consoleErrors.filter(
        (line) =>
          !/ERR_INTERNET_DISCONNECTED|dynamically imported module|ModuleLoadError|BaseActivityWidget|GalleryActivityWidget/.test(line),
      ),
    ).toEqual([]);
  });
});

/** The Capacitor plugins' browser code; the temporary directory's names its IndexedDB store "FileStorage". */
const PLUGIN_WEB_CHUNK = /\/assets\/web-[\w-]+\.js(\?.*)?$/;

test.describe('the temporary directory whose code could not be fetched once', () => {
  test('fetches it again on the next use: the crop is saved and the question where follows', async ({ page, shot, consoleErrors }) => {
    let failed = 0;
    let broken = true;
    await page.route(PLUGIN_WEB_CHUNK, async (route) => {
      const response = await route.fetch();
      const body = await response.text();
      if (broken && body.includes('FileStorage')) {
        failed++;
        // The connection lost just while the viewer first reads the directory.
        return route.abort('internetdisconnected');
      }
      return route.fulfill({ response, body });
    });
    await launch(page, { testAds: 'nofill' });
    await openGallery(page);
    await openPicture(page, 0);
    // The viewer looks for stale files of earlier runs as it opens.
    await expect.poll(() => failed).toBeGreaterThan(0);
    broken = false;

    await startCrop(page);
    await cropPicture(page);
    await shot('crop-after-lost-directory-code');
    expect(consoleErrors.filter((line) => !/ERR_INTERNET_DISCONNECTED|dynamically imported module/.test(line))).toEqual([]);
  });
});

/** The About screen's own code chunk. */
const ABOUT_CHUNK = /\/assets\/AboutActivityWidget-[\w-]+\.js(\?.*)?$/;

test.describe('a fresh start after a screen failed', () => {
  test('does not come once the user has gone back and begun setting a wallpaper', async ({ page, consoleErrors }) => {
    // About's code fails to come, however often it is asked for, while the connection is lost.
    let aboutBroken = true;
    let askedServer: (() => void) | null = null;
    await page.route(ABOUT_CHUNK, (route) => {
      if (route.request().resourceType() === 'script') return aboutBroken ? route.abort('internetdisconnected') : route.fallback();
      // The app asks the server whether it has the file: the answer is slow to come.
      askedServer = () => void route.fallback();
      return undefined;
    });
    await launch(page, { testAds: 'nofill', e2e: 1 });
    await page.evaluate(() => ((window as unknown as { __sameStart: boolean }).__sameStart = true));
    await page.evaluate(() =>
      (window as unknown as { __velmoraTest: { pushNamed(name: string): void } }).__velmoraTest.pushNamed('/about'),
    );
    await untilShown(page, page.getByRole('alert').filter({ hasText: 'This screen could not be loaded.' }), 20_000);
    await expect.poll(() => askedServer !== null).toBe(true);
    aboutBroken = false;

    // Meanwhile the user goes back and starts the wallpaper flow.
    await page.getByRole('button', { name: 'Back' }).click();
    await untilShown(page, dashboardPage(page));
    await openGallery(page);
    await openPicture(page, 0);
    await startCrop(page);
    const answered = page.waitForResponse((response) => ABOUT_CHUNK.test(response.url()) && response.request().resourceType() === 'fetch');
    askedServer!();
    await answered;
    // The answer's continuation has run (a task later).
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(await page.evaluate(() => (window as unknown as { __sameStart?: boolean }).__sameStart)).toBe(true);
    await expect(page.getByTestId('crop-screen').getByRole('button', { name: 'Crop and set as wallpaper' })).toBeVisible();
    expect(
      consoleErrors.filter(
        (line) => !/ERR_INTERNET_DISCONNECTED|dynamically imported module|ModuleLoadError|AboutActivityWidget/.test(line),
      ),
    ).toEqual([]);
  });

  test('puts back a handful of pages, not the thousands a tampered tab holds', async ({ page, shot }) => {
    const gallery = '/photogallery_1609938147_ff53c9ad04';
    await page.addInitScript((route) => {
      if (sessionStorage.getItem('tampered')) return;
      sessionStorage.setItem('tampered', '1');
      const pages = ['/dashboard_1609936448_1e925f97ae', ...Array.from({ length: 2000 }, () => route)];
      sessionStorage.setItem('velmora.restartHandover', JSON.stringify({ pages, automaticAt: null }));
    }, gallery);
    await page.goto('/?testAds=nofill');
    await untilShown(page, galleryTile(page, 0), 30_000);
    await expect(galleryPage(page).first()).toBeVisible();
    await expect.poll(() => page.getByRole('region', { name: 'Gallery page', includeHidden: true }).count()).toBeLessThanOrEqual(5);
    await picturesDecoded(galleryPage(page).last());
    await shot('restart-tampered-pages');
  });
});
