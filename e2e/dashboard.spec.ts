/*
 * Drives the dashboard through touch, scrolling, search and browser back, and checks what is drawn
 * rather than the app's internal state. Tests start the app with the openApp fixture, mostly
 * through openDashboard, whose region locator scopes later lookups. Sizes that change with motion
 * are polled, since a single read could land in the middle of an animation. The last group skips
 * openDashboard because it has to watch the page while the dashboard is still hidden. Tests that
 * take consoleErrors finish by requiring it to be empty.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, untilStill } from './fixtures';

/** Waits until every picture inside `scope` has been decoded, so a screenshot shows them. */
async function picturesDecoded(scope: Locator) {
  // naturalWidth stays 0 until a picture has loaded. The length check matters because every() is
  // true for an empty list, so a scope whose images are not rendered yet would pass at once.
  await expect
    .poll(() =>
      scope.locator('img').evaluateAll((imgs) => imgs.length > 0 && imgs.every((img) => (img as HTMLImageElement).naturalWidth > 0)),
    )
    .toBe(true);
}

async function openDashboard(page: Page, openApp: (params?: Record<string, string>) => Promise<void>) {
  await openApp({ testAds: 'nofill' });
  const dashboard = page.getByRole('region', { name: 'Dashboard page' });
  // A role lookup ignores hidden elements, so a dashboard rendered ahead behind the splash screen
  // does not count until it is shown. The longer timeout covers that wait.
  await expect(dashboard).toBeVisible({ timeout: 10_000 });
  return dashboard;
}

/** The header's height below the status bar, as drawn. */
async function headerHeight(page: Page): Promise<number> {
  const box = await page.getByTestId('collapsing-header').boundingBox();
  // boundingBox gives null for an element that is not visible. NaN is close to no number, so a
  // polled check keeps retrying and a direct one fails.
  return box?.height ?? Number.NaN;
}

