/*
 * Drives the app in a browser from screen to screen and scans each state it stops at, apart from
 * the last test, which only checks the labelled regions. Tests set up a state through ad options,
 * request routes, storage or gestures, wait until it is visible, then hand the page to one shared
 * check. That check runs axe and a separate search of the browser's accessibility tree, and turns
 * what they find into short strings for the report. Its assertions are soft, whereas the waits
 * between screens are hard: a finding lets the walk go on, a screen that does not appear ends it.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { routeEndpoint } from './adsEndpoint';
import { appUrl, untilStill } from './fixtures';
import {
  PHOTOS,
  TEXTS,
  aboutPage,
  chooseLocation,
  cropPicture,
  expect,
  Finger,
  galleryPage,
  galleryTile,
  interstitialAd,
  launch,
  noVideoDialog,
  openGallery,
  openPicture,
  rateDialog,
  rewardedAd,
  startCrop,
  storageKey,
  test,
  untilShown,
  viewer,
  watchDialog,
} from './journeys';

interface AxeNode {
  target: unknown[];
  html: string;
  /**
   * The shape of `data` depends on the check that produced it, so it stays unknown until
   * `describeNode` looks inside.
   */
  any: { data?: unknown }[];
}

/** One element of a finding: its selector, its markup and, for contrast, the colours measured. */
function describeNode(node: AxeNode): string {
  // Takes the first check that carries an object. Its fields are all optional because checks other
  // than contrast store different data there.
  const data = node.any.find((check) => check.data && typeof check.data === 'object')?.data as
    { fgColor?: string; bgColor?: string; contrastRatio?: number; expectedContrastRatio?: string } | undefined;
  // A contrast finding reads, for example, ` [#777777 on #ffffff: 4.47, needs 4.5:1]`; data
  // without a ratio adds nothing.
  const contrast = data?.contrastRatio
    ? ` [${data.fgColor} on ${data.bgColor}: ${data.contrastRatio}, needs ${data.expectedContrastRatio}]`
    : '';
  // A target entry can itself be an array (a path through shadow roots), hence `String` on each
  // one. Whitespace is folded before the cut, so the 140 characters are spent on markup rather
  // than indentation.
  return `${node.target.map(String).join(' ')} ${node.html.replace(/\s+/g, ' ').slice(0, 140)}${contrast}`;
}

/** One finding of a scan, short enough to read in a test report. */
function describeViolation(v: { id: string; impact?: string | null; help: string; nodes: AxeNode[] }): string {
  const nodes = v.nodes.slice(0, 4).map(describeNode);
  // Six nodes give four descriptions and `(+2)`; with four or fewer there is no suffix.
  return `${v.impact ?? 'unknown'} ${v.id}: ${v.help} — ${nodes.join(' | ')}${v.nodes.length > 4 ? ` (+${v.nodes.length - 4})` : ''}`;
}

/** Buttons in the accessibility tree of the page without an accessible name. */
async function unnamedButtons(page: Page): Promise<string[]> {
  // The DevTools protocol gives the tree as the browser computed it, independently of axe's rules.
  // Playwright offers such sessions only in Chromium, so this helper ties the scans to it.
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
      nodes: { ignored: boolean; role?: { value?: string }; name?: { value?: string }; backendDOMNodeId?: number }[];
    };
    // Ignored nodes are not exposed to assistive technology and do not count. A name made only of
    // spaces is treated as missing.
    const unnamed = nodes.filter((n) => !n.ignored && n.role?.value === 'button' && !String(n.name?.value ?? '').trim());
    const described: string[] = [];
    for (const node of unnamed) {
      // The tree may hold a button with no DOM node behind it; it is still reported, as there is
      // no markup to ask for.
      if (node.backendDOMNodeId === undefined) {
        described.push('(button without a DOM node)');
        continue;
      }
      const { node: dom } = (await cdp.send('DOM.describeNode', { backendNodeId: node.backendDOMNodeId })) as {
        node: { localName: string; attributes?: string[] };
      };
      const attributes = dom.attributes ?? [];
      const pairs: string[] = [];
      // The protocol returns attributes as one flat list of names and values in turn, so `['type',
      // 'button', 'class', 'x']` becomes `type="button" class="x"`. The step of 2 keeps the pairs
      // aligned.
      for (let i = 0; i < attributes.length; i += 2) pairs.push(`${attributes[i]}="${attributes[i + 1].slice(0, 60)}"`);
      described.push(`<${dom.localName} ${pairs.join(' ')}>`);
    }
    return described;
  } finally {
    // Runs on failure too, so a walk with many scans does not pile up open sessions.
    await cdp.detach();
  }
}

/**
 * Scans the page as it is now: no serious or critical axe violation and no button without a
 * name. Soft, so one test reports every screen it walks through; moderate and minor findings
 * are attached to the report.
 */
