/*
 * Loads the app at each text scale, walks it through its screens and measures whether text, layout
 * and touch targets hold there. The scale goes in through the page address; on a screen the text
 * is compared with its default size, then the whole screen is audited and, above scale 1,
 * photographed. The first test follows one picture from the opening ad to the applied wallpaper,
 * the second visits the screens off that road. Each step starts from the screen the step before
 * left open, so the order matters. The size and layout checks are soft: a failed one is reported
 * while the walk goes on.
 */
import type { Locator, Page } from '@playwright/test';
import { appUrl, untilStill } from './fixtures';
import {
  Finger,
  TEXTS,
  aboutPage,
  chooseLocation,
  cropPicture,
  cropScreen,
  dashboardPage,
  expect,
  galleryTile,
  interstitialAd,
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
} from './journeys';
import { auditScreen } from './screenAudit';

/** The phone's text sizes the app must hold at: the default, a step up, and Android's largest. */
const SCALES = [1, 1.3, 2] as const;

/** Text sizes at the default text size (logical pixels), which the app's text must follow. */
const BASE_SIZES = {
  dashboardTitle: 24,
  galleryTitle: 22,
  viewerTitle: 20,
  cropButton: 14,
  snackBar: 16,
  connectionSnackBar: 14,
  searchField: 16,
} as const;

/**
 * The computed size comes back in pixels, as in "24px", and parseFloat drops the unit. A transform
 * on the element does not change it, so a heading in mid-animation still reads its real size.
 */
async function fontSize(text: Locator): Promise<number> {
  return text.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
}

/**
 * The text grows with the scale: by the whole factor at most, and by half of its growth at least
 * (large text grows less than small text, as on Android 14, so that headings still fit).
 */
async function expectScaled(text: Locator, base: number, scale: number, what: string) {
  // For a 24 px title at scale 2 this gives 24 × 1.5 = 36, so sizes from 35.5 to 48.5 pass. At
  // scale 1 both bounds meet at the base size and only the half pixel of rounding is left.
  const least = base * (1 + (scale - 1) / 2);
  await expect.soft
    .poll(() => fontSize(text), `${what}: drawn at ${base} px or more at text scale ${scale}`)
    .toBeGreaterThanOrEqual(least - 0.5);
  // Read once, after the poll above has seen the lower bound reached: text that had not grown yet
  // would pass an upper bound without proving anything.
  expect.soft(await fontSize(text), `${what}: drawn at ${base} × ${scale} px or less`).toBeLessThanOrEqual(base * scale + 0.5);
}

/** Nothing cut, nothing overlapping, touch targets of 48 px, and a screenshot at each scale above 1. */
async function expectHolds(
  page: Page,
  scale: number,
  screen: string,
  scope: Locator,
  shot: (name: string) => Promise<void>,
  ignore?: string[],
) {
  // Boxes still moving would show overlaps and cuts that are gone a moment later, so the
  // measurements wait for the page to settle.
  await untilStill(page);
  // A positive difference is the number of pixels by which content sticks out sideways: 400 px of
  // content in a 393 px window gives 7.
  const overflow = await page.evaluate(() => document.scrollingElement!.scrollWidth - window.innerWidth);
  expect.soft(overflow, `${screen} at text scale ${scale}: the document is wider than the screen`).toBeLessThanOrEqual(0);
  expect.soft(await auditScreen(scope, { ignore }), `${screen} at text scale ${scale}`).toEqual([]);
  if (scale !== 1) await shot(`text-scale-${scale}-${screen}`);
}

