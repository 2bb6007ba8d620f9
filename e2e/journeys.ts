/**
 * Steps of whole-app journeys shared by the roads, accessibility and layout specs: open the app,
 * walk from the dashboard to the wallpaper flow, touch gestures, and a CSP guard that fails a
 * test on any Content-Security-Policy violation.
 */
import type { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { appUrl, expect, test as appTest, untilTransitionsEnd, type AppParams } from './fixtures';

interface ManifestPicture {
  title: string;
  file: string;
  width: number;
}

const manifest = JSON.parse(readFileSync(new URL('../src/core/pictures/assetManifest.json', import.meta.url), 'utf8')) as {
  gallery: ManifestPicture[];
};

/** The gallery's pictures in grid order: title, the file name a share carries, the picture's own width. */
export const PHOTOS = manifest.gallery.map((p) => ({
  title: p.title,
  fileName: p.file.slice(p.file.lastIndexOf('/') + 1),
  width: p.width,
}));

export const TEXTS = {
  applied: '😊 Wallpaper applied successfully.',
  notApplied: '😢 Wallpaper could not be applied.',
  noVideo: 'Sorry, Video Not Available. Try later!',
  watchPrompt: 'Watch a short video to set wallpaper',
  restored: 'Network connection restored',
} as const;

export type Location = 'Home screen' | 'Lock screen' | 'Both';

/** The preference store's key in the browser for one of the app's preferences. */
export const storageKey = (key: string) => `CapacitorStorage.${key}`;

export const dashboardPage = (page: Page) => page.getByRole('region', { name: 'Dashboard page' });
export const galleryPage = (page: Page) => page.getByRole('region', { name: 'Gallery page' });
export const aboutPage = (page: Page) => page.getByRole('region', { name: 'About page' });
export const interstitialAd = (page: Page) => page.getByRole('dialog', { name: 'Interstitial test ad' });
export const rewardedAd = (page: Page) => page.getByRole('dialog', { name: 'Rewarded test ad' });
export const viewer = (page: Page) => page.getByTestId('photo-viewer');
export const cropScreen = (page: Page) => page.getByTestId('crop-screen');
export const locationDialog = (page: Page) => page.getByRole('dialog', { name: 'Set wallpaper' });
export const watchDialog = (page: Page) => page.getByRole('dialog', { name: TEXTS.watchPrompt });
export const noVideoDialog = (page: Page) => page.getByRole('dialog', { name: TEXTS.noVideo });
export const rateDialog = (page: Page) => page.getByRole('dialog', { name: 'Rate app' });
export const galleryTile = (page: Page, index: number) =>
  page.getByTestId('gallery-grid').getByRole('button', { name: PHOTOS[index].title, exact: true });

/**
 * Waits for `target`, closing the test interstitials that the app shows on the way (the first
 * move of every start shows one; later ones come at most every 30 s). Answers how many it closed.
 */
export async function untilShown(page: Page, target: Locator, timeout = 15_000): Promise<number> {
  const deadline = Date.now() + timeout;
  const ad = interstitialAd(page);
  let closed = 0;
  for (;;) {
    // Whichever comes first: the screen, or an interstitial in its way.
    const remaining = Math.max(1, deadline - Date.now());
    await expect(target.or(ad).filter({ visible: true }).first(), 'the expected screen did not appear').toBeVisible({ timeout: remaining });
    if (await target.isVisible()) return closed;
    if (await ad.isVisible()) {
      await ad.getByRole('button', { name: 'Close ad' }).click();
      await expect(ad).toHaveCount(0);
      closed++;
    }
  }
}

/** Opens the app with its test controls and waits for the dashboard. */
export async function launch(page: Page, params: AppParams = {}): Promise<Locator> {
  await page.goto(appUrl(params));
  const dashboard = dashboardPage(page);
  await untilShown(page, dashboard);
  return dashboard;
}

/**
 * Every picture in `scope` drawn, so that a screenshot shows them: each `<img>` decoded, each
 * picture canvas (the gallery's tiles and the viewer's pages) given its picture.
 */
export async function picturesDecoded(scope: Locator): Promise<void> {
  await expect
    .poll(() =>
      scope
        .locator('img, canvas')
        .evaluateAll((pictures) =>
          pictures.every((el) => (el instanceof HTMLImageElement ? el.complete && el.naturalWidth > 0 : el.hasAttribute('data-picture'))),
        ),
    )
    .toBe(true);
}

/** The full picture (not a thumbnail) drawn in `scope`. */
export function fullPictureDrawn(scope: Locator): Promise<boolean> {
  return scope
    .locator('canvas[data-picture]')
    .evaluateAll((pictures) => pictures.some((c) => !c.getAttribute('data-picture')!.includes('/thumbs/')));
}

/** From the dashboard, a tap on the gallery's card; waits for the first tile. */
export async function openGallery(page: Page): Promise<Locator> {
  await dashboardPage(page).getByRole('button', { name: 'Velmora' }).click();
  await untilShown(page, galleryTile(page, 0));
  return galleryPage(page);
}

/** From the gallery, a tap on the tile at `index`; waits for the viewer on that picture. */
export async function openPicture(page: Page, index = 0): Promise<Locator> {
  const tile = galleryTile(page, index);
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  await untilShown(page, viewer(page).getByRole('heading', { name: PHOTOS[index].title, exact: true }));
  await untilTransitionsEnd(page);
  return viewer(page);
}

/** "SET AS WALLPAPER" on the viewer; waits for the crop screen. */
export async function startCrop(page: Page): Promise<Locator> {
  await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  const crop = cropScreen(page);
  await expect(crop.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeVisible();
  return crop;
}

/** "Crop and set as wallpaper"; waits for the location dialog. */
export async function cropPicture(page: Page): Promise<Locator> {
  await cropScreen(page).getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  const dialog = locationDialog(page);
  await expect(dialog).toBeVisible();
  return dialog;
}

/** Chooses a location in the open location dialog; waits for the rewarded offer. */
export async function chooseLocation(page: Page, location: Location): Promise<Locator> {
  await locationDialog(page).getByRole('button', { name: location, exact: true }).click();
  const offer = watchDialog(page);
  await expect(offer).toBeVisible();
  return offer;
}

/** "Watch", the test video's countdown to the reward, then "Close ad". */
export async function watchToReward(page: Page): Promise<void> {
  await watchDialog(page).getByRole('button', { name: 'Watch' }).click();
  const ad = rewardedAd(page);
  await expect(ad).toBeVisible();
  await expect(ad.getByText('Reward earned')).toBeVisible({ timeout: 15_000 });
  await ad.getByRole('button', { name: 'Close ad' }).click();
  await expect(ad).toHaveCount(0);
}

/** What the browser wallpaper adapter has applied, per screen. */
export async function appliedScreens(page: Page): Promise<string[]> {
  const raw = await page.evaluate(() => localStorage.getItem('velmora.wallpaper'));
  return raw ? Object.keys(JSON.parse(raw) as Record<string, unknown>).sort() : [];
}

/** Names of the files in the temporary directory (the web filesystem's "/CACHE" folder). */
export async function temporaryFiles(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('Disc');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('FileStorage')) {
            db.close();
            resolve([]);
            return;
          }
          const request = db.transaction('FileStorage', 'readonly').objectStore('FileStorage').getAll();
          request.onerror = () => reject(request.error);
          request.onsuccess = () => {
            const entries = request.result as { path: string; folder: string; type?: string }[];
            db.close();
            resolve(
              entries
                .filter((e) => e.folder === '/CACHE' && e.type !== 'directory')
                .map((e) => e.path.slice('/CACHE/'.length))
                .sort(),
            );
          };
        };
      }),
  );
}

