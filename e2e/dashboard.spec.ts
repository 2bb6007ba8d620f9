import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** Waits until every picture inside `scope` has been decoded, so a screenshot shows them. */
async function picturesDecoded(scope: Locator) {
  await expect
    .poll(() =>
      scope
        .locator('img')
        .evaluateAll((imgs) => imgs.length > 0 && imgs.every((img) => (img as HTMLImageElement).naturalWidth > 0)),
    )
    .toBe(true);
}

async function openDashboard(page: Page, openApp: (params?: Record<string, string>) => Promise<void>) {
  await openApp({ testAds: 'nofill' });
  const dashboard = page.getByRole('region', { name: 'Dashboard page' });
  await expect(dashboard).toBeVisible({ timeout: 10_000 });
  return dashboard;
}

/** The header's height below the status bar, as drawn. */
async function headerHeight(page: Page): Promise<number> {
  const box = await page.getByTestId('collapsing-header').boundingBox();
  return box?.height ?? Number.NaN;
}

test.describe('dashboard', () => {
  test('shows the section title and the gallery card under the expanded header', async ({ page, openApp, shot, consoleErrors }) => {
    const dashboard = await openDashboard(page, openApp);
    await expect(dashboard.getByRole('heading', { name: 'Wallpapers' })).toBeVisible();
    const card = dashboard.getByRole('button', { name: 'Velmora' });
    await expect(card).toBeVisible();
    await picturesDecoded(card);
    expect(await headerHeight(page)).toBeCloseTo(120, 0);
    // The card is a square across the grid, less its margins (7 left, 5 right, 0 top, 7 bottom).
    const box = await card.boundingBox();
    expect(box?.width).toBeCloseTo(348, 0);
    expect(box?.height).toBeCloseTo(353, 0);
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
    await page.waitForTimeout(450);
    await shot('dashboard-search-open');

    await field.pressSequentially('gallery');
    const results = page.getByTestId('dashboard-search-results');
    const found = results.getByRole('button', { name: 'Velmora' });
    await expect(found).toBeVisible();
    await page.waitForTimeout(250);
    await shot('dashboard-search-results');

    await field.fill('zzzz');
    await expect(results.getByText('No matches found')).toBeVisible();
    await page.waitForTimeout(250);
    await shot('dashboard-search-no-matches');

    // Back closes the bar (and clears the query) without leaving the dashboard.
    await page.goBack();
    await expect(page.getByTestId('search-bar')).toHaveAttribute('data-open', 'false');
    await expect(field).toHaveValue('');
    await expect(dashboard).toBeVisible();
    await expect.poll(() => headerHeight(page)).toBeCloseTo(120, 0);
    await expect(dashboard.getByRole('heading', { name: 'Wallpapers' })).toBeVisible();

    // A found activity opens like its card.
    await dashboard.getByRole('button', { name: 'Search' }).tap();
    await field.pressSequentially('photo');
    await results.getByRole('button', { name: 'Velmora' }).tap();
    await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();
    await shot('dashboard-result-opened-gallery');
    expect(consoleErrors).toEqual([]);
  });

  test('a tap on the gallery card opens the gallery', async ({ page, openApp }) => {
    const dashboard = await openDashboard(page, openApp);
    await dashboard.getByRole('heading', { name: 'Wallpapers' }).tap();
    await expect(page.getByRole('region', { name: 'Gallery page' })).toHaveCount(0);
    await dashboard.getByRole('button', { name: 'Velmora' }).tap();
    await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();
  });
});
