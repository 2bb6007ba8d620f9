/*
 * Measures how large the app's buttons are to a finger, using the browser's own hit test beside
 * the drawn box. Icon buttons must reach the minimum in both; text buttons must reach it by touch
 * in height while their drawn box stays below it. The first test meets the icon buttons on the way
 * from the opening ad to the crop screen, the second brings up a snack bar and the wallpaper
 * dialogs for their text buttons. Controls are measured while their screen is open, before the
 * step that leaves it.
 */
import type { Locator } from '@playwright/test';
import {
  TEXTS,
  chooseLocation,
  cropPicture,
  dashboardPage,
  expect,
  Finger,
  interstitialAd,
  launch,
  locationDialog,
  openGallery,
  openPicture,
  startCrop,
  test,
  viewer,
  watchDialog,
} from './journeys';
import { appUrl } from './fixtures';

/** The smallest touch target Material asks for, logical pixels. */
const MIN_TARGET = 48;

/**
 * How far touches reach the control from its centre, across and down: the extent of the points
 * at which the browser's hit test lands on the control (its box, padding or touch-target margin).
 */
function touchExtent(control: Locator): Promise<{ width: number; height: number }> {
  // Runs in the page, where the box and the hit test share viewport coordinates, so scrolling
  // needs no correction.
  return control.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const cx = box.left + box.width / 2;
    const cy = box.top + box.height / 2;
    // A hit on a child, such as the icon inside a button, counts as the control. A point outside
    // the viewport yields null and counts as a miss, as does one covered by another element.
    const hits = (x: number, y: number) => {
      const hit = document.elementFromPoint(x, y);
      return hit !== null && (hit === el || el.contains(hit));
    };
    // Walks outwards pixel by pixel and stops at the first miss, so a gap ends the extent even if
    // the control answers again beyond it. The limit of 80 steps bounds the walk on wide controls.
    const reach = (dx: number, dy: number) => {
      let d = 0;
      while (d < 80 && hits(cx + dx * (d + 1), cy + dy * (d + 1))) d++;
      return d;
    };
    // The added 1 stands for the centre pixel, which is not tested itself. A box from 100 to 148
    // has its centre at 124: 24 steps hit to the left, 23 to the right, 48 in all. A fully covered
    // control still reports 1.
    return { width: reach(-1, 0) + reach(1, 0) + 1, height: reach(0, -1) + reach(0, 1) + 1 };
  });
}

async function expectIconButton(control: Locator, what: string) {
  await expect(control, what).toBeVisible();
  // The box is null only for an element that is not visible, which the line above has ruled out.
  const box = (await control.boundingBox())!;
  expect.soft(box.width, `${what}: width`).toBeGreaterThanOrEqual(MIN_TARGET - 0.5);
  expect.soft(box.height, `${what}: height`).toBeGreaterThanOrEqual(MIN_TARGET - 0.5);
  // Polled: a bar that slides in reaches its place a moment after it shows.
  await expect.soft
    .poll(async () => (await touchExtent(control)).width, `${what}: touch target across`)
    .toBeGreaterThanOrEqual(MIN_TARGET - 1);
  await expect.soft
    .poll(async () => (await touchExtent(control)).height, `${what}: touch target down`)
    .toBeGreaterThanOrEqual(MIN_TARGET - 1);
}

/** A text button keeps its 36 px look; touches reach it over 48 px. */
async function expectTextButton(control: Locator, what: string) {
  await expect(control, what).toBeVisible();
  // Polled: dialogs and snack bars grow into place.
  await expect.soft
    .poll(async () => (await touchExtent(control)).height, `${what}: touch target down`)
    .toBeGreaterThanOrEqual(MIN_TARGET - 1);
  // Read after the poll: a dialog still growing would give a box that is small for the wrong
  // reason and pass the check below.
  const box = (await control.boundingBox())!;
  expect.soft(box.height, `${what}: drawn height`).toBeLessThan(MIN_TARGET);
}

test.describe('touch targets', () => {
  test('every icon button of the app bars, the crop screen and the test ads is at least 48 × 48', async ({ page }) => {
    await page.goto(appUrl({ testAdSeconds: 1 }));
    const ad = interstitialAd(page);
    await expect(ad).toBeVisible({ timeout: 15_000 });
    await expectIconButton(ad.getByRole('button', { name: 'Close ad' }), '"Close ad"');
    await ad.getByRole('button', { name: 'Close ad' }).click();
    const dashboard = dashboardPage(page);
    await expect(dashboard).toBeVisible();
    await expectIconButton(dashboard.getByRole('button', { name: 'Search' }), 'dashboard search');
    await dashboard.getByRole('button', { name: 'Search' }).click();
    // The fields' buttons are measured once the bar reports itself open, and the gallery is opened
    // only after it reports itself closed again.
    await expect(dashboard.getByTestId('search-bar')).toHaveAttribute('data-open', 'true');
    await expectIconButton(page.getByRole('button', { name: 'Close search' }), 'search field back');
    await expectIconButton(page.getByRole('button', { name: 'Submit search' }), 'search submit');
    await page.getByRole('button', { name: 'Close search' }).click();
    await expect(dashboard.getByTestId('search-bar')).toHaveAttribute('data-open', 'false');

    const gallery = await openGallery(page);
    await expectIconButton(gallery.getByRole('button', { name: 'Back' }), 'gallery back');

    await openPicture(page, 0);
    await expectIconButton(viewer(page).getByRole('button', { name: 'Back' }), 'viewer back');
    const crop = await startCrop(page);
    await expectIconButton(crop.getByRole('button', { name: 'Close' }), 'crop close');
    await expectIconButton(crop.locator('.ReactCrop__drag-handle.ord-se'), 'crop handle');
  });

  test('text buttons of dialogs and snack bars keep their look and take touches over 48 px', async ({ page, context }) => {
    await launch(page, { testAdSeconds: 1 });
    await openGallery(page);
    // A refresh made offline, followed by the connection's return, is what brings up the snack bar
    // with its REFRESH button.
    await context.setOffline(true);
    const finger = await Finger.of(page);
    await finger.drag([180, 150], [180, 450]);
    await expect(page.getByTestId('refresh-indicator')).toHaveCount(0, { timeout: 10_000 });
    await context.setOffline(false);
    await expect(page.getByText(TEXTS.restored)).toBeVisible({ timeout: 15_000 });
    await expectTextButton(page.getByRole('button', { name: 'REFRESH' }), '"REFRESH"');
    await page.getByRole('button', { name: 'REFRESH' }).click();
    // The snack bar has to be gone before the walk goes on to the picture.
    await expect(page.getByText(TEXTS.restored)).toHaveCount(0);

    await openPicture(page, 0);
    await startCrop(page);
    const where = await cropPicture(page);
    // The location choices are full-width rows of 48 px or more already.
    for (const name of ['Home screen', 'Lock screen', 'Both']) {
      // Only the height is checked, and unlike the dialog buttons these rows have no upper limit
      // on their drawn height.
      await expect.soft
        .poll(async () => (await touchExtent(where.getByRole('button', { name }))).height, `"${name}": touch target down`)
        .toBeGreaterThanOrEqual(MIN_TARGET - 1);
    }
    await chooseLocation(page, 'Home screen');
    // Both buttons are measured before either is pressed, since Cancel ends the flow.
    for (const name of ['Watch', 'Cancel']) await expectTextButton(watchDialog(page).getByRole('button', { name }), `"${name}"`);
    await watchDialog(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(locationDialog(page)).toHaveCount(0);
  });
});
