/*
 * Walks the app's main user journeys from start to finish: setting a wallpaper and the ways that
 * fails or is cancelled, sharing, searching, going back, refreshing offline, the rate prompt,
 * right-to-left layout, clean-up of temporary files and the content policy. The steps come from
 * the journeys helpers and build on one another within a test, so their order matters. Outcomes
 * are read from the screen and also from state the page keeps, such as the applied screens, the
 * event log, localStorage and the temporary files. Checks that something is absent mostly follow a
 * wait for a still screen, because they would pass too early on one that has not reacted yet.
 */
import type { Page } from '@playwright/test';
import { appUrl, untilStill } from './fixtures';
import {
  PHOTOS,
  TEXTS,
  appliedScreens,
  chooseLocation,
  cropPicture,
  cropScreen,
  dashboardPage,
  expect,
  Finger,
  galleryPage,
  galleryTile,
  interstitialAd,
  launch,
  locationDialog,
  noVideoDialog,
  openGallery,
  openPicture,
  picturesDecoded,
  rateDialog,
  rewardedAd,
  startCrop,
  storageKey,
  temporaryFiles,
  test,
  untilShown,
  viewer,
  watchDialog,
  watchToReward,
  type Location,
} from './journeys';

/** Short rewarded videos keep the roads quick. */
const FAST_ADS = { testAdSeconds: 1 } as const;

interface LoggedEvent {
  name: string;
  params: Record<string, string>;
}

/**
 * Before the app has made its log this gives an empty list, so it can be polled early. The type is
 * a cast and is not checked at run time.
 */
const loggedEvents = (page: Page) =>
  page.evaluate(() => ((window as unknown as { __velmoraEvents?: LoggedEvent[] }).__velmoraEvents ?? []).map((e) => ({ ...e })));

/** A screenshot once the screen's transitions (page slides, dialog fades) have ended. */
async function still(page: Page, shot: (name: string) => Promise<void>, name: string) {
  await untilStill(page);
  await shot(name);
}

/**
 * Counts from the whole log so far, so a caller has to compare the number before a step with the
 * number after it.
 */
const navigationsTo = (events: LoggedEvent[], type: string) =>
  events.filter((e) => e.name === 'v3-navigation' && e.params.to === type).length;

test.describe('the main road: a picture becomes the wallpaper', () => {
  // Arrays are compared in order, so "Both" must apply the home screen first and the lock screen
  // second. The Record type requires an entry for any Location added later, and the loop below
  // then makes a test for it.
  const expectedScreens: Record<Location, string[]> = {
    'Home screen': ['homeScreen'],
    'Lock screen': ['lockScreen'],
    Both: ['homeScreen', 'lockScreen'],
  };

  for (const location of Object.keys(expectedScreens) as Location[]) {
    test(`for "${location}"`, async ({ page, shot, consoleErrors }) => {
      // "Home screen" becomes "home-screen", which keeps the screenshots of the three tests apart.
      const slug = location.toLowerCase().replace(/\s+/g, '-');
      // Goes straight to the URL, so that an interstitial, if one comes, is met, photographed and
      // closed by the test itself.
      await page.goto(appUrl(FAST_ADS));
      // The first move of a start may show an interstitial, which holds the dashboard back.
      const ad = interstitialAd(page);
      const dashboard = dashboardPage(page);
      // Waits until one of the two is there. isVisible below does not wait, so asked on a page
      // still loading it would report no ad.
      await expect(ad.or(dashboard)).toBeVisible({ timeout: 10_000 });
      if (await ad.isVisible()) {
        await still(page, shot, `road-${slug}-1-interstitial`);
        await ad.getByRole('button', { name: 'Close ad' }).click();
      }
      await expect(dashboard).toBeVisible();
      await picturesDecoded(dashboard);
      await still(page, shot, `road-${slug}-2-dashboard`);

      await openGallery(page);
      await picturesDecoded(galleryTile(page, 0));
      await still(page, shot, `road-${slug}-3-gallery`);
      // Opens the second picture. With the first one, the heading check at the end could not tell
      // a return to the chosen picture from a fall back to the start of the list.
      await openPicture(page, 1);
      await still(page, shot, `road-${slug}-4-viewer`);
      await startCrop(page);
      await still(page, shot, `road-${slug}-5-crop`);
      await cropPicture(page);
      await still(page, shot, `road-${slug}-6-location`);
      await chooseLocation(page, location);
      await still(page, shot, `road-${slug}-7-watch`);
      await watchDialog(page).getByRole('button', { name: 'Watch' }).click();
      await expect(rewardedAd(page)).toBeVisible();
      await still(page, shot, `road-${slug}-8-video`);
      // The ad may be closed only once the reward is shown. Leaving earlier counts as skipping the
      // video, and nothing would be applied. The timeout is far longer than the one-second video,
      // to allow for loading.
      await expect(rewardedAd(page).getByText('Reward earned')).toBeVisible({ timeout: 15_000 });
      await rewardedAd(page).getByRole('button', { name: 'Close ad' }).click();

      await expect(page.getByText(TEXTS.applied)).toBeVisible();
      await still(page, shot, `road-${slug}-9-applied`);
      expect(await appliedScreens(page)).toEqual(expectedScreens[location]);
      // Back on the picture the user chose, and the cropped file is gone.
      await expect(viewer(page).getByRole('heading', { name: PHOTOS[1].title, exact: true })).toBeVisible();
      // Only files with the crop prefix are looked at, so other temporary files do not matter
      // here.
      expect((await temporaryFiles(page)).filter((name) => name.startsWith('cropped_image_'))).toEqual([]);
      expect(consoleErrors).toEqual([]);
    });
  }
});

