import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { expect, test } from './fixtures';

const manifest = JSON.parse(readFileSync(new URL('../src/core/pictures/assetManifest.json', import.meta.url), 'utf8')) as {
  gallery: { title: string }[];
};
const TITLES = manifest.gallery.map((p) => p.title);
const HERO = 'hero-0';

/** Waits until the flight of the first tile's picture runs, then stops it half-way. */
async function freezeFlightHalfWay(page: Page): Promise<void> {
  await page.waitForFunction(
    (name) => document.getAnimations().some((a) => (a.effect as KeyframeEffect | null)?.pseudoElement?.includes(name)),
    HERO,
    { polling: 'raf' },
  );
  await page.evaluate(() => {
    for (const animation of document.getAnimations()) {
      const timing = animation.effect?.getComputedTiming();
      // Spinners run for ever; the flight's animations end.
      if (!timing || timing.endTime === Infinity) continue;
      animation.pause();
      animation.currentTime = Number(timing.duration ?? 0) / 2;
    }
  });
}

/** Lets the frozen flight run on to its end. */
async function resumeFlight(page: Page): Promise<void> {
  await page.evaluate(() => document.getAnimations().forEach((a) => a.playState === 'paused' && a.play()));
}

/** How the two snapshots of the flying picture are drawn while it flies. */
function snapshots(page: Page) {
  return page.evaluate((name) => {
    const root = document.documentElement;
    const of = (part: 'old' | 'new') => {
      const style = getComputedStyle(root, `::view-transition-${part}(${name})`);
      const animated = document
        .getAnimations()
        .filter((a) => (a.effect as KeyframeEffect | null)?.pseudoElement === `::view-transition-${part}(${name})`).length;
      return { opacity: style.opacity, objectFit: style.objectFit, animated };
    };
    return { old: of('old'), new: of('new') };
  }, HERO);
}

test.describe('the flight of a picture between the grid and the viewer', () => {
  test('one picture morphs from the tile to the viewer and back, never two at once', async ({ page, openApp, shot }) => {
    await openApp({ testAds: 'nofill' });
    const dashboard = page.getByRole('region', { name: 'Dashboard page' });
    await dashboard.getByRole('button', { name: 'Velmora' }).click();
    const tile = page.getByRole('region', { name: 'Gallery page' }).getByRole('button', { name: TITLES[0] });
    await expect(tile.locator('img')).toHaveCSS('opacity', '1');

    await tile.tap();
    await freezeFlightHalfWay(page);
    await shot('hero-flight-opening-half-way');
    // Opening: the viewer's picture alone, cut to the moving box (the square tile's cut at first);
    // the tile's snapshot never shows, so nothing cross-fades at a different shape.
    expect(await snapshots(page)).toEqual({
      old: { opacity: '0', objectFit: 'fill', animated: 0 },
      new: { opacity: '1', objectFit: 'cover', animated: 0 },
    });
    await resumeFlight(page);
    const viewer = page.getByTestId('photo-viewer');
    await expect(viewer.getByRole('heading')).toHaveText(TITLES[0]);
    await expect
      .poll(() => page.evaluate(() => document.getAnimations().filter((a) => (a.effect as KeyframeEffect | null)?.pseudoElement).length))
      .toBe(0);

    await viewer.getByRole('button', { name: 'Back' }).click();
    await freezeFlightHalfWay(page);
    await shot('hero-flight-closing-half-way');
    // Closing: the viewer's picture shrinks back into the tile's square.
    expect(await snapshots(page)).toEqual({
      old: { opacity: '1', objectFit: 'cover', animated: 0 },
      new: { opacity: '0', objectFit: 'fill', animated: 0 },
    });
    await resumeFlight(page);
    await expect(viewer).toHaveCount(0);
    await expect(tile).toBeVisible();
  });
});