/** Scrolls the gallery until the tile at `index` is built and on screen. */
export async function reachTile(page: Page, index: number): Promise<void> {
  const tile = galleryTile(page, index);
  // The grid builds the tiles near the screen only: scroll its scroll view to about the tile's
  // place, then a screen further each time until the tile is there.
  const scroll = (fraction: number | null) =>
    page.getByTestId('gallery-grid').evaluate((grid: HTMLElement, f) => {
      for (let el: HTMLElement | null = grid; el; el = el.parentElement) {
        if (el.scrollHeight > el.clientHeight && getComputedStyle(el).overflowY !== 'visible') {
          if (f === null) el.scrollBy(0, el.clientHeight);
          else el.scrollTop = el.scrollHeight * f - el.clientHeight;
          return;
        }
      }
    }, fraction);
  await scroll(index / PHOTOS.length);
  await expect(async () => {
    if ((await tile.count()) === 0) await scroll(null);
    await expect(tile).toBeAttached({ timeout: 250 });
  }).toPass({ timeout: 20_000 });
}

/** Dashboard → gallery → the picture at `index` → its crop screen, with the picture decoded. */
export async function openCropScreen(page: Page, index: number, params: AppParams = {}): Promise<Locator> {
  await launch(page, { testAdSeconds: 1, ...params });
  await openGallery(page);
  await reachTile(page, index);
  await openPicture(page, index);
  const crop = await startCrop(page);
  await picturesDecoded(crop);
  await expect(crop.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeEnabled();
  return crop;
}

/** The one cropped file in the temporary directory, as the crop wrote it. */
export async function croppedFileBytes(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('Disc');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const entries = await new Promise<{ path: string; content: string | Blob }[]>((resolve, reject) => {
      const request = db.transaction('FileStorage', 'readonly').objectStore('FileStorage').getAll();
      request.onsuccess = () => resolve(request.result as { path: string; content: string | Blob }[]);
      request.onerror = () => reject(request.error);
    });
    db.close();
    const cropped = entries.filter((e) => /^\/CACHE\/cropped_image_\d+\.jpg$/.test(e.path));
    if (cropped.length !== 1) throw new Error(`expected one cropped file, found ${cropped.length}`);
    const { content } = cropped[0];
    if (typeof content === 'string') return content;
    const bytes = new Uint8Array(await content.arrayBuffer());
    let text = '';
    for (const b of bytes) text += String.fromCharCode(b);
    return btoa(text);
  });
  return Buffer.from(base64, 'base64');
}

export { Finger } from './finger';

export interface CspViolation {
  directive: string;
  blocked: string;
  source: string;
}

/**
 * The app's fixtures plus a guard, on for every test, that records each Content-Security-Policy
 * violation of the page (also across reloads) and fails the test when there was any.
 */
export const test = appTest.extend<{ cspViolations: CspViolation[] }>({
  cspViolations: [
    async ({ page }, provide) => {
      const seen: CspViolation[] = [];
      await page.exposeBinding('__velmoraCspViolation', (_source, violation: CspViolation) => {
        seen.push(violation);
      });
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          const report = (window as unknown as { __velmoraCspViolation?: (v: unknown) => void }).__velmoraCspViolation;
          report?.({ directive: event.effectiveDirective, blocked: event.blockedURI, source: `${event.sourceFile}:${event.lineNumber}` });
        });
      });
      await provide(seen);
      expect(seen, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