test('a wallpaper the system does not apply is reported as not applied', async ({ page, shot }) => {
  // Overrides one launch option, so that the whole flow runs, reward included, and just the final
  // step of applying fails.
  await launch(page, { ...FAST_ADS, testWallpaper: false });
  await openGallery(page);
  await openPicture(page, 0);
  await startCrop(page);
  await cropPicture(page);
  await chooseLocation(page, 'Home screen');
  await watchToReward(page);
  await expect(page.getByText(TEXTS.notApplied)).toBeVisible();
  await expect(page.getByText(TEXTS.applied)).toHaveCount(0);
  await still(page, shot, 'road-not-applied');
  expect(await appliedScreens(page)).toEqual([]);
});

test('without a video to watch nothing is applied and the user is told to try later', async ({ page, shot }) => {
  await launch(page, { ...FAST_ADS, testAds: 'nofill' });
  await openGallery(page);
  await openPicture(page, 0);
  await startCrop(page);
  await cropPicture(page);
  await chooseLocation(page, 'Both');
  // The video is offered even though none can be had; the lack of one comes to light when the user
  // accepts.
  await watchDialog(page).getByRole('button', { name: 'Watch' }).click();
  const sorry = noVideoDialog(page);
  await expect(sorry).toBeVisible();
  await expect(watchDialog(page)).toHaveCount(0);
  await still(page, shot, 'road-no-video');
  await sorry.getByRole('button', { name: 'Ok' }).click();
  await expect(sorry).toHaveCount(0);
  await expect(viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
  // The checks for absence below succeed at once on a screen that has not reacted yet, so any late
  // message gets its chance to appear first.
  await untilStill(page);
  await expect(page.getByText(TEXTS.applied)).toHaveCount(0);
  await expect(page.getByText(TEXTS.notApplied)).toHaveCount(0);
  expect(await appliedScreens(page)).toEqual([]);
});

// Cancels at four points in a row within one launch: the crop screen, the location dialog, the
// offer and the video. Each attempt must end on the viewer, because the next one starts from its
// button. The messages and the applied screens are checked once, at the end, for the four
// together.
test('every way of cancelling the wallpaper flow applies nothing', async ({ page, shot }) => {
  // A long video, so that it can be left before the reward.
  await launch(page, { testAdSeconds: 30 });
  await openGallery(page);
  await openPicture(page, 2);
  const setButton = viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' });

  // The crop screen's close button: back to the same picture.
  const crop = await startCrop(page);
  await crop.getByRole('button', { name: 'Close' }).click();
  await expect(cropScreen(page)).toHaveCount(0);
  await expect(viewer(page).getByRole('heading', { name: PHOTOS[2].title, exact: true })).toBeVisible();

  // A tap outside the location dialog: no video is offered.
  await startCrop(page);
  await cropPicture(page);
  // A point near the top left corner of the viewport, which lies outside the dialog.
  await page.mouse.click(8, 8);
  await expect(locationDialog(page)).toHaveCount(0);
  await untilStill(page);
  await expect(watchDialog(page)).toHaveCount(0);

  // "Cancel" on the video offer: no ad is requested. A tap outside does not close the offer.
  await setButton.click();
  await cropPicture(page);
  await chooseLocation(page, 'Home screen');
  // The same tap that closes the location dialog must leave this one open; just its buttons end
  // it.
  await page.mouse.click(8, 8);
  await expect(watchDialog(page)).toBeVisible();
  await still(page, shot, 'road-cancel-offer');
  await watchDialog(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(watchDialog(page)).toHaveCount(0);
  await untilStill(page);
  await expect(rewardedAd(page)).toHaveCount(0);

  // Leaving the video before the reward.
  await setButton.click();
  await cropPicture(page);
  await chooseLocation(page, 'Lock screen');
  await watchDialog(page).getByRole('button', { name: 'Watch' }).click();
  await rewardedAd(page).getByRole('button', { name: 'Skip video' }).click();
  await expect(rewardedAd(page)).toHaveCount(0);
  await untilStill(page);

  await expect(viewer(page).getByRole('heading', { name: PHOTOS[2].title, exact: true })).toBeVisible();
  await expect(page.getByText(TEXTS.applied)).toHaveCount(0);
  await expect(page.getByText(TEXTS.notApplied)).toHaveCount(0);
  expect(await appliedScreens(page)).toEqual([]);
});

test('the picture shared is the one on screen after a swipe', async ({ page, shot }) => {
  await launch(page, FAST_ADS);
  await openGallery(page);
  await openPicture(page, 0);
  await untilStill(page);
  const finger = await Finger.of(page);
  const { width, height } = page.viewportSize()!;
  // A leftward swipe at mid-height, from 85% to 10% of the width. On a screen 360 wide that is
  // from 306 to 36, a move of 270 pixels, and it brings in the next picture.
  await finger.drag([width * 0.85, height / 2], [width * 0.1, height / 2]);
  await expect(viewer(page).getByRole('heading', { name: PHOTOS[1].title, exact: true })).toBeVisible();
  await untilStill(page);

  await viewer(page).getByRole('button', { name: 'Share' }).click();
  // Sharing finishes some time after the click, so the record is polled, with null standing for no
  // share yet. toMatchObject ignores further fields of the record but requires exactly one file.
  await expect
    .poll(() => page.evaluate(() => window.__velmoraLastShare ?? null))
    .toMatchObject({ name: PHOTOS[1].fileName, mimeType: 'image/jpeg', files: [{ name: PHOTOS[1].fileName }] });
  await expect(page.getByRole('dialog', { name: 'Sharing' })).toHaveCount(0);
  await still(page, shot, 'road-shared');
  // The viewer is still there, on the same picture.
  await expect(viewer(page).getByRole('heading', { name: PHOTOS[1].title, exact: true })).toBeVisible();
});

test('a search on the dashboard leads to the gallery, and back to the results', async ({ page, shot }) => {
  const dashboard = await launch(page, FAST_ADS);
  await dashboard.getByRole('button', { name: 'Search' }).click();
  const field = page.getByRole('textbox', { name: 'Search' });
  await expect(field).toBeFocused();
  // The word is misspelt, so the search has to find the gallery by a near match. Typing key by key
  // sends the key events of a real user for each letter.
  await field.pressSequentially('galery');
  const result = page.getByTestId('dashboard-search-results').getByRole('button', { name: 'Velmora' });
  await expect(result).toBeVisible();
  await still(page, shot, 'road-search-results');
  await result.click();
  await untilShown(page, galleryTile(page, 0));
  await still(page, shot, 'road-search-gallery');

  // Going back must bring back the search as it was left, with its results and the typed text, and
  // not a fresh dashboard.
  await page.goBack();
  await untilShown(page, result);
  await expect(field).toHaveValue('galery');
  await expect(galleryPage(page)).toHaveCount(0);
});

test('back from the gallery returns to the dashboard and passes the navigation listeners', async ({ page, shot }) => {
  await launch(page, FAST_ADS);
  await openGallery(page);
  // Taken before going back, because the log may already hold navigations of this name from
  // opening the gallery.
  const before = navigationsTo(await loggedEvents(page), 'GalleryModel');
  await page.goBack();
  await untilShown(page, dashboardPage(page));
  await expect(galleryPage(page)).toHaveCount(0);
  // Going back is logged under the name "GalleryModel" although the dashboard comes up, so the
  // count for that name rises by one.
  await expect.poll(async () => navigationsTo(await loggedEvents(page), 'GalleryModel')).toBe(before + 1);
  const navigations = (await loggedEvents(page)).filter((e) => e.name === 'v3-navigation');
  // The newest entry is compared whole, so an extra parameter would fail the test too.
  expect(navigations.at(-1)).toEqual({ name: 'v3-navigation', params: { to: 'GalleryModel' } });
  await still(page, shot, 'road-back-to-dashboard');
});

test('a refresh while offline keeps the pictures, and the restored connection offers a refresh', async ({ page, context, shot }) => {
  await launch(page, FAST_ADS);
  await openGallery(page);
  await picturesDecoded(galleryTile(page, 0));
  // The connection drops while nothing is being fetched: code cut off half-way in the browser
  // build is a fault of its own, not this road's.
  await page.waitForLoadState('networkidle');
  await context.setOffline(true);
  const finger = await Finger.of(page);
  const { width, height } = page.viewportSize()!;
  // A downward pull at mid-width, from 25% to 70% of the height, which starts the refresh. On a
  // screen 640 high that is from 160 to 448.
  await finger.drag([width / 2, height * 0.25], [width / 2, height * 0.7]);
  // The attempt cannot succeed offline, so up to ten seconds are allowed for it to end and the
  // indicator to go.
  await expect(page.getByTestId('refresh-indicator')).toHaveCount(0, { timeout: 10_000 });
  await expect(galleryTile(page, 0)).toBeVisible();
  await still(page, shot, 'road-offline-refresh');

  await context.setOffline(false);
  const snack = page.getByText(TEXTS.restored);
  await expect(snack).toBeVisible({ timeout: 15_000 });
  await still(page, shot, 'road-connection-restored');
  await page.getByRole('button', { name: 'REFRESH' }).click();
  await expect(snack).toHaveCount(0);
  await picturesDecoded(galleryTile(page, 0));
  // The refreshed grid still opens pictures.
  await openPicture(page, 0);
});

// The prompt's state lives in localStorage, which survives page.reload within a test. Playwright
// gives each test a new browser context, so no counts or dates carry over from one test to the
// next.
test.describe('the rate prompt across starts', () => {
  /** Makes the prompt due at the next start, keeping the other stored values. */
  const makeDue = (page: Page) =>
    page.evaluate((key) => localStorage.setItem(key, String(Date.now() - 60_000)), storageKey('rateApp_minimumDate'));
  // Gives null for a key that has not been written and a string otherwise, which is why callers
  // convert with Number or compare with '3' and 'true'.
  const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), storageKey(key));

  /** A new start: reload, then the dashboard (which a modal prompt hides from the role tree). */
  async function restart(page: Page) {
    // Read before the reload, as the starting point for the wait below. A missing value counts as
    // 0, so that wait would then expect '1'.
    const launches = Number(await stored(page, 'rateApp_launches'));
    await page.reload();
    await untilShown(page, dashboardPage(page).or(rateDialog(page)));
    // The prompt has read its values (and counted this start): from now on it decides.
    await expect.poll(() => stored(page, 'rateApp_launches')).toBe(String(launches + 1));
  }

  // Looks for the prompt last, after the dashboard is visible, the prompt's code has stored its
  // count and the screen is still. Any sooner, the check could pass merely because nothing had
  // been decided yet.
  async function expectNoPrompt(page: Page) {
    await expect(dashboardPage(page)).toBeVisible();
    await expect.poll(() => stored(page, 'rateApp_launches')).not.toBeNull();
    await untilStill(page);
    await expect(rateDialog(page)).toHaveCount(0);
  }

  test('is not shown on the first day, then "Maybe later" waits a day, then "No thanks" ends it', async ({ page, shot }) => {
    await launch(page, FAST_ADS);
    await openGallery(page);
    await page.goBack();
    await expectNoPrompt(page);
    // The first start puts the earliest date about a day ahead. Asking for more than 23 hours,
    // 82,800,000 ms, leaves an hour of slack for the time the test has taken.
    expect(Number(await stored(page, 'rateApp_minimumDate')) - Date.now()).toBeGreaterThan(23 * 3600_000);

    // Moves the stored date to a minute ago. That alone shows nothing in the running page; the
    // restart that follows is what makes the prompt decide again.
    await makeDue(page);
    await restart(page);
    await untilShown(page, rateDialog(page));
    await still(page, shot, 'road-rate-prompt');
    await rateDialog(page).getByRole('button', { name: 'Maybe later' }).click();
    await expect(rateDialog(page)).toHaveCount(0);
    // "Maybe later" has replaced the past date written by makeDue with one about a day away.
    expect(Number(await stored(page, 'rateApp_minimumDate')) - Date.now()).toBeGreaterThan(23 * 3600_000);

    await restart(page);
    await expectNoPrompt(page);
    // Three starts have been counted by now: the launch and the two restarts. The count goes up
    // whether or not the prompt is shown.
    expect(await stored(page, 'rateApp_launches')).toBe('3');

    await makeDue(page);
    await restart(page);
    await untilShown(page, rateDialog(page));
    await rateDialog(page).getByRole('button', { name: 'No thanks' }).click();
    await expect(rateDialog(page)).toHaveCount(0);
    expect(await stored(page, 'rateApp_doNotOpenAgain')).toBe('true');

    // The date is due again, so the stored refusal is what has to keep the prompt away.
    await makeDue(page);
    await restart(page);
    await expectNoPrompt(page);
    // Moving to another page must not bring the prompt up either.
    await openGallery(page);
    await untilStill(page);
    await expect(rateDialog(page)).toHaveCount(0);
  });

  test('"Rate" opens the store page and ends the prompting', async ({ page, context, shot }) => {
    await launch(page, FAST_ADS);
    await makeDue(page);
    await restart(page);
    await untilShown(page, rateDialog(page));
    // The wait is set up before the click and awaited after it. Set up afterwards, it could miss a
    // page that had already opened.
    const storePage = context.waitForEvent('page');
    await rateDialog(page).getByRole('button', { name: 'Rate' }).click();
    expect((await storePage).url()).toContain('id=com.velmora.app');
    await expect(rateDialog(page)).toHaveCount(0);
    await still(page, shot, 'road-rate-rated');
    expect(await stored(page, 'rateApp_doNotOpenAgain')).toBe('true');

    // As after "No thanks", a date in the past must not revive the prompt once the user has rated.
    await makeDue(page);
    await restart(page);
    await expectNoPrompt(page);
  });

  test('a tap outside the prompt counts as "Maybe later"', async ({ page }) => {
    await launch(page, FAST_ADS);
    await makeDue(page);
    await restart(page);
    await untilShown(page, rateDialog(page));
    await page.mouse.click(8, 8);
    await expect(rateDialog(page)).toHaveCount(0);
    expect(Number(await stored(page, 'rateApp_minimumDate')) - Date.now()).toBeGreaterThan(23 * 3600_000);
    // The flag is stored as the text 'false' and is not missing; a missing key would read as null
    // and fail here.
    expect(await stored(page, 'rateApp_doNotOpenAgain')).toBe('false');
    await restart(page);
    await expectNoPrompt(page);
  });
});

