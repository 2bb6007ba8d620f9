/*
 * Runs the app in a browser against a routed ad endpoint and checks both the traffic and its
 * effects: pings at start, on a timer and on return to the foreground, the signed impression
 * event, and how a ping's answer changes the splash and the interstitials. Routes, recorders and
 * the fake clock are set up before openApp, because the first ping belongs to the start itself.
 * The recorders keep their data on window in the page's own performance.now time, and small
 * evaluate helpers copy it out, so the tests compare differences between page times.
 */
import { createHmac } from 'node:crypto';
import type { Page } from '@playwright/test';
import { expect, test, untilStill } from './fixtures';
import { appUuid, endpointHost, routeEndpoint, routeEndpointReplies, signingKey } from './adsEndpoint';

/**
 * Records, in page time, when the splash and the dashboard first appear (the dashboard is built
 * ahead, hidden, while the splash waits: only its showing counts), and when each ping's answer
 * reached the app.
 */
async function watchScreens(page: Page) {
  // An init script takes effect from the next navigation, ahead of the page's own scripts, so this
  // must be called before openApp. Added afterwards, it would miss the splash and the first ping.
  await page.addInitScript(() => {
    const seen: Record<string, number> = {};
    const pingAnswers: number[] = [];
    Object.assign(window, { __adsScreensSeen: seen, __pingAnswers: pingAnswers });
    const look = () => {
      for (const label of ['Velmora', 'Dashboard page']) {
        // The first sighting wins. A label that already has a time is skipped, so later changes to
        // the same screen do not move it.
        if (seen[label] !== undefined) continue;
        const screen = document.querySelector(`[aria-label="${label}"]`);
        if (screen?.checkVisibility()) seen[label] = performance.now();
      }
    };
    // Attributes are watched as well as nodes, because an element already in the tree can become
    // visible through an attribute change with no node added.
    new MutationObserver(look).observe(document, { childList: true, subtree: true, attributes: true });
    const fetchBefore = window.fetch.bind(window);
    window.fetch = async (input, init) => {
      const response = await fetchBefore(input, init);
      const url = input instanceof Request ? input.url : String(input);
      // Stamped before the response is handed on, so whatever the app does with the answer happens
      // after this time. The body is left unread for the app. A fetch that rejects throws at the
      // await above and leaves no time.
      if (url.includes('/v3/ping/')) pingAnswers.push(performance.now());
      return response;
    };
  });
}

const loggedEventNames = (page: Page) =>
  page.evaluate(() => ((window as unknown as { __velmoraEvents?: { name: string }[] }).__velmoraEvents ?? []).map((e) => e.name));

const screensSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { __adsScreensSeen: Record<string, number> }).__adsScreensSeen);

const pingAnswerTimes = (page: Page) => page.evaluate(() => (window as unknown as { __pingAnswers: number[] }).__pingAnswers);

const splashScreen = (page: Page) => page.getByRole('region', { name: 'Velmora' });

