/** Shared steps of the gallery figures: reaching the gallery. */

/** Opens the app, waits for the dashboard and taps the gallery's card. `beforeTap` runs just before the tap. */
export async function openGallery(page, baseUrl, beforeTap) {
  await page.goto(`${baseUrl}/?testAds=nofill`);
  const dashboard = page.getByRole('region', { name: 'Dashboard page' });
  await dashboard.waitFor({ timeout: 20_000 });
  await beforeTap?.();
  await dashboard.getByRole('button', { name: 'Velmora' }).click();
  await page.getByTestId('gallery-grid').getByRole('button').first().waitFor({ timeout: 10_000 });
}