test('a right-to-left device language mirrors the layout and keeps the English texts', async ({ page, shot }) => {
  const dashboard = await launch(page, { ...FAST_ADS, lang: 'he' });
  const html = page.locator('html');
  await expect(html).toHaveAttribute('dir', 'rtl');
  // Matches the start of the value, so a tag with a region, such as he-IL, passes as well.
  await expect(html).toHaveAttribute('lang', /^he/);
  await expect(dashboard.getByRole('heading', { name: 'Wallpapers' })).toBeVisible();
  await picturesDecoded(dashboard);
  await still(page, shot, 'road-rtl-dashboard');

  const gallery = await openGallery(page);
  const { width } = page.viewportSize()!;
  // The back arrow stands at the start of the app bar, which is the right in this direction.
  // The toolkit's own texts follow the device language: Hebrew "Back".
  const back = (await gallery.getByRole('button', { name: 'הקודם' }).boundingBox())!;
  // x is the button's left edge. With a width of 360 it has to lie beyond 180, which a button at
  // the left end of the bar would not.
  expect(back.x).toBeGreaterThan(width / 2);
  await still(page, shot, 'road-rtl-gallery');

  await openPicture(page, 0);
  await expect(viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
  const viewerBack = (await viewer(page).getByRole('button', { name: 'הקודם' }).boundingBox())!;
  expect(viewerBack.x).toBeGreaterThan(width / 2);
  await startCrop(page);
  await cropPicture(page);
  // Given an array, toHaveText checks the number of buttons and their order as well as the texts,
  // so mirroring may not reorder them.
  await expect(locationDialog(page).getByRole('button')).toHaveText(['Home screen', 'Lock screen', 'Both']);
  await still(page, shot, 'road-rtl-location');
});

test('temporary files left by an earlier run are cleared', async ({ page }) => {
  await launch(page, FAST_ADS);
  await openGallery(page);
  await openPicture(page, 0);
  // A cropped picture whose location dialog is dismissed stays behind, and so does a share.
  await startCrop(page);
  await cropPicture(page);
  await page.mouse.click(8, 8);
  await expect(locationDialog(page)).toHaveCount(0);
  await viewer(page).getByRole('button', { name: 'Share' }).click();
  // Waits for the share to be recorded before the files are counted.
  await expect.poll(() => page.evaluate(() => window.__velmoraLastShare?.name ?? null)).toBe(PHOTOS[0].fileName);
  // One file is the cropped picture, the other the shared one. Both must exist now, or the
  // clearing below would have nothing to prove.
  await expect.poll(() => temporaryFiles(page)).toHaveLength(2);

  // The first run has to clear the crop and the share left above; the second has to clear the crop
  // left by the first.
  for (let run = 0; run < 2; run++) {
    await page.reload();
    await untilShown(page, dashboardPage(page));
    await openGallery(page);
    // Opens index 1 and then 2, so that neither run uses the picture whose files were left at the
    // beginning.
    await openPicture(page, run + 1);
    await startCrop(page);
    await cropPicture(page);
    await page.mouse.click(8, 8);
    await expect(locationDialog(page)).toHaveCount(0);
    // Only this run's cropped picture remains.
    await expect.poll(() => temporaryFiles(page)).toEqual([expect.stringMatching(/^cropped_image_\d+\.jpg$/)]);
  }
});

test('the page carries a Content-Security-Policy that blocks inline script and unknown hosts', async ({ page, cspViolations }) => {
  await launch(page, { testAds: 'nofill' });
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("script-src 'self'");
  // The page's one inline script, its start-up, is allowed by its hash alone.
  expect(policy?.match(/script-src [^;]*/)?.[0]).toMatch(/^script-src 'self' 'sha256-[A-Za-z0-9+/]+=*'$/);
  // Finding one script without a src ties the single hash in the policy to the start-up script.
  expect(await page.locator('script:not([src])').count()).toBe(1);

  const outcome = await page.evaluate(async () => {
    const script = document.createElement('script');
    script.textContent = 'window.__inlineRan = true;';
    // An inline script that is allowed runs during append, so the flag is already settled when the
    // result is returned.
    document.head.append(script);
    let fetched = true;
    try {
      // In no-cors mode a host that sends no CORS headers does not cause a rejection, which rules
      // that out as the reason for a failure.
      await fetch('https://unknown.example.org/collect', { mode: 'no-cors' });
    } catch {
      fetched = false;
    }
    return { inlineRan: (window as unknown as { __inlineRan?: boolean }).__inlineRan === true, fetched };
  });
  // An unreachable host would make fetch reject as well, so this result alone does not show that
  // the policy was the cause. The connect-src violation checked next does.
  expect(outcome).toEqual({ inlineRan: false, fetched: false });
  // Violations are reported asynchronously and in no fixed order, hence the polling and the
  // sorting. Exactly these two are accepted, one for the fetch and one for the script element.
  await expect.poll(() => cspViolations.map((v) => v.directive).sort()).toEqual(['connect-src', 'script-src-elem']);
  // These two were provoked here; the guard checks that nothing else was blocked.
  cspViolations.splice(0);
});
