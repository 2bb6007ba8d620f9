/** Shared steps of the gallery figures: reaching the gallery and driving it with touches. */

/** Opens the app, waits for the dashboard and taps the gallery's card. `beforeTap` runs just before the tap. */
export async function openGallery(page, baseUrl, beforeTap) {
  await page.goto(`${baseUrl}/?testAds=nofill`);
  const dashboard = page.getByRole('region', { name: 'Dashboard page' });
  await dashboard.waitFor({ timeout: 20_000 });
  await beforeTap?.();
  await dashboard.getByRole('button', { name: 'Velmora' }).click();
  await page.getByTestId('gallery-grid').getByRole('button').first().waitFor({ timeout: 10_000 });
}

/** Touches through the DevTools protocol (Playwright's touchscreen only taps). */
export async function fingerOf(page) {
  const cdp = await page.context().newCDPSession(page);
  const send = (type, points) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map(([x, y], id) => ({ x, y, id })) });
  return {
    cdp,
    /** A drag in `steps` moves, one every `stepMs`. */
    async drag(from, to, steps = 15, stepMs = 16) {
      await send('touchStart', [from]);
      for (let i = 1; i <= steps; i++) {
        await send('touchMove', [[from[0] + ((to[0] - from[0]) * i) / steps, from[1] + ((to[1] - from[1]) * i) / steps]]);
        await page.waitForTimeout(stepMs);
      }
      await send('touchEnd', []);
    },
  };
}

/** Starts recording display-frame times in the page; `stopFrames` answers the share of intervals within `budgetMs`. */
export async function startFrames(page) {
  await page.evaluate(() => {
    const times = [];
    window.__benchFrames = times;
    window.__benchFramesOn = true;
    const tick = (t) => {
      times.push(t);
      if (window.__benchFramesOn) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

export async function stopFrames(page, budgetMs = 20) {
  return page.evaluate((budget) => {
    window.__benchFramesOn = false;
    const times = window.__benchFrames;
    const gaps = times.slice(1).map((t, i) => t - times[i]);
    const within = gaps.filter((g) => g <= budget).length;
    return { share: gaps.length ? within / gaps.length : 0, frames: gaps.length, worstMs: Math.max(0, ...gaps) };
  }, budgetMs);
}
