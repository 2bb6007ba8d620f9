import type { Page } from '@playwright/test';
import { routeEndpoint } from './adsEndpoint';
import { appUrl, expect, test, untilStill } from './fixtures';

/** The preference store's key in the browser for one of the app's preferences. */
const storageKey = (key: string) => `CapacitorStorage.${key}`;

/** Records, in page time, when the splash and the dashboard pages are first shown. */
async function watchScreens(page: Page) {
  await page.addInitScript(() => {
    const seen: Record<string, number> = {};
    (window as unknown as { __screensSeen: Record<string, number> }).__screensSeen = seen;
    const look = () => {
      const now = performance.now();
      for (const label of ['Velmora', 'Dashboard page']) {
        const screen = document.querySelector(`[aria-label="${label}"]`);
        // Shown, not only present: the dashboard is rendered ahead, hidden, while the splash waits.
        if (seen[label] === undefined && screen && !screen.closest('[aria-hidden=true], [inert]')) seen[label] = now;
      }
    };
    new MutationObserver(look).observe(document, { childList: true, subtree: true, attributes: true });
  });
}

async function screensSeen(page: Page): Promise<Record<string, number>> {
  return page.evaluate(() => (window as unknown as { __screensSeen: Record<string, number> }).__screensSeen);
}

/**
 * Opens the app with the launch splash's picture held back until the returned function lets it
 * come; the page's scripts have run by then (they run before DOMContentLoaded).
 */
async function openWithLaunchPictureHeld(page: Page): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/downloaded_assets/splash_*', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto(appUrl({ testAds: 'nofill' }), { waitUntil: 'domcontentloaded' });
  return release;
}

