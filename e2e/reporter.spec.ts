/*
 * Checks the app's exchange with its ad endpoint: the pings at start and on return to the
 * foreground, the signed event for an interstitial impression, and how the answers change the
 * splash time and the ads. Each test routes the endpoint before opening the app, so the first ping
 * is already caught, and those that look at traffic read the URLs the route has collected. Helpers
 * in the page record when screens appear and pretend that the tab is hidden or shown.
 */
import { createHmac } from 'node:crypto';
import type { Page } from '@playwright/test';
import { expect, test, untilStill } from './fixtures';
import { appUuid, endpointHost, routeEndpoint, signingKey } from './adsEndpoint';

/** Records, in page time, when the splash and the dashboard first appear. */
async function watchScreens(page: Page) {
  // Has to be called before the app opens, as an init script reaches only later loads.
  await page.addInitScript(() => {
    const seen: Record<string, number> = {};
    (window as unknown as { __adsScreensSeen: Record<string, number> }).__adsScreensSeen = seen;
    const look = () => {
      for (const label of ['Velmora', 'Dashboard page']) {
        // Keeps the first sighting only, so later redraws do not shift it. Both times come from
        // the page's own clock, which keeps delays in the test runner out of their difference.
        if (seen[label] === undefined && document.querySelector(`[aria-label="${label}"]`)) seen[label] = performance.now();
      }
    };
    // Observes the document itself because the body does not exist yet when this runs. Attributes
    // are watched too, since a label may be set after its element was added.
    new MutationObserver(look).observe(document, { childList: true, subtree: true, attributes: true });
  });
}

/**
 * Gives an empty list while the log does not exist, so a poll can start early without throwing.
 */
const loggedEventNames = (page: Page) =>
  page.evaluate(() => ((window as unknown as { __velmoraEvents?: { name: string }[] }).__velmoraEvents ?? []).map((e) => e.name));

const screensSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { __adsScreensSeen: Record<string, number> }).__adsScreensSeen);