test.describe('dashboard', () => {
  test('shows the section title and the gallery card under the expanded header', async ({ page, openApp, shot, consoleErrors }) => {
    const fullPictureRequests: string[] = [];
    // Has to be registered before the app opens, or requests made during loading would go unseen.
    page.on('request', (request) => {
      if (/photogallery_.*\.jpg$/.test(request.url())) fullPictureRequests.push(request.url());
    });
    const dashboard = await openDashboard(page, openApp);
    await expect(dashboard.getByRole('heading', { name: 'Wallpapers' })).toBeVisible();
    const card = dashboard.getByRole('button', { name: 'Velmora' });
    await expect(card).toBeVisible();
    await picturesDecoded(card);
    // The card shows a packaged thumbnail wide enough for the phone (348 CSS pixels at scale 2),
    // never the full picture.
    const shown = await card.locator('img').evaluate((img) => (img as HTMLImageElement).currentSrc);
    // currentSrc is the candidate the browser really chose. 348 × 2 = 696 device pixels, so 720 is
    // already wide enough.
    expect(shown).toMatch(/-(720|960)\.webp$/);
    expect(fullPictureRequests).toEqual([]);
    // With precision 0 the difference must be below 0.5: 119.6 passes, 121 does not.
    expect(await headerHeight(page)).toBeCloseTo(120, 0);
    // The card is a square across the grid, less its margins (7 left, 5 right, 0 top, 7 bottom).
    const box = await card.boundingBox();
    // Both sizes come from a 360 pixel square: 360 − 7 − 5 = 348 wide and 360 − 0 − 7 = 353 high.
    expect(box?.width).toBeCloseTo(348, 0);
    expect(box?.height).toBeCloseTo(353, 0);
    // Waits for web fonts, so the screenshot does not catch text in a fallback font.
    await page.evaluate(() => document.fonts.ready);
    await shot('dashboard');
    expect(consoleErrors).toEqual([]);
  });

  test('searches the activities from the header and opens a result', async ({ page, openApp, shot, consoleErrors }) => {
    const dashboard = await openDashboard(page, openApp);
    await picturesDecoded(dashboard.getByRole('button', { name: 'Velmora' }));

    await dashboard.getByRole('button', { name: 'Search' }).tap();
    const field = page.getByRole('textbox', { name: 'Search' });
    await expect(field).toBeFocused();
    await expect.poll(() => headerHeight(page)).toBeCloseTo(56, 0);
    await untilStill(page);
    await shot('dashboard-search-open');

    await field.pressSequentially('gallery');
    const results = page.getByTestId('dashboard-search-results');
    // Scoped to the results because the card in the grid has the same name.
    await expect(results.getByRole('button', { name: 'Velmora' })).toBeVisible();
    await untilStill(page);
    await shot('dashboard-search-results');

    // fill replaces the whole earlier query in one step, where pressSequentially would type after
    // it.
    await field.fill('zzzz');
    await expect(results.getByText('No matches found')).toBeVisible();
    await untilStill(page);
    await shot('dashboard-search-no-matches');

    // The field's back arrow closes the bar, clears the query and gives the grid its header back.
    await page.getByRole('button', { name: 'Close search' }).tap();
    await expect(dashboard.getByTestId('search-bar')).toHaveAttribute('data-open', 'false');
    await expect.poll(() => headerHeight(page)).toBeCloseTo(120, 0);
    await expect(dashboard.getByRole('heading', { name: 'Wallpapers' })).toBeVisible();
    await expect(results.getByText('No matches found')).toBeHidden();
    // The bar's own buttons leave the page once it has folded away.
    await untilStill(page);

    // A found activity opens like its card.
    await dashboard.getByRole('button', { name: 'Search' }).tap();
    // The locator is resolved anew on each use, so it finds the field of the reopened bar. An
    // empty value shows that closing dropped "zzzz".
    await expect(field).toHaveValue('');
    await field.pressSequentially('photo');
    await results.getByRole('button', { name: 'Velmora' }).tap();
    await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('back closes the open search bar and restores the header', async ({ page, openApp }) => {
    const dashboard = await openDashboard(page, openApp);
    await dashboard.getByRole('button', { name: 'Search' }).tap();
    const field = page.getByRole('textbox', { name: 'Search' });
    await field.pressSequentially('gallery');
    await expect(page.getByTestId('dashboard-search-results').getByRole('button', { name: 'Velmora' })).toBeVisible();

    // Back must be used up by the search bar: the checks below still expect the dashboard, now
    // with its full header.
    await page.goBack();
    await expect(dashboard.getByTestId('search-bar')).toHaveAttribute('data-open', 'false');
    await expect(field).toHaveValue('');
    await expect.poll(() => headerHeight(page)).toBeCloseTo(120, 0);
    await expect(dashboard.getByRole('heading', { name: 'Wallpapers' })).toBeVisible();
  });

  test('scrolling the grid shrinks the header, then scrolls it away', async ({ page, openApp, shot }) => {
    const dashboard = await openDashboard(page, openApp);
    await picturesDecoded(dashboard.getByRole('button', { name: 'Velmora' }));
    const scroller = page.getByTestId('dashboard-grid-scroll');
    await scroller.evaluate((element) => (element.scrollTop = 40));
    // 40 pixels of scroll take 40 off the height: 120 − 40 = 80. Polled because the scroll event
    // arrives after scrollTop is set.
    await expect.poll(() => headerHeight(page)).toBeCloseTo(80, 0);
    await scroller.evaluate((element) => (element.scrollTop = 92));
    // Past the toolbar's height the header moves up and its toolbar fades.
    const header = page.getByTestId('collapsing-header');
    // Shrinking from 120 to the 56 pixel toolbar uses 64 of the 92 scrolled pixels, and the other
    // 28 carry the header above the top edge.
    await expect.poll(async () => (await header.boundingBox())?.y).toBeCloseTo(-28, 0);
    await untilStill(page);
    await shot('dashboard-scrolled');
    await scroller.evaluate((element) => (element.scrollTop = 0));
    await expect.poll(() => headerHeight(page)).toBeCloseTo(120, 0);
  });

  test('dragging the grid down at its top bounces it, and it springs back on release', async ({ page, openApp }) => {
    await openDashboard(page, openApp);
    const content = page.getByTestId('dashboard-grid-scroll').locator('> div');
    // m42 is the vertical translation of the computed matrix. A transform of "none" parses as the
    // identity matrix, so the content at rest reads 0.
    const offset = () => content.evaluate((element) => new DOMMatrix(getComputedStyle(element).transform).m42);
    // Playwright's touchscreen only taps, so the drag is sent through a DevTools session, which
    // needs Chromium.
    const touch = await page.context().newCDPSession(page);
    const at = (y: number) => [{ x: 180, y }];
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(300) });
    for (const y of [320, 360, 400, 450]) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
    // Read while the finger is still down, since the release starts the spring back. The finger
    // has travelled 450 − 300 = 150 pixels, hence the upper bound below.
    const pulled = await offset();
    // The content follows the finger, but less far than it moved.
    expect(pulled).toBeGreaterThan(20);
    expect(pulled).toBeLessThan(150);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(offset).toBe(0);
  });

  test('a tap on the gallery card opens the gallery', async ({ page, openApp, shot }) => {
    const dashboard = await openDashboard(page, openApp);
    // The heading lies outside the card's tap target, so tapping it must not open the gallery.
    await dashboard.getByRole('heading', { name: 'Wallpapers' }).tap();
    await expect(page.getByRole('region', { name: 'Gallery page' })).toHaveCount(0);
    await dashboard.getByRole('button', { name: 'Velmora' }).tap();
    await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();
    await untilStill(page);
    await shot('dashboard-card-opened-gallery');
  });
});

