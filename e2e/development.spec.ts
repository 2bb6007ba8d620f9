/**
 * The app on the development server, where React runs in development mode and checks how it is
 * used: every warning React (or anything else) prints fails the test. The walk passes the places
 * where code arrives while the user waits (screens, the preview's mock, dialogs), where React's
 * checks of suspending components run.
 */
import { TEXTS, cropPicture, chooseLocation, expect, launch, openGallery, openPicture, startCrop, test, watchToReward } from './journeys';

test('a walk through the app prints no warning of React in development mode', async ({ page }) => {
  const printed: string[] = [];
  page.on('pageerror', (error) => printed.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') printed.push(`${message.type()}: ${message.text()}`);
  });
  // The development server compiles each module on first request: the first start is slow.
  test.setTimeout(180_000);
  await launch(page, { testAdSeconds: 1 });
  await openGallery(page);
  await openPicture(page, 0);
  const crop = await startCrop(page);
  const preview = crop.getByRole('button', { name: /^Preview/ });
  for (let i = 0; i < 3; i++) await preview.click();
  await expect(page.getByTestId('wallpaper-preview')).toHaveCount(0);
  await cropPicture(page);
  await chooseLocation(page, 'Home screen');
  await watchToReward(page);
  await expect(page.getByText(TEXTS.applied)).toBeVisible();
  expect(printed, 'what the page printed').toEqual([]);
});