async function expectAccessible(page: Page, screen: string, shot: (name: string) => Promise<void>): Promise<void> {
  // Let entrance transitions end, so that colours are measured as the user sees them.
  await untilStill(page);
  const results = await new AxeBuilder({ page }).analyze();
  const blocking = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  // Takes everything not blocking, which includes a violation whose impact is null.
  const minor = results.violations.filter((v) => !blocking.includes(v));
  if (minor.length > 0)
    test.info().annotations.push({ type: `a11y minor (${screen})`, description: minor.map(describeViolation).join('\n') });
  // Comparing the descriptions with an empty list, rather than checking a count, makes the failure
  // message print the findings themselves.
  expect.soft(blocking.map(describeViolation), `serious or critical axe violations on ${screen}`).toEqual([]);
  expect.soft(await unnamedButtons(page), `buttons without an accessible name on ${screen}`).toEqual([]);
  // Reached even when the checks above failed, because they are soft, so a screen with findings
  // gets its picture as well.
  await shot(`a11y-${screen}`);
}

test.describe('accessibility', () => {
  test('splash screen', async ({ page, shot }) => {
    // A long splash delay from the endpoint keeps the splash on screen for the scan.
    await routeEndpoint(page, { splashDelayMin: 20_000, splashDelayMax: 20_000 });
    // The endpoint route has to be in place before this load, since a route does not catch
    // requests already sent.
    await page.goto(appUrl({ testAds: 'nofill' }));
    await expect(page.getByRole('region', { name: 'Velmora' })).toBeVisible();
    await expectAccessible(page, 'splash', shot);
  });

  test('consent form of the test ads', async ({ page, shot }) => {
    await page.goto(appUrl({ testConsent: 'required', testAds: 'nofill' }));
    const form = page.getByRole('dialog', { name: 'Test consent form' });
    await expect(form).toBeVisible();
    await expectAccessible(page, 'consent-form', shot);
  });

  test('interstitial of the test ads', async ({ page, shot }) => {
    // The first move of a start (splash to dashboard) shows the interstitial.
    await page.goto(appUrl());
    await expect(interstitialAd(page)).toBeVisible({ timeout: 10_000 });
    await expectAccessible(page, 'interstitial', shot);
  });

  test('dashboard, its search and the gallery', async ({ page, shot }) => {
    const dashboard = await launch(page, { testAds: 'nofill' });
    await expect(dashboard).toBeVisible();
    await expectAccessible(page, 'dashboard', shot);

    await dashboard.getByRole('button', { name: 'Search' }).click();
    const field = page.getByRole('textbox', { name: 'Search' });
    await expect(field).toBeFocused();
    await expectAccessible(page, 'dashboard-search-open', shot);
    await field.pressSequentially('gallery');
    await expect(page.getByTestId('dashboard-search-results').getByRole('button', { name: 'Velmora' })).toBeVisible();
    await expectAccessible(page, 'dashboard-search-results', shot);
    // `fill` replaces the whole text, so the earlier query need not be cleared first.
    await field.fill('zzzz');
    await expect(page.getByTestId('dashboard-search-results').getByText('No matches found')).toBeVisible();
    await expectAccessible(page, 'dashboard-search-no-matches', shot);

    await field.fill('photo');
    await page.getByTestId('dashboard-search-results').getByRole('button', { name: 'Velmora' }).click();
    await untilShown(page, galleryTile(page, 0));
    await expect(galleryPage(page)).toBeVisible();
    await expectAccessible(page, 'gallery', shot);
  });

  test('viewer, crop screen and the wallpaper dialogs', async ({ page, shot }) => {
    // The long test ad leaves time to scan the video while it plays; it is then left through its
    // skip button, without waiting for the reward.
    await launch(page, { testAdSeconds: 30 });
    await openGallery(page);
    await openPicture(page, 0);
    await expectAccessible(page, 'viewer', shot);

    // A tap in the middle of the picture toggles the controls. The same tap further down brings
    // them back before the crop step.
    await page.touchscreen.tap(page.viewportSize()!.width / 2, page.viewportSize()!.height / 2);
    // A count of 0 demands that the button is out of the page, or at least out of the
    // accessibility tree, since role queries pass over hidden elements.
    await expect(viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' })).toHaveCount(0);
    await expectAccessible(page, 'viewer-without-controls', shot);
    await page.touchscreen.tap(page.viewportSize()!.width / 2, page.viewportSize()!.height / 2);
    await expect(viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();

    await startCrop(page);
    await expectAccessible(page, 'crop', shot);
    await cropPicture(page);
    await expectAccessible(page, 'location-dialog', shot);
    await chooseLocation(page, 'Both');
    await expectAccessible(page, 'watch-dialog', shot);
    await watchDialog(page).getByRole('button', { name: 'Watch' }).click();
    await expect(rewardedAd(page)).toBeVisible();
    await expectAccessible(page, 'rewarded-video', shot);
    await rewardedAd(page).getByRole('button', { name: 'Skip video' }).click();
    await expect(rewardedAd(page)).toHaveCount(0);
  });

  test('the success snack bar after a wallpaper is applied', async ({ page, shot }) => {
    // A short ad here, as this path needs the reward: the ad is closed only after "Reward earned"
    // shows, and the applied message is expected after that.
    await launch(page, { testAdSeconds: 1 });
    await openGallery(page);
    await openPicture(page, 0);
    await startCrop(page);
    await cropPicture(page);
    await chooseLocation(page, 'Home screen');
    await watchDialog(page).getByRole('button', { name: 'Watch' }).click();
    await expect(rewardedAd(page).getByText('Reward earned')).toBeVisible({ timeout: 15_000 });
    await rewardedAd(page).getByRole('button', { name: 'Close ad' }).click();
    await expect(page.getByText(TEXTS.applied)).toBeVisible();
    await expectAccessible(page, 'applied-snack-bar', shot);
  });

  test('no-video dialog, crop error and the sharing dialog', async ({ page, shot }) => {
    // With no ad to fill the request, "Watch" leads to the no-video dialog instead of a video.
    await launch(page, { testAds: 'nofill' });
    await openGallery(page);
    await openPicture(page, 0);
    await startCrop(page);
    await cropPicture(page);
    await chooseLocation(page, 'Home screen');
    await watchDialog(page).getByRole('button', { name: 'Watch' }).click();
    await expect(noVideoDialog(page)).toBeVisible();
    await expectAccessible(page, 'no-video-dialog', shot);
    await noVideoDialog(page).getByRole('button', { name: 'Ok' }).click();
    await expect(noVideoDialog(page)).toHaveCount(0);

    // The picture's file is held back, so that the sharing dialog stays open for the scan.
    const picture = `**/${PHOTOS[0].fileName}`;
    // The promise executor runs at once, so `release` is the real resolver before any request can
    // wait on it. The empty function only gives the variable a value from the start.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(picture, async (route) => {
      await held;
      await route.continue();
    });
    await viewer(page).getByRole('button', { name: 'Share' }).click();
    const sharing = page.getByRole('dialog', { name: 'Sharing' });
    await expect(sharing).toBeVisible();
    await expectAccessible(page, 'sharing-dialog', shot);
    // Must come before the wait for the dialog to close: until then the route handler is still
    // awaiting `held`.
    release();
    await expect(sharing).toHaveCount(0);
    // Removes the holding route, leaving the aborting one below as the only handler for this file.
    await page.unroute(picture);

    // A picture that cannot be loaded: the crop error snack bar.
    await page.route(picture, (route) => route.abort());
    await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await expect(page.getByRole('alert')).toBeVisible();
    await expectAccessible(page, 'crop-error-snack-bar', shot);
  });

  test('"Network connection restored" snack bar', async ({ page, context, shot }) => {
    await launch(page, { testAds: 'nofill' });
    await openGallery(page);
    await context.setOffline(true);
    const finger = await Finger.of(page);
    // A downward pull of 300 pixels (y from 150 to 450) while offline, to make the gallery refresh
    // without a network.
    await finger.drag([180, 150], [180, 450]);
    await expect(page.getByTestId('refresh-indicator')).toHaveCount(0, { timeout: 10_000 });
    await context.setOffline(false);
    await expect(page.getByText(TEXTS.restored)).toBeVisible({ timeout: 15_000 });
    await expectAccessible(page, 'connection-restored', shot);
  });

  test('rate prompt', async ({ page, shot }) => {
    // The init script runs before the page's own scripts, so the app finds a minimum date one
    // minute in the past when it starts. The key is passed as an argument because the function
    // runs in the browser, where `storageKey` does not exist.
    await page.addInitScript((key) => localStorage.setItem(key, String(Date.now() - 60_000)), storageKey('rateApp_minimumDate'));
    await page.goto(appUrl({ testAds: 'nofill' }));
    await untilShown(page, rateDialog(page));
    await expectAccessible(page, 'rate-dialog', shot);
  });

  test('About page', async ({ page, shot }) => {
    await launch(page, { testAds: 'nofill', e2e: 1 });
    // The optional call does nothing if the test hook is absent; the visibility check that follows
    // would then fail.
    await page.evaluate(() => window.__velmoraTest?.pushNamed('/about'));
    await expect(aboutPage(page)).toBeVisible();
    await expectAccessible(page, 'about', shot);
  });

  test('the frame labels each page', async ({ page }) => {
    await launch(page, { testAds: 'nofill', e2e: 1 });
    // A count of exactly 1 also catches a label that appears twice, which a visibility check on
    // the page would not state as plainly.
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toHaveCount(1);
    await openGallery(page);
    await expect(page.getByRole('region', { name: 'Gallery page' })).toHaveCount(1);
    await page.evaluate(() => window.__velmoraTest?.pushNamed('/about'));
    await expect(page.getByRole('region', { name: 'About page' })).toHaveCount(1);
  });
});