// The tests are generated while the file loads. The scale in the group's title keeps their full
// titles apart, which Playwright requires within a file.
for (const scale of SCALES) {
  test.describe(`at text scale ${scale}`, () => {
    test('the wallpaper road holds', async ({ page, shot }) => {
      await page.goto(appUrl({ testAdSeconds: 1, fontScale: scale }));
      const ad = interstitialAd(page);
      await expect(ad).toBeVisible({ timeout: 15_000 });
      await expectHolds(page, scale, 'interstitial', ad, shot);
      await ad.getByRole('button', { name: 'Close ad' }).click();

      const dashboard = dashboardPage(page);
      await untilShown(page, dashboard);
      await picturesDecoded(dashboard);
      await expectScaled(dashboard.getByRole('heading', { level: 1 }), BASE_SIZES.dashboardTitle, scale, 'dashboard title');
      await expectHolds(page, scale, 'dashboard', dashboard, shot);

      const gallery = await openGallery(page);
      await picturesDecoded(galleryTile(page, 0));
      await expectScaled(gallery.getByRole('heading', { level: 1 }), BASE_SIZES.galleryTitle, scale, 'gallery title');
      await expectHolds(page, scale, 'gallery', gallery, shot);

      const photo = await openPicture(page, 0);
      await picturesDecoded(page.getByTestId('viewer-current-picture'));
      await expectScaled(photo.getByRole('heading', { level: 1 }), BASE_SIZES.viewerTitle, scale, 'viewer title');
      await expectHolds(page, scale, 'viewer', photo, shot);

      const crop = await startCrop(page);
      await expectScaled(crop.getByRole('button', { name: 'Crop and set as wallpaper' }), BASE_SIZES.cropButton, scale, 'crop button');
      await expectHolds(page, scale, 'crop', crop, shot);
      // A function rather than a value, so that the poll below measures the frame afresh on each
      // try. The reference box is taken before the first tap, while no preview is shown.
      const frameBox = () => crop.locator('.ReactCrop__crop-selection').boundingBox();
      const frameWithoutPreview = await frameBox();
      // One button steps through the states: the first tap shows the lock screen, the second the
      // home screen, and the third, after the loop, removes the preview. Its name is matched by
      // its beginning only, so the same locator serves all three taps.
      for (const mode of ['lock', 'home']) {
        await crop.getByRole('button', { name: /^Preview/ }).tap();
        await expect(page.getByTestId('wallpaper-preview')).toBeVisible();
        // The words under the title take no room from the picture: the frame keeps its size.
        await expect.soft.poll(frameBox, `the crop frame with the ${mode} screen preview`).toEqual(frameWithoutPreview);
        // The mock draws the phone's own screen over the picture: its texts are the phone's, not the app's.
        await expectHolds(page, scale, `crop-preview-${mode}`, crop, shot, ['[data-testid="wallpaper-preview"]']);
      }
      await crop.getByRole('button', { name: /^Preview/ }).tap();
      await expect(page.getByTestId('wallpaper-preview')).toHaveCount(0);

      const where = await cropPicture(page);
      await expectHolds(page, scale, 'location-dialog', where, shot);
      const offer = await chooseLocation(page, 'Both');
      await expectHolds(page, scale, 'watch-dialog', offer, shot);
      await offer.getByRole('button', { name: 'Watch' }).click();
      const video = rewardedAd(page);
      // The video is audited and closed only once the reward is announced; the message that the
      // wallpaper is applied is expected after that.
      await expect(video.getByText('Reward earned')).toBeVisible({ timeout: 15_000 });
      await expectHolds(page, scale, 'rewarded-video', video, shot);
      await video.getByRole('button', { name: 'Close ad' }).click();
      const applied = page.getByText(TEXTS.applied);
      await expect(applied).toBeVisible();
      await expectScaled(applied, BASE_SIZES.snackBar, scale, 'snack bar');
      // Audited over the whole app root, so the snack bar is checked together with whatever screen
      // lies around it.
      await expectHolds(page, scale, 'applied', page.locator('#root'), shot);
      await expect(cropScreen(page)).toHaveCount(0);
    });

    test('search, rate prompt, About and the connection snack bar hold', async ({ page, context, shot }) => {
      // An init script runs again on every page load in this tab. The session flag limits the
      // write to the first one, so a later load would not overwrite a date stored in the meantime.
      // The key is computed in the test process and passed as an argument, since the function
      // itself runs in the browser and cannot see imports.
      await page.addInitScript((key) => {
        if (!sessionStorage.getItem('text-scale-rate-due')) {
          sessionStorage.setItem('text-scale-rate-due', '1');
          // One minute in the past, so the prompt is already due when the app starts.
          localStorage.setItem(key, String(Date.now() - 60_000));
        }
      }, storageKey('rateApp_minimumDate'));
      await page.goto(appUrl({ testAds: 'nofill', e2e: 1, fontScale: scale }));
      const prompt = rateDialog(page);
      await untilShown(page, prompt);
      await expectHolds(page, scale, 'rate-dialog', prompt, shot);
      await prompt.getByRole('button', { name: 'Maybe later' }).click();

      const dashboard = dashboardPage(page);
      await expect(dashboard).toBeVisible();
      await dashboard.getByRole('button', { name: 'Search' }).click();
      const field = page.getByRole('textbox', { name: 'Search' });
      await field.pressSequentially('gallery');
      await expectScaled(field, BASE_SIZES.searchField, scale, 'search field');
      await expect(page.getByTestId('dashboard-search-results').getByRole('button', { name: 'Velmora' })).toBeVisible();
      await expectHolds(page, scale, 'dashboard-search-results', dashboard, shot);
      await page.getByRole('button', { name: 'Close search' }).click();

      // Without the test hook the optional call does nothing, and the expectation on the About
      // page below is what fails.
      await page.evaluate(() => window.__velmoraTest?.pushNamed('/about'));
      const about = aboutPage(page);
      await expect(about).toBeVisible();
      await expectHolds(page, scale, 'about', about, shot);
      await about.getByRole('button', { name: 'Back' }).click();

      await openGallery(page);
      // A refresh without a connection; the connection's return is then announced.
      await context.setOffline(true);
      const finger = await Finger.of(page);
      // A pull of 300 px straight down, made while offline. The indicator has to be gone before
      // the connection comes back.
      await finger.drag([180, 150], [180, 450]);
      await expect(page.getByTestId('refresh-indicator')).toHaveCount(0, { timeout: 10_000 });
      await context.setOffline(false);
      const restored = page.getByText(TEXTS.restored);
      await expect(restored).toBeVisible({ timeout: 15_000 });
      await expectScaled(restored, BASE_SIZES.connectionSnackBar, scale, 'connection snack bar');
      // The snack bar lies over the grid on purpose: the check looks at the bar.
      await expectHolds(page, scale, 'connection-restored', page.getByRole('alert').filter({ hasText: TEXTS.restored }), shot);
      // The drag began over the gallery and must not have counted as a tap that opens a picture.
      await expect(viewer(page)).toHaveCount(0);
    });
  });
}
