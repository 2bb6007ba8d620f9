/*
 * Runs the app through its query switches `testAds` and `testConsent` and checks what ads and
 * consent put on screen. Each test routes the event endpoint first and opens the app second,
 * because requests made during start-up would otherwise get the fixtures' default answer. From
 * there it waits for whatever ends the start, be it the interstitial, the consent form or the
 * dashboard, and only then checks that something is absent.
 */
import { expect, test } from './fixtures';
import { routeEndpoint } from './adsEndpoint';

const interstitial = (page: import('@playwright/test').Page) => page.getByRole('dialog', { name: 'Interstitial test ad' });

test.describe('ads', () => {
  test('the first move shows the test interstitial and waits for "Close ad"; the next within 30 s shows none', async ({
    page,
    openApp,
    shot,
    consoleErrors,
  }) => {
    await routeEndpoint(page);
    await openApp();

    // The splash's move to the dashboard is the first navigation; the unit has loaded by then.
    await expect(interstitial(page)).toBeVisible({ timeout: 8000 });
    // Role lookups skip hidden elements, so this holds even if the dashboard is already rendered
    // out of sight; it must not show before the ad is closed.
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toHaveCount(0);
    await shot('ads-interstitial');

    await page.getByRole('button', { name: 'Close ad' }).click();
    await expect(interstitial(page)).toHaveCount(0);
    const dashboard = page.getByRole('region', { name: 'Dashboard page' });
    await expect(dashboard).toBeVisible();

    await dashboard.getByRole('button', { name: 'Velmora' }).click();
    const gallery = page.getByRole('region', { name: 'Gallery page' });
    await expect(gallery).toBeVisible();
    // Taken after the gallery is visible, since before the move a count of 0 would prove nothing.
    await expect(interstitial(page)).toHaveCount(0);

    const banner = gallery.getByRole('complementary', { name: 'Test ad' });
    await expect(banner).toBeVisible();
    // The banner loaded on the dashboard shows at once, while the page still slides into place.
    await expect.poll(async () => (await banner.boundingBox())!.y).toBeCloseTo(640 - 8 - 50, 0);
    // Measured once the poll has seen the top edge at 640 - 8 - 50 = 582; an earlier box could
    // come from the middle of the slide.
    const box = (await banner.boundingBox())!;
    expect([box.width, box.height]).toEqual([320, 50]);
    // Centred on a 360 px wide screen: (360 - 320) / 2 = 20.
    expect(box.x).toBeCloseTo(20, 0);
    // 8 px below the banner, nothing else: it sits at the bottom of the screen.
    expect(box.y + box.height).toBeCloseTo(640 - 8, 0);
    await shot('ads-gallery-banner');
    expect(consoleErrors).toEqual([]);
  });

  test('with testConsent=required the consent form shows once', async ({ page, openApp, shot }) => {
    await routeEndpoint(page);
    // With `nofill` no interstitial comes between the form and the dashboard.
    await openApp({ testConsent: 'required', testAds: 'nofill' });

    const form = page.getByRole('dialog', { name: 'Test consent form' });
    await expect(form).toBeVisible();
    await shot('ads-consent-form');
    // Without `exact` the name matches as a case-insensitive substring, so another button
    // containing the word would match too.
    await form.getByRole('button', { name: 'Consent', exact: true }).click();
    await expect(form).toHaveCount(0);

    const dashboard = page.getByRole('region', { name: 'Dashboard page' });
    await expect(dashboard).toBeVisible({ timeout: 8000 });
    await dashboard.getByRole('button', { name: 'Velmora' }).click();
    await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();
    await expect(form).toHaveCount(0);
  });

  test('without consent required, no form shows', async ({ page, openApp }) => {
    await routeEndpoint(page);
    await openApp({ testAds: 'nofill' });
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible({ timeout: 8000 });
    await expect(page.getByRole('dialog', { name: 'Test consent form' })).toHaveCount(0);
  });

  test.describe('when no ad can be had', () => {
    for (const testAds of ['nofill', 'failshow']) {
      test(`with testAds=${testAds} the moves go on at once and the banner area stays empty or filled as loaded`, async ({
        page,
        openApp,
        consoleErrors,
      }) => {
        await routeEndpoint(page);
        await openApp({ testAds });
        const dashboard = page.getByRole('region', { name: 'Dashboard page' });
        await expect(dashboard).toBeVisible({ timeout: 8000 });
        await expect(interstitial(page)).toHaveCount(0);
        const banner = dashboard.getByRole('complementary', { name: 'Test ad' });
        if (testAds === 'nofill') {
          // `nofill` leaves the banner area marked as failed. Waiting for that mark first keeps
          // the count of 0 below from passing while a load is still under way. With `failshow` the
          // banner still loads and shows.
          await expect(dashboard.locator('[data-banner-status="failed"]')).toHaveCount(1);
          await expect(banner).toHaveCount(0);
        } else {
          await expect(banner).toBeVisible();
        }
        expect(consoleErrors).toEqual([]);
      });
    }
  });
});
