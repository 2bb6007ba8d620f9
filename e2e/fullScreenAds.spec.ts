import {
  appliedScreens,
  chooseLocation,
  cropPicture,
  dashboardPage,
  expect,
  interstitialAd,
  launch,
  noVideoDialog,
  openGallery,
  openPicture,
  rewardedAd,
  startCrop,
  test,
  viewer,
  watchDialog,
} from './journeys';

// The browser's back button is the phone's: during a full-screen ad it belongs to the ad.
test.describe('back during a full-screen test ad', () => {
  test('closes the interstitial as its close button would, and the move it held goes on', async ({ page, consoleErrors }) => {
    await page.goto('/');
    // The splash screen's move to the dashboard shows the first interstitial.
    const ad = interstitialAd(page);
    await expect(ad).toBeVisible({ timeout: 10_000 });
    await page.goBack();
    await expect(ad).toHaveCount(0);
    await expect(dashboardPage(page)).toBeVisible();
    // Still in the app, on its first page.
    expect(new URL(page.url()).pathname).toBe('/');
    expect(consoleErrors).toEqual([]);
  });

  test('leaves the rewarded video as "Skip video" would: no reward, the viewer stays', async ({ page, consoleErrors }) => {
    await launch(page, { testAdSeconds: 30 });
    await openGallery(page);
    await openPicture(page, 0);
    await startCrop(page);
    await cropPicture(page);
    await chooseLocation(page, 'Both');
    await watchDialog(page).getByRole('button', { name: 'Watch' }).click();
    const ad = rewardedAd(page);
    await expect(ad.getByRole('button', { name: 'Skip video' })).toBeVisible();
    await page.goBack();
    await expect(ad).toHaveCount(0);
    await expect(viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
    expect(await appliedScreens(page)).toEqual([]);
    // Back is the app's again: it leaves the viewer for the gallery.
    await page.goBack();
    await expect(viewer(page)).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });
});

test('a rewarded video that fails to show after "Watch" says the video is not available', async ({ page, shot }) => {
  await launch(page, { testAds: 'failshow' });
  await openGallery(page);
  await openPicture(page, 0);
  await startCrop(page);
  await cropPicture(page);
  await chooseLocation(page, 'Lock screen');
  await watchDialog(page).getByRole('button', { name: 'Watch' }).click();
  const sorry = noVideoDialog(page);
  await expect(sorry).toBeVisible();
  await shot('rewarded-show-failed');
  await sorry.getByRole('button', { name: 'Ok' }).click();
  await expect(sorry).toHaveCount(0);
  expect(await appliedScreens(page)).toEqual([]);
});