test.describe('ad reporter', () => {
  test('pings the endpoint at start with the first-ping flag', async ({ page, openApp }) => {
    const endpoint = await routeEndpoint(page);
    await openApp({ testAds: 'nofill' });
    await expect.poll(() => endpoint.pings.length).toBeGreaterThan(0);
    // The host's dots are escaped to match only dots. The anchors fix the set and order of the
    // parameters, leaving just the digits of `_cb` free.
    const ping = new RegExp(`^https://${endpointHost.replace(/\./g, '\\.')}/v3/ping/\\?_v=3&a=${appUuid}&l=1&f=0&_cb=\\d+$`);
    expect(endpoint.pings[0]).toMatch(ping);
  });

  test('an answer {"splashDelayMin": 500, "splashDelayMax": 500} shortens the splash', async ({ page, openApp }) => {
    await watchScreens(page);
    await routeEndpoint(page, { splashDelayMin: 500, splashDelayMax: 500 });
    await openApp({ testAds: 'nofill' });
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible({ timeout: 8000 });
    const seen = await screensSeen(page);
    // Without the answer the splash stays at least 3000 ms.
    expect(seen['Dashboard page'] - seen['Velmora']).toBeLessThan(2000);
  });

  test('an answer {"isEnabled": false} stops interstitials', async ({ page, openApp }) => {
    await routeEndpoint(page, { isEnabled: false });
    await openApp();
    const dashboard = page.getByRole('region', { name: 'Dashboard page' });
    await expect(dashboard).toBeVisible({ timeout: 8000 });
    await dashboard.getByRole('button', { name: 'Velmora' }).click();
    await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();
    // Asked only after the gallery has appeared: with interstitials on, the ad would come before
    // the page, and an earlier look could find none just because it was too soon.
    await expect(page.getByRole('dialog', { name: 'Interstitial test ad' })).toHaveCount(0);
    // Banners are not governed by the switch.
    await expect(page.getByRole('region', { name: 'Gallery page' }).getByRole('complementary', { name: 'Test ad' })).toBeVisible();
  });

  test('an interstitial impression sends one event whose signature verifies', async ({ page, openApp }) => {
    const endpoint = await routeEndpoint(page);
    await openApp();
    await expect(page.getByRole('dialog', { name: 'Interstitial test ad' })).toBeVisible({ timeout: 8000 });
    await expect.poll(() => endpoint.events.length).toBe(1);

    const url = new URL(endpoint.events[0]);
    expect(`${url.origin}${url.pathname}`).toBe(`https://${endpointHost}/v3/event/`);
    // Compares the keys as a list, so an extra, missing or reordered parameter fails.
    expect([...url.searchParams.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    const q = url.searchParams;
    expect([q.get('_v'), q.get('a'), q.get('n'), q.get('e')]).toEqual(['3', appUuid, 'admob', 'i']);
    expect(q.get('t')).toMatch(/^\d{13}$/);
    // Works out the signature independently: HMAC-SHA1 over the values of `a`, `t`, `n` and `e`
    // joined by colons, in URL-safe Base64 without padding. The time is taken from the URL because
    // it differs from run to run.
    const expected = createHmac('sha1', Buffer.from(signingKey, 'utf8')).update(`${appUuid}:${q.get('t')}:admob:i`, 'utf8').digest('base64url');
    expect(q.get('_s')).toBe(expected);
    // The key may only go into the signature; it must not appear in the URL itself.
    expect(endpoint.events[0]).not.toContain(signingKey);

    // Closing it and seeing banners sends nothing more.
    await page.getByRole('button', { name: 'Close ad' }).click();
    const dashboard = page.getByRole('region', { name: 'Dashboard page' });
    await expect(dashboard.getByRole('complementary', { name: 'Test ad' })).toBeVisible();
    // The banner's impression has been handled (logged), and the screen is still: nothing is on its way.
    await expect.poll(() => loggedEventNames(page)).toContain('v3-imp-banner-ad');
    await untilStill(page);
    expect(endpoint.events).toHaveLength(1);
  });

  test('a return to the foreground pings with "f" 1; its interstitialDelay 0 lets every move show an ad, back included', async ({
    page,
    openApp,
  }) => {
    // The first answer would be overwritten by the configured interval; the second one stays.
    const endpoint = await routeEndpoint(page, (index) => (index === 0 ? {} : { interstitialDelay: 0 }));
    // Time runs as usual, but the test can move it on (see below).
    await page.clock.install();
    await openApp();
    const ad = page.getByRole('dialog', { name: 'Interstitial test ad' });
    await expect(ad).toBeVisible({ timeout: 8000 });
    await page.getByRole('button', { name: 'Close ad' }).click();
    const dashboard = page.getByRole('region', { name: 'Dashboard page' });
    await expect(dashboard).toBeVisible();

    await setTabHidden(page, true);
    await setTabHidden(page, false);
    // The count of two stands for one ping at start and one for the return: going hidden must not
    // send its own.
    await expect.poll(() => endpoint.pings.length).toBe(2);
    // The flags have swapped since the start: `l` is 0 because this is no longer the first ping,
    // and `f` is 1 for the return.
    expect(new URL(endpoint.pings[1]).searchParams.toString()).toMatch(/&l=0&f=1&_cb=\d+$/);

    await dashboard.getByRole('button', { name: 'Velmora' }).click();
    await expect(ad).toBeVisible();
    // The ad comes before the move, not over its result: the gallery must not exist until the ad
    // is closed.
    await expect(page.getByRole('region', { name: 'Gallery page' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Close ad' }).click();
    const gallery = page.getByRole('region', { name: 'Gallery page' });
    await expect(gallery).toBeVisible();

    // Leaving the gallery (the browser's back is the back button) passes the listeners too, once
    // the unit has loaded its next ad: the test SDK's load latency, run on the page's fake clock.
    await page.clock.runFor(1000);
    await page.goBack();
    await expect(ad).toBeVisible();
    await page.getByRole('button', { name: 'Close ad' }).click();
    await expect(dashboard).toBeVisible();
  });
});

async function setTabHidden(page: Page, hidden: boolean) {
  await page.evaluate((value) => {
    // An own property on `document` hides the built-in getter, and `configurable` lets the second
    // call replace it. The event is sent by hand because the tab's real state does not change.
    // `document.hidden` keeps its real value, so only code that reads `visibilityState` sees the
    // switch.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (value ? 'hidden' : 'visible') });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}