test.describe('the dashboard rendered ahead during the splash screen', () => {
  test('takes a tap on the gallery card the moment it shows', async ({ page, openApp, consoleErrors }) => {
    // A few fresh starts: the moment the splash screen gives way differs from one to the next.
    for (let start = 0; start < 4; start++) {
      await openApp({ testAds: 'nofill' });
      // includeHidden is needed on both levels, as the region and its card are looked up before
      // they are shown.
      const card = page
        .getByRole('region', { name: 'Dashboard page', includeHidden: true })
        .getByRole('button', { name: 'Velmora', includeHidden: true });
      // The card is there, hidden, while the splash screen waits; in the page, frame by frame, the
      // first moment its middle is on top takes the tap, as a quick finger would.
      const point = await card.evaluate(
        (el) =>
          new Promise<{ x: number; y: number } | null>((resolve) => {
            const check = () => {
              // A detached card would never come to the top and the loop would run until the test
              // timed out. Resolving null lets the assertion below name the cause.
              if (!el.isConnected) return resolve(null);
              const r = el.getBoundingClientRect();
              const x = r.left + r.width / 2;
              const y = r.top + r.height / 2;
              // An element without a size has no middle to probe. The point is in viewport
              // coordinates, which the touchscreen tap takes too.
              const top = r.width > 0 && r.height > 0 ? document.elementFromPoint(x, y) : null;
              // The topmost element may be the card itself or something inside it, such as its
              // picture, and contains() accepts both.
              if (top && el.contains(top)) resolve({ x, y });
              else requestAnimationFrame(check);
            };
            check();
          }),
      );
      expect(point, 'the card rendered ahead was replaced when it was shown').not.toBeNull();
      // Taps the bare point, because a locator's tap would first wait for the card to be ready and
      // hide a tap that comes too early.
      await page.touchscreen.tap(point!.x, point!.y);
      await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();
    }
    // The list gathers errors from all four starts, so one check after the loop covers them.
    expect(consoleErrors).toEqual([]);
  });
});
