import type { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { PHOTOS, dashboardPage, expect, galleryPage, galleryTile, launch, openGallery, openPicture, test, viewer } from './journeys';

const manifest = JSON.parse(readFileSync(new URL('../src/core/pictures/assetManifest.json', import.meta.url), 'utf8')) as {
  gallery: { thumbnails: { file: string }[] }[];
};

interface RunningAnimation {
  name: string;
  properties: string[];
  iterationMs: number;
}

/** The animations running inside `scope`: what each animates and how long one iteration lasts. */
function animationsIn(scope: Locator): Promise<RunningAnimation[]> {
  return scope.evaluate((root) =>
    root.getAnimations({ subtree: true }).map((animation) => {
      const effect = animation.effect as KeyframeEffect;
      const properties = effect.getKeyframes().flatMap((frame) => Object.keys(frame));
      return {
        name: (animation as CSSAnimation).animationName ?? animation.id,
        properties: [...new Set(properties)].filter((p) => !['offset', 'computedOffset', 'easing', 'composite'].includes(p)),
        iterationMs: Number(effect.getComputedTiming().duration),
      };
    }),
  );
}

/** Never answers a request whose path matches `pattern`. */
async function hold(page: Page, pattern: string | RegExp | ((url: URL) => boolean)): Promise<void> {
  await page.route(pattern, () => new Promise<void>(() => undefined));
}

/** The viewer on the first picture, whose file is then held back (the crop and sharing fetch it). */
async function viewerWithPictureHeld(page: Page): Promise<void> {
  await launch(page, { testAds: 'nofill' });
  await openGallery(page);
  await openPicture(page, 0);
  await hold(page, `**/${PHOTOS[0].fileName}`);
}

const spinners: { where: string; show: (page: Page) => Promise<Locator> }[] = [
  {
    where: "a tile's picture still loading",
    show: async (page) => {
      const thumbnails = new Set(manifest.gallery[1].thumbnails.map((t) => t.file.slice(t.file.lastIndexOf('/') + 1)));
      await hold(page, (url: URL) => thumbnails.has(url.pathname.slice(url.pathname.lastIndexOf('/') + 1)));
      await launch(page, { testAds: 'nofill' });
      await openGallery(page);
      // Its spinner in sight (a turning spinner is never "stable" enough to scroll to itself).
      await galleryTile(page, 1).scrollIntoViewIfNeeded();
      return galleryTile(page, 1).getByRole('progressbar', { name: 'Loading picture' });
    },
  },
  {
    where: 'the gallery waiting for its first pictures',
    show: async (page) => {
      await hold(page, (url: URL) => url.pathname.includes('/thumbs/'));
      await launch(page, { testAds: 'nofill' });
      await dashboardPage(page).getByRole('button', { name: 'Velmora' }).click();
      return galleryPage(page).getByRole('progressbar').and(page.locator(':not([aria-label])'));
    },
  },
  {
    where: 'a screen whose code is still coming',
    show: async (page) => {
      await hold(page, /\/assets\/AboutActivityWidget-[^/]*\.js$/);
      await launch(page, { testAds: 'nofill', e2e: 1 });
      // The splash screen, busy too, leaves with its own transition.
      await expect(page.getByTestId('splash-progress')).toHaveCount(0);
      await page.evaluate(() => window.__velmoraTest?.pushNamed('/about'));
      // It fades in after a moment (a screen whose code comes at once never shows it).
      const fallback = page.locator('[aria-busy=true]');
      await expect(fallback).toHaveCSS('opacity', '1');
      return fallback.getByRole('progressbar', { includeHidden: true });
    },
  },
  {
    where: 'the picture being fetched for the crop',
    show: async (page) => {
      await viewerWithPictureHeld(page);
      await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
      return viewer(page).getByRole('progressbar');
    },
  },
  {
    where: 'the sharing dialog',
    show: async (page) => {
      await viewerWithPictureHeld(page);
      await viewer(page).getByRole('button', { name: 'Share' }).click();
      return page.getByRole('dialog', { name: 'Sharing' }).getByRole('progressbar');
    },
  },
];

test.describe('spinners turn on the compositor alone', () => {
  for (const { where, show } of spinners) {
    test(where, async ({ page, shot }) => {
      const spinner = await show(page);
      await expect(spinner).toBeVisible();
      await shot(`spinner-${where.replace(/\W+/g, '-')}`);
      // Only a transform changes (no stroke, no layout: the main thread has nothing to do each
      // frame), and no iteration ends while it turns: the end of one is an event that wakes the page.
      const animations = await animationsIn(spinner);
      expect(animations.length).toBeGreaterThan(0);
      for (const animation of animations) {
        expect(animation.properties, animation.name).toEqual(['transform']);
        expect(animation.iterationMs, animation.name).toBeGreaterThan(60_000);
      }
    });
  }
});

test('tiles waiting off screen for their fetch show no spinner, so nothing turns under the viewer', async ({ page }) => {
  await launch(page, { testAds: 'nofill' });
  await openGallery(page);
  // The third tile is built below the screen, beyond the distance at which a tile fetches its picture.
  const last = galleryTile(page, 2);
  await expect(last).toHaveCount(1);
  expect(await last.locator('canvas').count()).toBe(0);
  await expect(last.getByRole('progressbar', { includeHidden: true })).toHaveCount(0);
  await openPicture(page, 0);
  // Covered by the viewer, the gallery animates nothing: a hidden turning ring is style work every frame.
  const running = await page.getByRole('region', { name: 'Gallery page', includeHidden: true }).evaluate((root) =>
    root
      .getAnimations({ subtree: true })
      .filter((a) => a.playState === 'running')
      .map((a) => (a as CSSAnimation).animationName),
  );
  expect(running).toEqual([]);
});