test.describe('shell', () => {
  test('opens on the splash picture with the ring on its point, then the dashboard after 3 to 5 seconds', async ({
    page,
    openApp,
    shot,
    consoleErrors,
  }) => {
    await watchScreens(page);
    await openApp({ testAds: 'nofill' });
    const splash = page.getByRole('region', { name: 'Velmora' });
    await expect(splash).toBeVisible();
    const picture = splash.locator('img').first();
    await expect(picture).toHaveJSProperty('complete', true);
    expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    const box = await page.getByTestId('splash-progress').boundingBox();
    expect(box).not.toBeNull();
    // On 360 × 640 the point (756, 1820) of the 1512 × 2688 picture lies at (180, 433.3).
    expect(box!.x).toBeCloseTo(160, 0);
    expect(box!.y).toBeCloseTo(406.25, 0);
    expect(box!.width).toBe(40);
    await expect(page.getByTestId('splash-progress').locator('svg')).toBeVisible();
    await shot('shell-splash');

    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible({ timeout: 8000 });
    const seen = await screensSeen(page);
    const waited = seen['Dashboard page'] - seen['Velmora'];
    expect(waited).toBeGreaterThanOrEqual(3000 - 50);
    expect(waited).toBeLessThanOrEqual(5000 + 500);
    await expect(splash).toHaveCount(0);
    await shot('shell-dashboard');
    expect(consoleErrors).toEqual([]);
  });

  test('starts the app once the launch splash has painted, and turns the ring without waking the page', async ({ page }) => {
    const order: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.startsWith('/assets/start-')) order.push('start code requested');
      else if (path.startsWith('/assets/index-')) order.push('entry code requested');
      else if (request.resourceType() !== 'document' && !path.includes('/downloaded_assets/splash_')) order.push(`${path} requested`);
    });
    page.on('requestfinished', (request) => {
      if (request.url().includes('/downloaded_assets/splash_')) order.push('launch picture loaded');
    });
    const release = await openWithLaunchPictureHeld(page);
    release();
    const ring = page.getByTestId('splash-progress').getByRole('progressbar', { includeHidden: true });
    await expect(ring).toBeVisible();
    // Nothing competes with the launch picture while it arrives: even the small entry chunk, asked
    // for alongside it, made it paint a frame later. Parsing and running the app's code while the
    // picture decodes would hold its paint too.
    expect(order[0]).toBe('launch picture loaded');
    expect(order.indexOf('entry code requested')).toBeGreaterThan(0);
    expect(order.indexOf('start code requested')).toBeGreaterThan(order.indexOf('entry code requested'));
    // The ring only turns (the compositor runs it alone), and no iteration ends while the splash
    // waits: the end of one is an event that wakes the page's main thread.
    const animations = await ring.evaluate((element) =>
      element.getAnimations({ subtree: true }).map((animation) => {
        const effect = animation.effect as KeyframeEffect;
        const properties = effect.getKeyframes().flatMap((frame) => Object.keys(frame));
        return {
          properties: [...new Set(properties)].filter((p) => !['offset', 'computedOffset', 'easing', 'composite'].includes(p)),
          iterationMs: Number(effect.getComputedTiming().duration),
        };
      }),
    );
    expect(animations.length).toBeGreaterThan(0);
    for (const { properties, iterationMs } of animations) {
      expect(properties).toEqual(['transform']);
      expect(iterationMs).toBeGreaterThan(60_000);
    }
  });

  test('shows the launch picture only once it has come in full, then at once', async ({ page, shot }) => {
    // The app's code stays away, so the launch splash stays on screen.
    await page.route('**/assets/start-*', () => {});
    const release = await openWithLaunchPictureHeld(page);
    const picture = page.locator('.launch-splash-picture');
    const logo = page.locator('.launch-splash-logo');
    const logoLoaded = () => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
    // A part of a large picture painted while the rest arrives is decoded twice. The logo waits
    // for it: fetched alongside, it held the picture back.
    await expect(picture).toBeHidden();
    expect(await logoLoaded()).toBe(false);
    release();
    await expect(picture).toBeVisible();
    await expect.poll(logoLoaded).toBe(true);
    await expect(logo).toBeVisible();
    const painted = await page.evaluate(
      () =>
        new Promise<boolean>((resolve) => {
          new PerformanceObserver((list) => {
            if (list.getEntries().some((entry) => (entry as PerformanceEntry & { identifier?: string }).identifier === 'launch-splash'))
              resolve(true);
          }).observe({ type: 'element', buffered: true });
        }),
    );
    expect(painted).toBe(true);
    await shot('shell-launch-splash');
  });

  test("fetches the gallery's code while the splash screen waits, the About screen's only after the dashboard shows", async ({
    page,
    openApp,
    consoleErrors,
  }) => {
    await watchScreens(page);
    await openApp({ testAds: 'nofill' });
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible({ timeout: 8000 });
    /** When the page asked for a screen's chunk, in page time (null: not yet). */
    const requested = (name: string) =>
      page.evaluate(
        (prefix) =>
          performance.getEntriesByType('resource').find((entry) => new URL(entry.name).pathname.startsWith(`/assets/${prefix}-`))
            ?.startTime ?? null,
        name,
      );
    // The About screen is only reached through the drawer: its code comes once the page is idle.
    await expect.poll(() => requested('AboutActivityWidget'), { timeout: 10_000 }).not.toBeNull();
    const seen = await screensSeen(page);
    expect(await requested('GalleryActivityWidget')).toBeGreaterThan(seen['Velmora']);
    expect(await requested('GalleryActivityWidget')).toBeLessThan(seen['Dashboard page']);
    expect(await requested('AboutActivityWidget')).toBeGreaterThan(seen['Dashboard page']);
    expect(consoleErrors).toEqual([]);
  });

  test("has the start screen's fonts loaded while the splash screen still waits", async ({ page, openApp, consoleErrors }) => {
    // A long splash delay from the endpoint: the fonts must come during the wait, however slow
    // the machine, not only before a short one ends.
    await routeEndpoint(page, { splashDelayMin: 20_000, splashDelayMax: 20_000 });
    await openApp({ testAds: 'nofill' });
    const splash = page.getByRole('region', { name: 'Velmora' });
    await expect(splash).toBeVisible();
    // Titles (Lato bold), body text (Roboto light) and the icons, for the app's Latin texts.
    await expect
      .poll(() =>
        page.evaluate(() =>
          ['700 20px Lato', '300 16px Roboto', '900 16px FontAwesome5_Solid'].every((font) => document.fonts.check(font, 'A')),
        ),
      )
      .toBe(true);
    // A screen shown before its fonts is laid out twice (fallback, then the swap), its icons blank.
    await expect(splash).toBeVisible();
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('asks for a rating on the first activity screen when the earliest prompt time has passed', async ({ page, openApp, shot }) => {
    await page.addInitScript((key) => {
      localStorage.setItem(key, String(Date.now() - 60_000));
    }, storageKey('rateApp_minimumDate'));
    await openApp({ testAds: 'nofill' });
    const dialog = page.getByRole('dialog', { name: 'Rate app' });
    await expect(dialog).toBeVisible({ timeout: 10_000 });
    // The modal dialog hides the page from assistive technology; it is still underneath.
    await expect(page.locator('[aria-label="Dashboard page"]')).toBeAttached();
    await expect(dialog.getByRole('button')).toHaveText(['Rate', 'Maybe later', 'No thanks']);
    await shot('shell-rate-app');

    await dialog.getByRole('button', { name: 'Maybe later' }).click();
    await expect(dialog).toHaveCount(0);
    const next = Number(await page.evaluate((key) => localStorage.getItem(key), storageKey('rateApp_minimumDate')));
    expect(next - Date.now()).toBeGreaterThan(23 * 60 * 60 * 1000);
    expect(await page.evaluate((key) => localStorage.getItem(key), storageKey('rateApp_launches'))).toBe('1');
  });

  test("lets a tap through to the screen while the prompt's code is still on its way, then asks", async ({ page, openApp, shot }) => {
    await page.addInitScript((key) => {
      localStorage.setItem(key, String(Date.now() - 60_000));
    }, storageKey('rateApp_minimumDate'));
    // A slow connection: the prompt's code comes only when the test lets it.
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    let asked = false;
    await page.route(/\/assets\/RateAppDialog-[\w-]+\.js$/, async (route) => {
      asked = true;
      await released;
      await route.fallback();
    });
    await openApp({ testAds: 'nofill' });
    const dashboard = page.getByRole('region', { name: 'Dashboard page' });
    await expect(dashboard).toBeVisible({ timeout: 10_000 });
    await expect.poll(() => asked).toBe(true);

    // Nothing covers the card meanwhile: the tap opens the gallery.
    const card = await dashboard.getByRole('button', { name: 'Velmora' }).boundingBox();
    await page.touchscreen.tap(card!.x + card!.width / 2, card!.y + card!.height / 2);
    await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();

    release();
    const dialog = page.getByRole('dialog', { name: 'Rate app' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('button')).toHaveText(['Rate', 'Maybe later', 'No thanks']);
    await untilStill(page);
    await shot('shell-rate-app-after-slow-code');
  });

  test('shows nothing on a first start', async ({ page, openApp }) => {
    await openApp({ testAds: 'nofill' });
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible({ timeout: 8000 });
    // The prompt has read its values and counted this start: it has decided.
    await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), storageKey('rateApp_launches'))).toBe('1');
    await untilStill(page);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('shows the About page inside the frame, reached through the navigator', async ({ page, openApp, shot, consoleErrors }) => {
    await openApp({ testAds: 'nofill', e2e: 1 });
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible({ timeout: 8000 });
    await page.evaluate(() => window.__velmoraTest?.pushNamed('/about'));
    const about = page.getByRole('region', { name: 'About page' });
    await expect(about).toBeVisible();
    await expect(about.getByText('VERSION 2.79.1 / 2.0')).toBeVisible();
    await expect(about.getByRole('heading', { name: 'Velmora', level: 2 })).toBeVisible();
    const button = about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
    await expect(button).toBeVisible();
    await expect(about.getByRole('button', { name: 'Back' })).toBeVisible();
    await untilStill(page);
    await shot('shell-about');

    // The configured developer link is empty: nothing opens and nothing is shown.
    await button.click();
    // The crash reports learn of it: the tap has been handled...
    await expect
      .poll(() =>
        page.evaluate(() =>
          ((window as unknown as { __velmoraCrashes?: { message: string; handled: boolean }[] }).__velmoraCrashes ?? []).map(
            (c) => `${c.message} (${c.handled ? 'handled' : 'unhandled'})`,
          ),
        ),
      )
      .toContain('Error: Could not launch  (unhandled)');
    // ...and nothing opened or showed.
    await untilStill(page);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(page.context().pages()).toHaveLength(1);

    await about.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('frames the gallery with its title, back arrow and bottom banner area', async ({ page, openApp, shot }) => {
    await openApp({ testAds: 'nofill', e2e: 1 });
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible({ timeout: 8000 });
    await page.evaluate(() => window.__velmoraTest?.pushNamed('/photogallery_1609938147_ff53c9ad04'));
    const gallery = page.getByRole('region', { name: 'Gallery page' });
    await expect(gallery).toBeVisible();
    await expect(gallery.getByRole('button', { name: 'Back' })).toBeVisible();
    await expect(gallery.getByRole('heading', { level: 1 })).toHaveText('Velmora');
    await expect(gallery.getByRole('button', { name: 'Search' })).toHaveCount(0);
    await untilStill(page);
    await shot('shell-gallery');
    await gallery.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  });

  test('exposes no test hooks without the test parameter', async ({ page, openApp }) => {
    await openApp({ testAds: 'nofill' });
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible({ timeout: 8000 });
    expect(await page.evaluate(() => typeof window.__velmoraTest)).toBe('undefined');
  });
});

test.describe('shell on a wider phone', () => {
  test.use({ viewport: { width: 400, height: 640 } });

  test('keeps the ring on the point of the picture cropped at the top and bottom', async ({ page, openApp }) => {
    await openApp({ testAds: 'nofill' });
    await expect(page.getByRole('region', { name: 'Velmora' })).toBeVisible();
    const box = await page.getByTestId('splash-progress').boundingBox();
    // Drawn at 400 × 711.1, the point lies at (200, 445.9): alignment (0, 0.394).
    expect(box!.x).toBeCloseTo(180, 0);
    expect(box!.y).toBeCloseTo(418.06, 0);
  });
});
