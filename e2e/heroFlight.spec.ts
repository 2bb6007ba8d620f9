import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { expect, test, untilStill } from './fixtures';
import { galleryTile, launch, openGallery } from './journeys';

const manifest = JSON.parse(readFileSync(new URL('../src/core/pictures/assetManifest.json', import.meta.url), 'utf8')) as {
  gallery: { title: string; file: string; thumbnails: { file: string }[] }[];
};
const TITLES = manifest.gallery.map((p) => p.title);
/** Every file that draws the first picture: the full picture and its thumbnails. */
const FIRST_PICTURE_FILES = [manifest.gallery[0]!.file, ...manifest.gallery[0]!.thumbnails.map((t) => t.file)];
const FLIGHT = '[data-hero-flight]';

interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Waits until the picture's flight runs, then stops it half-way. */
async function freezeFlightHalfWay(page: Page): Promise<void> {
  const flying = (selector: string) =>
    document.getAnimations().filter((a) => {
      const target = (a.effect as KeyframeEffect | null)?.target;
      return target instanceof Element && target.closest(selector) !== null;
    });
  await page.waitForFunction(`(${flying.toString()})(${JSON.stringify(FLIGHT)}).length > 0`, null, { polling: 'raf' });
  await page.evaluate(`(${flying.toString()})(${JSON.stringify(FLIGHT)}).forEach((a) => {
    a.pause();
    a.currentTime = Number(a.effect.getComputedTiming().duration) / 2;
  })`);
}

async function resumeFlight(page: Page): Promise<void> {
  await page.evaluate(() => document.getAnimations().forEach((a) => a.playState === 'paused' && a.play()));
}

/**
 * What the screen shows of the first picture: every picture element drawing one of its files
 * that is visible (not hidden, not transparent) and on screen, with its box and whether it is the
 * flight's (a full picture laid over its thumbnail counts twice, in the same box); for the flight,
 * the cut that shows (the intersection of its two clips).
 */
function drawnPictures(page: Page) {
  return page.evaluate(
    ({ files, flight }) => {
      const rect = (e: Element): Rect => {
        const r = e.getBoundingClientRect();
        return { left: r.left, top: r.top, width: r.width, height: r.height };
      };
      // The tiles' and the viewer's pictures are canvases, named by the picture they were given once drawn.
      const drawing = [...document.querySelectorAll('canvas[data-picture]')].filter((picture) => {
        const path = decodeURIComponent(new URL(picture.getAttribute('data-picture')!, location.href).pathname).slice(1);
        const r = picture.getBoundingClientRect();
        return (
          files.includes(path) &&
          (picture as HTMLCanvasElement).width > 0 &&
          picture.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
          r.width > 0 &&
          r.bottom > 0 &&
          r.top < innerHeight
        );
      });
      const layer = document.querySelector(flight);
      let cut: Rect | null = null;
      if (layer) {
        const [outer, inner] = [rect(layer), rect(layer.firstElementChild!)];
        const left = Math.max(outer.left, inner.left);
        const top = Math.max(outer.top, inner.top);
        cut = {
          left,
          top,
          width: Math.min(outer.left + outer.width, inner.left + inner.width) - left,
          height: Math.min(outer.top + outer.height, inner.top + inner.height) - top,
        };
      }
      return { pictures: drawing.map((picture) => ({ ...rect(picture), inFlight: picture.closest(flight) !== null })), cut };
    },
    { files: FIRST_PICTURE_FILES, flight: FLIGHT },
  );
}

/** `inner` lies within `outer` (half a pixel of rounding allowed). */
const within = (inner: Rect, outer: Rect) =>
  inner.left >= outer.left - 0.5 &&
  inner.top >= outer.top - 0.5 &&
  inner.left + inner.width <= outer.left + outer.width + 0.5 &&
  inner.top + inner.height <= outer.top + outer.height + 0.5;

