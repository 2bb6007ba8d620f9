/*
 * Walks the app through its screens at three viewport sizes and checks at each stop that the page
 * has no sideways overflow, that the named controls lie wholly on screen and that the named
 * content shows at least in part. One test goes from the splash through gallery, crop and rewarded
 * ad to an applied wallpaper, the other through the rate prompt, search and About. The stops build
 * on each other: a step starts from the screen the step before it left open. Position checks are
 * soft, so one misplaced control does not end the walk.
 */
import type { Locator, Page } from '@playwright/test';
import { appUrl, untilStill } from './fixtures';
import {
  TEXTS,
  aboutPage,
  chooseLocation,
  cropPicture,
  cropScreen,
  dashboardPage,
  expect,
  galleryPage,
  galleryTile,
  locationDialog,
  openGallery,
  openPicture,
  picturesDecoded,
  rateDialog,
  rewardedAd,
  startCrop,
  storageKey,
  test,
  untilShown,
  viewer,
  watchDialog,
} from './journeys';

/**
 * Each entry gets its own describe block with both tests. Width and height also go into the
 * screenshot names, so two entries with the same pair would share them.
 */
const SIZES = [
  { width: 412, height: 915, label: 'tall phone' },
  { width: 640, height: 360, label: 'landscape phone' },
  { width: 915, height: 412, label: 'wide landscape phone' },
] as const;

/** Controls that must be wholly on screen, and content that must at least show in part. */
interface ScreenCheck {
  controls?: Locator[];
  content?: Locator[];
  /** Controls inside a scroll view: scrolled to first, then they must be wholly on screen. */
  scrolled?: Locator[];
}

/**
 * An element that is hidden or has no box stops the test at once, since nothing can be measured; a
 * wrong position is only recorded by `expect.soft`. `whole` picks between full containment and
 * mere overlap.
 */
async function expectInside(page: Page, locator: Locator, what: string, whole: boolean) {
  await expect(locator, `${what} is visible`).toBeVisible();
  const box = await locator.boundingBox();
  // `viewportSize()` is null when the context has no fixed viewport. Both tests get one from
  // `test.use`, which is what the `!` relies on.
  const { width, height } = page.viewportSize()!;
  expect(box, `${what} has a box`).not.toBeNull();
  const b = box!;
  if (whole) {
    // Half a pixel of slack absorbs fractional layout: on a 412 px wide screen a right edge at
    // 412.4 passes and one at 412.6 fails.
    const inside = b.x >= -0.5 && b.y >= -0.5 && b.x + b.width <= width + 0.5 && b.y + b.height <= height + 0.5;
    expect.soft(inside, `${what} lies inside the ${width} × ${height} screen (box ${JSON.stringify(b)})`).toBe(true);
  } else {
    // The comparisons are strict: a box that only touches an edge, such as one starting at x = 412
    // on a 412 px screen, does not count as showing, nor does one without width or height.
    const shows = b.x < width && b.y < height && b.x + b.width > 0 && b.y + b.height > 0 && b.width > 0 && b.height > 0;
    expect.soft(shows, `${what} shows on the ${width} × ${height} screen (box ${JSON.stringify(b)})`).toBe(true);
  }
}

/** No sideways scrolling, every key control on screen, and a screenshot to look at. */
async function expectFits(page: Page, screen: string, check: ScreenCheck, shot: (name: string) => Promise<void>) {
  // Has to come before the measuring: `boundingBox` reads a single moment and does not retry, so a
  // box taken during a transition would be judged where it passes, not where it rests.
  await untilStill(page);
  const { width, height } = page.viewportSize()!;
  // `scrollWidth` grows with content that sticks out to the side while `innerWidth` stays with the
  // window, so equal values mean there is nothing to scroll to.
  const overflow = await page.evaluate(() => ({ scroll: document.scrollingElement!.scrollWidth, inner: window.innerWidth }));
  expect.soft(overflow.scroll, `${screen}: document wider than the screen`).toBeLessThanOrEqual(overflow.inner);
  for (const control of check.controls ?? []) await expectInside(page, control, `${screen}: ${control}`, true);
  for (const part of check.content ?? []) await expectInside(page, part, `${screen}: ${part}`, false);
  // Comes last because scrolling moves what was measured above. Each control is measured right
  // after its own scroll, as the next scroll may push it off again.
  for (const control of check.scrolled ?? []) {
    await control.scrollIntoViewIfNeeded();
    await expectInside(page, control, `${screen}: ${control}`, true);
  }
  // A screen with `scrolled` controls is pictured where the last scroll left it. The name becomes,
  // for example, `layout-412x915-splash`.
  await shot(`layout-${width}x${height}-${screen}`);
}

