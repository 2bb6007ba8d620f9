import type { Page } from '@playwright/test';
import { expect, test, untilStill } from './fixtures';

interface LoggedEvent {
  name: string;
  params: Record<string, string>;
}

/** The browser event log's events so far. */
function events(page: Page): Promise<LoggedEvent[]> {
  return page.evaluate(() => (window as unknown as { __velmoraEvents?: LoggedEvent[] }).__velmoraEvents ?? []);
}

test.describe('analytics and the event log', () => {
  test('logs the launch at start and the move to the gallery after its card is tapped', async ({ page, openApp, shot, consoleErrors }) => {
    const developerLines: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'debug') developerLines.push(message.text());
    });

    await openApp({ testAds: 'nofill' });
    const dashboard = page.getByRole('region', { name: 'Dashboard page' });
    await expect(dashboard).toBeVisible({ timeout: 10_000 });

    const launch = (await events(page)).filter((event) => event.name === 'v3-app-launch');
    expect(launch).toHaveLength(1);
    expect(Object.keys(launch[0].params)).toEqual(['builderVersion', 'packageName', 'projectId']);
    expect(launch[0].params).toMatchObject({ builderVersion: '2.79.1', packageName: 'com.velmora.app' });
    expect(launch[0].params.projectId).toMatch(/^\d{7}$/);
    // The splash screen's move to the dashboard passes the navigation controller too.
    expect(await events(page)).toContainEqual({ name: 'v3-navigation', params: { to: 'DashboardModel' } });

    await dashboard.getByRole('button', { name: 'Velmora' }).tap();
    await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();
    await expect.poll(() => events(page)).toContainEqual({ name: 'v3-navigation', params: { to: 'GalleryModel' } });
    // Let the page transition settle before the picture of the screen.
    await untilStill(page);
    await shot('analytics-gallery-opened');

    // Each event also went to the developer log with its parameters.
    expect(developerLines).toContainEqual(expect.stringMatching(/^Event v3-app-launch \{"builderVersion":"2\.79\.1",/));
    expect(developerLines).toContain('Event v3-navigation {"to":"GalleryModel"}');
    // This build has no Firebase web options: analytics stays off and says why, the app runs on.
    expect(developerLines).toContain('Firebase init(analytics) failed');
    expect(consoleErrors).toEqual([]);
  });

  test('keeps crash reporting local without a DSN, records nothing on a clean start and loads neither SDK', async ({ page, openApp }) => {
    const scripts: Promise<{ url: string; code: string }>[] = [];
    page.on('response', (response) => {
      const url = response.url();
      if (url.endsWith('.js'))
        scripts.push(
          response.text().then(
            (code) => ({ url, code }),
            () => ({ url, code: '' }),
          ),
        );
    });
    await openApp({ testAds: 'nofill' });
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible({ timeout: 10_000 });
    const crashes = await page.evaluate(() => (window as unknown as { __velmoraCrashes?: unknown[] }).__velmoraCrashes ?? []);
    expect(crashes).toEqual([]);
    // Without Firebase web options and a DSN, neither SDK's code is fetched: these marks are
    // inside each SDK's chunk of the build.
    const loaded = await Promise.all(scripts);
    expect(loaded.length).toBeGreaterThan(0);
    const sdkChunks = loaded.filter(({ code }) => code.includes('@firebase/app') || code.includes('sentry.javascript'));
    expect(sdkChunks.map(({ url }) => new URL(url).pathname)).toEqual([]);
  });
});