test.describe('ad reporter', () => {
  test('pings the endpoint at start with the first-ping flag', async ({ page, openApp }) => {
    const endpoint = await routeEndpoint(page);
    await openApp({ testAds: 'nofill' });
    await expect.poll(() => endpoint.pings.length).toBeGreaterThan(0);
    // The host's dots are escaped to match literally, and the two anchors make the order and
    // number of the parameters part of the check. Just the digits of _cb are left open.
    const ping = new RegExp(`^https://${endpointHost.replace(/\./g, '\\.')}/v3/ping/\\?_v=3&a=${appUuid}&l=1&f=0&_cb=\\d+$`);
    expect(endpoint.pings[0]).toMatch(ping);
  });

  // The same body is sent with a success and with an error status: the delays must take effect in
  // both cases.
  for (const status of [200, 500]) {
    test(`an answer {"splashDelayMin": 500, "splashDelayMax": 500} with status ${status} shortens the splash`, async ({
      page,
      openApp,
    }) => {
      await watchScreens(page);
      await routeEndpointReplies(page, () => ({ status, body: { splashDelayMin: 500, splashDelayMax: 500 } }));
      await openApp({ testAds: 'nofill' });
      await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible({ timeout: 8000 });
      const seen = await screensSeen(page);
      // Without the answer the splash stays at least 3000 ms.
      expect(seen['Dashboard page'] - seen['Velmora']).toBeLessThan(2000);
    });
  }

  test('an answer {"splashDelayMin": -5, "splashDelayMax": -5} lets the splash leave as soon as it has come', async ({ page, openApp }) => {
    await watchScreens(page);
    let answer!: () => void;
    // The promise's executor runs at once, so `answer` is set before anything below can call it.
    const splashShown = new Promise<void>((resolve) => (answer = resolve));
    // The first ping's reply is held until splashShown resolves; later pings get an empty body
    // straight away.
    await routeEndpointReplies(page, (index) =>
      index === 0 ? { body: { splashDelayMin: -5, splashDelayMax: -5 }, after: splashShown } : { body: {} },
    );
    await openApp({ testAds: 'nofill' });
    // The answer comes while the splash screen waits.
    await expect(splashScreen(page)).toBeVisible();
    answer();
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible({ timeout: 8000 });
    const seen = await screensSeen(page);
    const [answeredAt] = await pingAnswerTimes(page);
    // Confirms the order the test depends on. If the answer had come before the splash was seen,
    // the next check would say nothing about cutting a running wait short.
    expect(answeredAt).toBeGreaterThan(seen['Velmora']);
    // Without the answer the splash would wait 3000 ms or more from its start.
    expect(seen['Dashboard page'] - answeredAt).toBeLessThan(1000);
  });

  test('a ping whose answer never comes is given up when the next one is due, 30 minutes later', async ({ page, openApp }) => {
    let endStall!: () => void;
    const stalled = new Promise<void>((resolve) => (endStall = resolve));
    // The first request hangs until endStall is called, so a second ping can go out only if the
    // app stops waiting by itself.
    const endpoint = await routeEndpointReplies(page, (index) =>
      index === 0 ? { body: { isEnabled: false }, after: stalled } : { body: {} },
    );
    // Installed before openApp so that the timers the app sets at start belong to the fake clock.
    // Timers set earlier would not follow fastForward.
    await page.clock.install();
    await openApp({ testAds: 'nofill' });
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible({ timeout: 8000 });
    expect(endpoint.pings).toHaveLength(1);

    // This is 31 minutes, one more than the interval. fastForward fires a due timer at most once,
    // so one jump gives one further ping.
    await page.clock.fastForward('31:00');
    await expect.poll(() => endpoint.pings.length).toBe(2);
    expect(new URL(endpoint.pings[1]).searchParams.toString()).toMatch(/&l=0&f=0&_cb=\d+$/);
    // And the pings go on.
    await page.clock.fastForward('31:00');
    await expect.poll(() => endpoint.pings.length).toBe(3);
    // Releases the held reply, so that its route handler is not left waiting when the test ends.
    endStall();
  });

  test('an answer {"isEnabled": false} stops interstitials', async ({ page, openApp }) => {
    await routeEndpoint(page, { isEnabled: false });
    // Opened with the same options as the impression test below, where an interstitial does
    // appear, so its absence here comes from the answer.
    await openApp();
    const dashboard = page.getByRole('region', { name: 'Dashboard page' });
    await expect(dashboard).toBeVisible({ timeout: 8000 });
    await dashboard.getByRole('button', { name: 'Velmora' }).click();
    await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();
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
    // Comparing the keys as an array fixes their order as well as their names, and a repeated
    // parameter would show up twice and fail.
    expect([...url.searchParams.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    const q = url.searchParams;
    expect([q.get('_v'), q.get('a'), q.get('n'), q.get('e')]).toEqual(['3', appUuid, 'admob', 'i']);
    expect(q.get('t')).toMatch(/^\d{13}$/);
    // Works the signature out a second time from the t found in the URL: HMAC-SHA1 over the four
    // values joined by colons. The base64url form has no padding and needs no escaping in a query.
    const expected = createHmac('sha1', Buffer.from(signingKey, 'utf8'))
      .update(`${appUuid}:${q.get('t')}:admob:i`, 'utf8')
      .digest('base64url');
    expect(q.get('_s')).toBe(expected);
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

    // The page starts visible, so it has to pass through hidden first for the second call to be a
    // real return to the foreground.
    await setTabHidden(page, true);
    await setTabHidden(page, false);
    await expect.poll(() => endpoint.pings.length).toBe(2);
    expect(new URL(endpoint.pings[1]).searchParams.toString()).toMatch(/&l=0&f=1&_cb=\d+$/);

    await dashboard.getByRole('button', { name: 'Velmora' }).click();
    await expect(ad).toBeVisible();
    // The ad comes before the move: the gallery may not be exposed until the ad has been closed.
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
    // An own property on document shadows the built-in getter. It must be configurable, or the
    // second call could not define it again and would throw.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (value ? 'hidden' : 'visible') });
    // Redefining the property fires nothing, so the event is sent by hand, and after the change,
    // so that listeners read the new state.
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}