const sameBox = (a: Rect, b: Rect) =>
  Math.abs(a.left - b.left) < 0.5 &&
  Math.abs(a.top - b.top) < 0.5 &&
  Math.abs(a.width - b.width) < 0.5 &&
  Math.abs(a.height - b.height) < 0.5;

/** The first picture shows in one place only, `at`, and only there: not in flight, or only in flight. */
async function expectOnePicture(page: Page, { at, inFlight }: { at?: Rect; inFlight: boolean }) {
  const { pictures, cut } = await drawnPictures(page);
  expect(pictures.length).toBeGreaterThan(0);
  expect(pictures.map((p) => p.inFlight)).toEqual(pictures.map(() => inFlight));
  const first = pictures[0]!;
  expect(pictures.every((p) => sameBox(p, first))).toBe(true);
  if (at) expect(sameBox(first, at), `${JSON.stringify(first)} is not at ${JSON.stringify(at)}`).toBe(true);
  return { picture: first, cut };
}

/** Half-way, one picture shows: the flying one, covering the cut it shows. Answers that cut. */
async function expectOnePictureHalfWay(page: Page): Promise<Rect> {
  const { picture, cut } = await expectOnePicture(page, { inFlight: true });
  expect(cut).not.toBeNull();
  expect(within(cut!, picture)).toBe(true);
  return cut!;
}

/** The cut lies between the two ends: bigger than the tile, smaller than the viewer's picture, moved up from the tile. */
function expectBetween(cut: Rect, tile: Rect, viewer: Rect): void {
  expect(cut.height).toBeGreaterThan(tile.height + 10);
  expect(cut.height).toBeLessThan(viewer.height - 10);
  expect(cut.top).toBeLessThan(tile.top - 5);
  expect(cut.top).toBeGreaterThan(viewer.top + 0.5);
}

test.describe('the flight of a picture between the grid and the viewer', () => {
  test('one picture flies from the tile to the viewer and back, never two at once', async ({ page, openApp, shot }) => {
    await openApp({ testAds: 'nofill' });
    const dashboard = page.getByRole('region', { name: 'Dashboard page' });
    await dashboard.getByRole('button', { name: 'Velmora' }).click();
    const grid = page.getByRole('region', { name: 'Gallery page' });
    const tile = grid.getByRole('button', { name: TITLES[0] });
    await expect(tile.locator('canvas[data-picture]')).toHaveCSS('opacity', '1');
    // The gallery's own page transition over: the tile is where it stays.
    await untilStill(page);
    const tileBox = (await tile.boundingBox())!;
    const tileRect = { left: tileBox.x, top: tileBox.y, width: tileBox.width, height: tileBox.height };

    await tile.tap();
    await freezeFlightHalfWay(page);
    await shot('hero-flight-opening-half-way');
    const opening = await expectOnePictureHalfWay(page);

    await resumeFlight(page);
    const viewer = page.getByTestId('photo-viewer');
    await expect(viewer.getByRole('heading')).toHaveText(TITLES[0]);
    await expect(page.locator(FLIGHT)).toHaveCount(0);
    await untilStill(page);
    const viewerBox = (await page.getByTestId('viewer-current-picture').boundingBox())!;
    const viewerRect = { left: viewerBox.x, top: viewerBox.y, width: viewerBox.width, height: viewerBox.height };
    // Landed: the viewer's own picture, alone, in its place; half-way it was between the two.
    await expectOnePicture(page, { at: viewerRect, inFlight: false });
    expectBetween(opening, tileRect, viewerRect);

    await viewer.getByRole('button', { name: 'Back' }).click();
    await freezeFlightHalfWay(page);
    await shot('hero-flight-closing-half-way');
    expectBetween(await expectOnePictureHalfWay(page), tileRect, viewerRect);
    await resumeFlight(page);
    await expect(viewer).toHaveCount(0);
    await expect(page.locator(FLIGHT)).toHaveCount(0);
    await expect(tile).toBeVisible();
    await expectOnePicture(page, { at: tileRect, inFlight: false });
  });
});