for (const size of SIZES) {
  test.describe(`layout on a ${size.label} (${size.width} × ${size.height})`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    test('the wallpaper road', async ({ page, shot }) => {
      await page.goto(appUrl({ testAdSeconds: 1 }));
      const splash = page.getByRole('region', { name: 'Velmora' });
      await expect(splash).toBeVisible();
      // Nothing here dismisses the splash: it gives way to the dashboard by itself, so this check
      // has to finish while it is still up.
      await expectFits(page, 'splash', { controls: [page.getByTestId('splash-progress')], content: [splash.locator('img').first()] }, shot);

      const dashboard = dashboardPage(page);
      await untilShown(page, dashboard);
      await picturesDecoded(dashboard);
      const card = dashboard.getByRole('button', { name: 'Velmora' });
      await expectFits(
        page,
        'dashboard',
        { controls: [dashboard.getByRole('button', { name: 'Search' }), dashboard.getByRole('heading', { level: 1 })], content: [card] },
        shot,
      );

      const gallery = await openGallery(page);
      // Only the first tile is waited for, which is also the only tile measured below.
      await picturesDecoded(galleryTile(page, 0));
      await expectFits(
        page,
        'gallery',
        {
          controls: [gallery.getByRole('button', { name: 'Back' }), gallery.getByRole('heading', { level: 1 })],
          content: [galleryTile(page, 0)],
        },
        shot,
      );

      const photo = await openPicture(page, 0);
      await expectFits(
        page,
        'viewer',
        {
          controls: [
            photo.getByRole('button', { name: 'Back' }),
            photo.getByRole('heading', { level: 1 }),
            photo.getByRole('button', { name: 'Zoom' }),
            photo.getByRole('button', { name: 'Share' }),
            photo.getByRole('button', { name: 'SET AS WALLPAPER' }),
          ],
          content: [page.getByTestId('viewer-current-picture')],
        },
        shot,
      );

      const crop = await startCrop(page);
      // `toBeVisible` insists on a single match, so the pattern for the drag handle also demands
      // that exactly one button of the crop screen carries that name.
      await expectFits(
        page,
        'crop',
        {
          controls: [
            crop.getByRole('button', { name: 'Close' }),
            crop.getByRole('button', { name: 'Crop and set as wallpaper' }),
            crop.getByRole('button', { name: /drag handle/ }),
          ],
        },
        shot,
      );

      const where = await cropPicture(page);
      await expectFits(
        page,
        'location-dialog',
        { controls: ['Home screen', 'Lock screen', 'Both'].map((name) => where.getByRole('button', { name, exact: true })) },
        shot,
      );
      const offer = await chooseLocation(page, 'Both');
      await expectFits(
        page,
        'watch-dialog',
        { controls: [offer.getByRole('button', { name: 'Cancel' }), offer.getByRole('button', { name: 'Watch' })] },
        shot,
      );
      await offer.getByRole('button', { name: 'Watch' }).click();
      const ad = rewardedAd(page);
      // The reward text appears only once the ad has run, hence a wait of its own of up to 15 s.
      // The close button is measured and pressed after it.
      await expect(ad.getByText('Reward earned')).toBeVisible({ timeout: 15_000 });
      await expectFits(page, 'rewarded-video', { controls: [ad.getByRole('button', { name: 'Close ad' })] }, shot);
      await ad.getByRole('button', { name: 'Close ad' }).click();
      await expect(page.getByText(TEXTS.applied)).toBeVisible();
      await expectFits(page, 'applied', { controls: [page.getByText(TEXTS.applied)] }, shot);
      // Applying has to unwind everything opened on the way: the crop screen and both dialogs are
      // gone, and the viewer they were started from is in sight again.
      await expect(cropScreen(page)).toHaveCount(0);
      await expect(locationDialog(page)).toHaveCount(0);
      await expect(watchDialog(page)).toHaveCount(0);
      await expect(viewer(page)).toBeVisible();
    });

    test('search, rate prompt and About', async ({ page, shot }) => {
      // Runs before the app's own scripts on every load, so the date is stored by the time the app
      // can read it. The mark sits in `sessionStorage` because that survives a reload of the same
      // tab.
      await page.addInitScript((key) => {
        // Due on the first start only: later starts of this test keep what the prompt stored.
        if (!sessionStorage.getItem('layout-rate-due')) {
          sessionStorage.setItem('layout-rate-due', '1');
          localStorage.setItem(key, String(Date.now() - 60_000));
        }
      }, storageKey('rateApp_minimumDate'));
      await page.goto(appUrl({ testAds: 'nofill', e2e: 1 }));
      const prompt = rateDialog(page);
      await untilShown(page, prompt);
      // Role names match by substring and without regard to case unless `exact` is set; a bare
      // "Rate" would also accept a longer name that contains it.
      await expectFits(
        page,
        'rate-dialog',
        { controls: ['Rate', 'Maybe later', 'No thanks'].map((name) => prompt.getByRole('button', { name, exact: true })) },
        shot,
      );
      await prompt.getByRole('button', { name: 'Maybe later' }).click();

      const dashboard = dashboardPage(page);
      await expect(dashboard).toBeVisible();
      await dashboard.getByRole('button', { name: 'Search' }).click();
      const field = page.getByRole('textbox', { name: 'Search' });
      // Types key by key, so the field gets the key events and growing text of real typing instead
      // of one finished value.
      await field.pressSequentially('gallery');
      const result = page.getByTestId('dashboard-search-results').getByRole('button', { name: 'Velmora' });
      await expect(result).toBeVisible();
      await expectFits(
        page,
        'dashboard-search-results',
        { controls: [field, page.getByRole('button', { name: 'Close search' }), result] },
        shot,
      );
      await page.getByRole('button', { name: 'Close search' }).click();

      // Opens About by its route instead of through the interface. If the hook is absent, the
      // optional call does nothing and the failure shows at the visibility check below.
      await page.evaluate(() => window.__velmoraTest?.pushNamed('/about'));
      const about = aboutPage(page);
      await expect(about).toBeVisible();
      await expectFits(
        page,
        'about',
        {
          controls: [about.getByRole('button', { name: 'Back' }), about.getByRole('heading', { level: 1 })],
          scrolled: [about.getByText(/^VERSION /), about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })],
        },
        shot,
      );
      await about.getByRole('button', { name: 'Back' }).click();
      await expect(dashboard).toBeVisible();
      await expect(galleryPage(page)).toHaveCount(0);
    });
  });
}