/** The flight's animations (the picture's layers), paused where they are. */
async function pauseFlight(page: Page): Promise<void> {
  await page.waitForFunction(`document.getAnimations().some((a) => a.effect?.target?.closest?.(${JSON.stringify(FLIGHT)}))`, null, {
    polling: 'raf',
  });
  await page.evaluate(
    `document.getAnimations().filter((a) => a.effect?.target?.closest?.(${JSON.stringify(FLIGHT)})).forEach((a) => a.pause())`,
  );
}

test.describe('the start and the end of the opening flight', () => {
  test('the picture is in flight in the first frame after the tap, before the viewer has rendered', async ({ page }) => {
    await launch(page, { testAds: 'nofill' });
    await openGallery(page);
    const tile = galleryTile(page, 1);
    await expect(tile.locator('canvas[data-picture]')).toHaveCSS('opacity', '1');
    await untilStill(page);
    await page.evaluate((flight) => {
      const w = window as unknown as { __firstFrame?: { flying: boolean; viewer: boolean } };
      // Listening on the window, this runs after the app has answered the tap.
      addEventListener(
        'click',
        () =>
          requestAnimationFrame(() => {
            const picture = document.querySelector<HTMLCanvasElement>(`${flight} canvas[data-picture]`);
            w.__firstFrame = {
              flying: Boolean(picture && picture.width > 0),
              viewer: document.querySelector('[data-testid=photo-viewer]') !== null,
            };
          }),
        { once: true },
      );
    }, FLIGHT);

    await tile.tap();
    const first = await page.waitForFunction(() => (window as unknown as { __firstFrame?: unknown }).__firstFrame);
    // The frame draws the tile's picture taking off; the viewer renders after it.
    expect(await first.jsonValue()).toEqual({ flying: true, viewer: false });
    await expect(page.getByTestId('photo-viewer').getByRole('heading')).toHaveText(TITLES[1]);
    await expect(page.locator(FLIGHT)).toHaveCount(0);
  });

  test('with a banner under the viewer the picture lands where the viewer shows it, not where the whole screen would', async ({
    page,
    shot,
  }) => {
    const dashboard = await launch(page);
    await expect(dashboard.getByRole('complementary', { name: 'Test ad' })).toBeVisible();
    await openGallery(page);
    const tile = galleryTile(page, 0);
    await expect(tile.locator('canvas[data-picture]')).toHaveCSS('opacity', '1');
    await untilStill(page);

    await tile.tap();
    await pauseFlight(page);
    const viewer = page.getByTestId('photo-viewer');
    await expect(viewer.getByRole('complementary', { name: 'Test ad' })).toBeVisible();
    // The viewer's page at rest (its own transition over), the flight held at its very end.
    await page.waitForFunction(
      () => !document.getAnimations().some((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity),
    );
    await page.evaluate(`document.getAnimations().filter((a) => a.effect?.target?.closest?.(${JSON.stringify(FLIGHT)})).forEach((a) => {
      a.currentTime = Number(a.effect.getComputedTiming().duration);
    })`);
    const box = (await page.getByTestId('viewer-current-picture').boundingBox())!;
    const viewerRect = { left: box.x, top: box.y, width: box.width, height: box.height };
    // The banner takes the bottom of the screen: the fitted picture is smaller than the screen.
    expect(viewerRect.height).toBeLessThan(640 - 10);
    await shot('hero-flight-end-above-banner');
    await expectOnePicture(page, { at: viewerRect, inFlight: true });

    await resumeFlight(page);
    await expect(page.locator(FLIGHT)).toHaveCount(0);
    await expectOnePicture(page, { at: viewerRect, inFlight: false });
  });
});

interface BackFrame {
  /** The flying picture is drawn over one of the viewer's title and buttons. */
  overChrome: string[];
  /** Test banners drawn on screen (visible, not transparent). */
  banners: number;
}

test('back from the viewer, the picture flies under the fading title and buttons, and the banner stays', async ({ page }) => {
  await launch(page, {});
  await openGallery(page);
  await galleryTile(page, 0).click();
  const viewer = page.getByTestId('photo-viewer');
  await expect(viewer.getByRole('heading', { name: TITLES[0], exact: true })).toBeVisible();
  await untilStill(page);
  await expect(page.getByRole('complementary', { name: 'Test ad' }).filter({ visible: true })).toHaveCount(1);
  // Every frame from the tap on back until the flight has landed: what the flight covers, and the banners.
  await page.evaluate((flight) => {
    const frames: BackFrame[] = [];
    (window as unknown as { __backFrames: BackFrame[] }).__backFrames = frames;
    const chrome = [...document.querySelectorAll('[data-testid="photo-viewer"] h1, [data-testid="photo-viewer"] button')].filter((el) =>
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
    );
    let seen = false;
    const sample = () => {
      const layer = document.querySelector<HTMLElement>(flight);
      if (layer) {
        seen = true;
        // Hit testing tells the order things are drawn in; the flight takes no touches, so for
        // this look it is made to.
        const over = document.querySelector<HTMLElement>('[data-hero-flight-chrome]');
        for (const el of [
          layer,
          ...layer.querySelectorAll<HTMLElement>('*'),
          ...(over ? [over, ...over.querySelectorAll<HTMLElement>('*')] : []),
        ]) {
          el.style.pointerEvents = 'auto';
        }
        // Each piece of chrome that showed before the tap must still be drawn over the flight.
        const overChrome = chrome
          // (once its page has gone, at the end of the page's transition, nothing of it is left to cover)
          .filter((el) => el.isConnected)
          .filter((el) => {
            const r = el.getBoundingClientRect();
            const stack = document.elementsFromPoint(r.left + r.width / 2, r.top + r.height / 2);
            const flying = stack.findIndex((e) => layer.contains(e));
            // The chrome itself, or the copy of it that fades above the flight.
            const own = stack.findIndex((e) => e === el || el.contains(e) || (over !== null && over.contains(e)));
            return own < 0 || (flying >= 0 && flying < own);
          })
          .map((el) => el.getAttribute('aria-label') ?? el.textContent ?? '');
        // A banner drawn in full: wholly opaque, and under no page that is still drawn above its own.
        const opacity = (el: Element | null) => {
          let value = 1;
          for (let e = el; e; e = e.parentElement) value *= Number(getComputedStyle(e).opacity);
          return value;
        };
        const banners = [...document.querySelectorAll('aside[aria-label="Test ad"]')].filter((el) => {
          const r = el.getBoundingClientRect();
          if (!(r.width > 0 && r.bottom > 0 && r.top < innerHeight && el.checkVisibility({ visibilityProperty: true }))) return false;
          if (opacity(el) < 0.99) return false;
          const page = el.closest('[data-route-id]');
          const above = [];
          for (let next = page?.nextElementSibling; next; next = next.nextElementSibling)
            if (next.matches('[data-route-id]')) above.push(next);
          return above.every((p) => opacity(p) < 0.01 || getComputedStyle(p).visibility === 'hidden');
        }).length;
        frames.push({ overChrome, banners });
      }
      if (!seen || layer) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  }, FLIGHT);
  await viewer.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();
  await expect(page.locator(FLIGHT)).toHaveCount(0);
  const frames = await page.evaluate(() => (window as unknown as { __backFrames: BackFrame[] }).__backFrames);
  expect(frames.length, 'frames of the flight back').toBeGreaterThan(3);
  expect
    .soft(
      frames.map((f, i) => ({ frame: i, over: f.overChrome })).filter((f) => f.over.length > 0),
      'frames whose flying picture covers the title or a button',
    )
    .toEqual([]);
  expect
    .soft(
      frames.map((f, i) => ({ frame: i, banners: f.banners })).filter((f) => f.banners === 0),
      'frames without a banner',
    )
    .toEqual([]);
});
