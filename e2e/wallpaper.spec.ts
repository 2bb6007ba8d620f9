/*
 * Drives the app from its dashboard to a picture, then checks what setting it as a wallpaper or
 * sharing it leaves behind. The helpers form a chain in which each starts on the screen where the
 * one before stopped: `openPicture` ends in the viewer, `cropToLocationDialog` at the choice of
 * screen, and `watchVideoToTheEnd` picks up from the video offer that this choice brings. Launch
 * parameters decide whether ads fill and whether the wallpaper is accepted. Outcomes are checked
 * both in the messages on screen and in the browser's storage, which `storedWallpapers` and
 * `temporaryFiles` read from inside the page.
 */
import type { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { Finger } from './finger';
import { expect, test, untilStill, untilTransitionsEnd, type AppParams } from './fixtures';

/**
 * Read from the source tree when the spec loads, so the expected titles, file names and sizes
 * follow the manifest when pictures are added or reordered. The cast checks nothing at run time.
 */
const manifest = JSON.parse(readFileSync(new URL('../src/core/pictures/assetManifest.json', import.meta.url), 'utf8')) as {
  gallery: { title: string; file: string; width: number; height: number }[];
};
const PICTURES = manifest.gallery;
/** The fourth picture of the grid: the one the road goes through. */
const FOURTH = 3;

const APPLIED = '😊 Wallpaper applied successfully.';
const NOT_APPLIED = '😢 Wallpaper could not be applied.';
const WATCH = 'Watch a short video to set wallpaper';
const NO_VIDEO = 'Sorry, Video Not Available. Try later!';

/**
 * These locators are lazy: each use looks the page up again, so they can be made before the dialog
 * exists and still serve after it has closed.
 */
const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Interstitial test ad' });
const rewarded = (page: Page) => page.getByRole('dialog', { name: 'Rewarded test ad' });
const viewer = (page: Page) => page.getByTestId('photo-viewer');
const cropScreen = (page: Page) => page.getByTestId('crop-screen');
const locationDialog = (page: Page) => page.getByRole('dialog', { name: 'Set wallpaper' });
const watchDialog = (page: Page) => page.getByRole('dialog', { name: WATCH });

/** Waits until `dialog` alone is on screen and has faded in, for a screenshot. */
async function settled(page: Page, dialog: Locator): Promise<void> {
  await expect(dialog).toBeVisible();
  // A dialog that is fading out stays in the DOM until its transition ends. Waiting for a single
  // root keeps the previous dialog out of the screenshot.
  await expect(page.locator('.MuiDialog-root')).toHaveCount(1);
  // The fade runs on the container around the element with the dialog role, so the opacity is read
  // from the parent; the dialog's own value would not show the fade.
  await expect(dialog.locator('xpath=..')).toHaveCSS('opacity', '1');
}

/** One drag with a finger of its own. */
async function swipe(page: Page, from: [number, number], to: [number, number]): Promise<void> {
  const finger = await Finger.of(page);
  await finger.drag(from, to);
  await finger.detach();
}

/** Dashboard → gallery → the picture at `index`, closing the test interstitials on the way. */
async function openPicture(page: Page, openApp: (params?: AppParams) => Promise<void>, params: AppParams, index = FOURTH) {
  // The app shows an interstitial on its first move (and at most every 30 s after): close it
  // whenever it stands in the way.
  await page.addLocatorHandler(interstitial(page), async () => {
    // The handler stays registered for the rest of the test. Playwright runs it whenever the ad is
    // visible as an action or a retrying assertion is attempted, then carries on with that step,
    // so later steps need no ad handling of their own.
    await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
  });
  // Ads last one second unless the caller says otherwise: `params` is spread last, so its values
  // win.
  await openApp({ testAdSeconds: 1, ...params });
  const dashboard = page.getByRole('region', { name: 'Dashboard page' });
  await dashboard.getByRole('button', { name: 'Velmora' }).click({ timeout: 20_000 });
  const grid = page.getByTestId('gallery-grid');
  await expect(grid.getByRole('button').first()).toBeVisible();
  const tile = grid.getByRole('button', { name: PICTURES[index].title, exact: true });
  // The grid builds the tiles near the screen only: scroll until the tile exists.
  await page.mouse.move(180, 400);
  await expect
    .poll(async () => {
      // The count is read before scrolling, so a tile already built is not scrolled past. Each
      // failed round turns the wheel by 200 px at the mouse's position, which is why the mouse was
      // first put over the grid.
      if ((await tile.count()) > 0) return true;
      await page.mouse.wheel(0, 200);
      return false;
    })
    .toBe(true);
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  await expect(viewer(page).getByRole('heading', { name: PICTURES[index].title, exact: true })).toBeVisible();
  // The heading can be visible while the page is still moving in, so callers get the viewer only
  // after its transitions.
  await untilTransitionsEnd(page);
}

/** "SET AS WALLPAPER" → the crop screen with the title → "Crop and set as wallpaper" → the location dialog. */
async function cropToLocationDialog(page: Page, index = FOURTH, shot?: (name: string) => Promise<void>): Promise<Locator> {
  await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  const crop = cropScreen(page);
  await expect(crop.getByRole('heading', { name: PICTURES[index].title, exact: true })).toBeVisible();
  const button = crop.getByRole('button', { name: 'Crop and set as wallpaper' });
  await expect(button).toBeEnabled();
  // `decode()` resolves once the image can be painted without delay; an enabled button alone does
  // not show that the picture is there for the screenshot.
  await crop.locator('img').evaluate((img: HTMLImageElement) => img.decode());
  await shot?.('wallpaper-crop-screen');
  await button.click();
  const dialog = locationDialog(page);
  await expect(dialog).toBeVisible();
  return dialog;
}

async function watchVideoToTheEnd(page: Page, shot?: (name: string) => Promise<void>): Promise<void> {
  await watchDialog(page).getByRole('button', { name: 'Watch' }).click();
  const ad = rewarded(page);
  await expect(ad).toBeVisible();
  // Either text will do: with a one-second ad the countdown may be over before this line first
  // looks.
  await expect(ad.getByRole('status')).toHaveText(/Reward in \d+ s|Reward earned/);
  await shot?.('wallpaper-rewarded-ad');
  // The ad is closed only after the reward is earned, so callers always continue on the rewarded
  // path.
  await expect(ad.getByText('Reward earned')).toBeVisible({ timeout: 15_000 });
  await ad.getByRole('button', { name: 'Close ad' }).click();
  await expect(ad).toHaveCount(0);
}

/**
 * `width` and `height` are measured from the decoded picture, while `source` is the path noted in
 * the index entry.
 */
interface StoredWallpaper {
  width: number;
  height: number;
  source: string;
}

/** The pictures the browser wallpaper store holds, decoded in the page, per screen. */
async function storedWallpapers(page: Page): Promise<Record<string, StoredWallpaper>> {
  return page.evaluate(async () => {
    // The index in local storage maps a screen to its file. With no index the loop below runs zero
    // times and the result is `{}`, which is what the tests for "nothing applied" compare with.
    const index = JSON.parse(localStorage.getItem('velmora.wallpaper') ?? '{}') as Record<string, { file: string; source: string }>;
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('Disc');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const out: Record<string, StoredWallpaper> = {};
    for (const [screen, entry] of Object.entries(index)) {
      const stored = await new Promise<{ content: string | Blob }>((resolve, reject) => {
        // The entry's `file` is the record's key. A key without a record yields `undefined`, and
        // reading `content` from it then fails the test instead of passing over the gap.
        const request = db.transaction('FileStorage', 'readonly').objectStore('FileStorage').get(entry.file);
        request.onsuccess = () => resolve(request.result as { content: string | Blob });
        request.onerror = () => reject(request.error);
      });
      // Content may be a Blob or base64 text. For text, `atob` gives one character per byte, and
      // the character codes rebuild the bytes.
      const blob =
        typeof stored.content === 'string' ? new Blob([Uint8Array.from(atob(stored.content), (c) => c.charCodeAt(0))]) : stored.content;
      const bitmap = await createImageBitmap(blob);
      // The size is copied before `close()`, since a closed bitmap reports 0 for both sides. Data
      // that is not an image rejects in the line above.
      out[screen] = { width: bitmap.width, height: bitmap.height, source: entry.source };
      bitmap.close();
    }
    db.close();
    return out;
  });
}

/** Names of the files in the temporary directory (the web filesystem's "/CACHE" folder). */
async function temporaryFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('Disc');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    // Opening a database that does not exist creates an empty one, and a transaction on a missing
    // store throws. No store simply means no files yet.
    if (!db.objectStoreNames.contains('FileStorage')) return [];
    const entries = await new Promise<{ path: string; folder: string; type?: string }[]>((resolve, reject) => {
      const request = db.transaction('FileStorage', 'readonly').objectStore('FileStorage').getAll();
      request.onsuccess = () => resolve(request.result as { path: string; folder: string; type?: string }[]);
      request.onerror = () => reject(request.error);
    });
    db.close();
    // Keeps files lying directly in the folder and drops its prefix: "/CACHE/cropped_image_5.jpg"
    // becomes "cropped_image_5.jpg".
    return entries.filter((e) => e.folder === '/CACHE' && e.type !== 'directory').map((e) => e.path.slice('/CACHE/'.length));
  });
}

/**
 * Width over height, so a 360 by 720 viewport gives 0.5. Crops are compared with this value.
 */
const screenAspect = (page: Page) => {
  const size = page.viewportSize();
  if (!size) throw new Error('no viewport');
  return size.width / size.height;
};

test.describe('setting a wallpaper', () => {
  test('the whole road: crop, "Both", a rewarded video, the cropped picture on both screens', async ({
    page,
    openApp,
    shot,
    consoleErrors,
  }) => {
    await openPicture(page, openApp, { testAds: 'fill' });
    const dialog = await cropToLocationDialog(page, FOURTH, shot);
    await settled(page, dialog);
    await shot('wallpaper-location-dialog');
    await dialog.getByRole('button', { name: 'Both', exact: true }).click();
    await settled(page, watchDialog(page));
    await shot('wallpaper-watch-dialog');
    await watchVideoToTheEnd(page, shot);

    await expect(page.getByText(APPLIED)).toBeVisible();
    // The crop was computed off the main thread.
    expect(page.workers().map((w) => w.url())).toContainEqual(expect.stringMatching(/cropWorker/));
    await untilStill(page);
    await shot('wallpaper-applied');
    const stored = await storedWallpapers(page);
    // Sorted, because the keys otherwise come in the order in which the screens were written to
    // the index.
    expect(Object.keys(stored).sort()).toEqual(['homeScreen', 'lockScreen']);
    const picture = PICTURES[FOURTH];
    for (const wallpaper of Object.values(stored)) {
      expect(wallpaper.source).toMatch(/^\/CACHE\/cropped_image_\d+\.jpg$/);
      // Two digits allow a difference below 0.005, room for the crop's rounding to whole pixels.
      expect(wallpaper.width / wallpaper.height).toBeCloseTo(screenAspect(page), 2);
      // At the picture's own resolution: the largest frame spans its width or its height.
      expect(wallpaper.width === picture.width || wallpaper.height === picture.height).toBe(true);
    }
    // The cropped file is gone once applied.
    expect((await temporaryFiles(page)).filter((name) => name.startsWith('cropped_image_'))).toEqual([]);
    // Failed host name lookups are left out, so the check does not depend on the network; any
    // other console error fails the test.
    expect(consoleErrors.filter((e) => !e.includes('ERR_NAME_NOT_RESOLVED'))).toEqual([]);
  });

  test('"Home screen" applies the crop to that screen only', async ({ page, openApp }) => {
    await openPicture(page, openApp, { testAds: 'fill' });
    const dialog = await cropToLocationDialog(page);
    await dialog.getByRole('button', { name: 'Home screen', exact: true }).click();
    await watchVideoToTheEnd(page);
    await expect(page.getByText(APPLIED)).toBeVisible();
    expect(Object.keys(await storedWallpapers(page))).toEqual(['homeScreen']);
  });

  test('"Lock screen" applies a frame made smaller and moved, still in the screen proportions', async ({ page, openApp, shot }) => {
    await openPicture(page, openApp, { testAds: 'fill' });
    await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    const crop = cropScreen(page);
    await expect(crop.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeEnabled();
    // The frame is measured only after this wait, so that `before` is not taken while the crop is
    // still getting ready.
    const frame = crop.locator('.ReactCrop__crop-selection');
    const before = await frame.boundingBox();
    const handle = await crop.locator('.ReactCrop__drag-handle.ord-se').boundingBox();
    if (!before || !handle) throw new Error('no crop frame');
    // The bottom-right handle shrinks the frame; a drag inside it moves it.
    await swipe(page, [handle.x + handle.width / 2, handle.y + handle.height / 2], [handle.x - 100, handle.y - 180]);
    const shrunk = await frame.boundingBox();
    if (!shrunk) throw new Error('no crop frame');
    // The handle was dragged a little over 100 px to the left; asking for 50 leaves slack for the
    // frame keeping its proportions.
    expect(shrunk.width).toBeLessThan(before.width - 50);
    // Starts at the frame's centre, away from the handles, so that the drag moves the frame and
    // does not resize it again.
    await swipe(
      page,
      [shrunk.x + shrunk.width / 2, shrunk.y + shrunk.height / 2],
      [shrunk.x + shrunk.width / 2 + 60, shrunk.y + shrunk.height / 2 + 120],
    );
    const moved = await frame.boundingBox();
    if (!moved) throw new Error('no crop frame');
    expect(moved.x).toBeGreaterThan(shrunk.x + 30);
    // One digit, a tolerance of 0.05, is enough for the box on screen; the stored picture is held
    // to two digits further down.
    expect(moved.width / moved.height).toBeCloseTo(screenAspect(page), 1);
    await shot('wallpaper-crop-screen-framed');

    await crop.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    await locationDialog(page).getByRole('button', { name: 'Lock screen', exact: true }).click();
    await watchVideoToTheEnd(page);
    await expect(page.getByText(APPLIED)).toBeVisible();
    const stored = await storedWallpapers(page);
    expect(Object.keys(stored)).toEqual(['lockScreen']);
    const { width, height } = stored.lockScreen;
    expect(width).toBeLessThan(PICTURES[FOURTH].width * 0.9);
    expect(width / height).toBeCloseTo(screenAspect(page), 2);
  });

  test('without a video to show: "Sorry, Video Not Available. Try later!" and nothing applied', async ({ page, openApp, shot }) => {
    await openPicture(page, openApp, { testAds: 'nofill' });
    const dialog = await cropToLocationDialog(page);
    await dialog.getByRole('button', { name: 'Both', exact: true }).click();
    await watchDialog(page).getByRole('button', { name: 'Watch' }).click();
    const sorry = page.getByRole('dialog', { name: NO_VIDEO });
    await settled(page, sorry);
    await shot('wallpaper-no-video-dialog');
    await sorry.getByRole('button', { name: 'Ok' }).click();
    await expect(sorry).toHaveCount(0);
    await expect(rewarded(page)).toHaveCount(0);
    // The crop was already made by this point, so an empty result shows that the missing video
    // stopped it before the wallpaper store.
    expect(await storedWallpapers(page)).toEqual({});
  });

  test('a refusing wallpaper service: "😢 Wallpaper could not be applied."', async ({ page, openApp, shot }) => {
    // The ad still fills, so the video is watched to its end and the refusal comes only when the
    // wallpaper is applied.
    await openPicture(page, openApp, { testAds: 'fill', testWallpaper: 'false' });
    const dialog = await cropToLocationDialog(page);
    await dialog.getByRole('button', { name: 'Home screen', exact: true }).click();
    await watchVideoToTheEnd(page);
    await expect(page.getByText(NOT_APPLIED)).toBeVisible();
    await untilStill(page);
    await shot('wallpaper-not-applied');
    expect(await storedWallpapers(page)).toEqual({});
  });

  test('"Cancel" on the video offer ends the road: no video, nothing applied; the close button leaves the crop', async ({
    page,
    openApp,
  }) => {
    await openPicture(page, openApp, { testAds: 'fill' });
    const dialog = await cropToLocationDialog(page);
    await dialog.getByRole('button', { name: 'Both', exact: true }).click();
    // A tap outside keeps the offer.
    await page.mouse.click(10, 10);
    await expect(watchDialog(page)).toBeVisible();
    await watchDialog(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(watchDialog(page)).toHaveCount(0);
    await expect(rewarded(page)).toHaveCount(0);
    expect(await storedWallpapers(page)).toEqual({});

    // Starts a second crop without reopening the picture, so the cancelled attempt has to leave
    // the viewer usable.
    await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await cropScreen(page).getByRole('button', { name: 'Close' }).click();
    await expect(viewer(page).getByRole('heading', { name: PICTURES[FOURTH].title, exact: true })).toBeVisible();
  });
});

test.describe('sharing a picture', () => {
  test('after a swipe, shares the picture on screen as a file named after its asset', async ({ page, openApp, shot }) => {
    await openPicture(page, openApp, { testAds: 'fill' });
    // The opening flight has to end: a touch on a moving page only stops it.
    await untilStill(page);
    // A drag of 260 px to the left brings in the next picture, index 4 when `FOURTH` is 3.
    await swipe(page, [300, 320], [40, 320]);
    const next = PICTURES[FOURTH + 1];
    await expect(viewer(page).getByRole('heading', { name: next.title, exact: true })).toBeVisible();

    // Hold the picture's download a moment, so that the "Sharing" dialog can be seen.
    let release: () => void = () => undefined;
    // A promise's executor runs at once, so `release` is already the real resolver when the route
    // below starts to wait.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Set before "Share" is pressed, so the download that follows is the one held back.
    await page.route(`**/${next.file}`, async (route) => {
      await held;
      await route.continue();
    });
    await viewer(page).getByRole('button', { name: 'Share' }).click();
    const sharing = page.getByRole('dialog', { name: 'Sharing' });
    await expect(sharing).toBeVisible();
    await expect(sharing.getByRole('progressbar')).toBeVisible();
    await settled(page, sharing);
    await shot('share-dialog');
    // Comes after the screenshot: from here the download goes on and the dialog can close.
    release();
    await expect(sharing).toHaveCount(0);

    // Takes what follows the last slash: "a/b.jpg" gives "b.jpg". Without a slash, -1 + 1 is 0 and
    // the whole name stays.
    const fileName = next.file.slice(next.file.lastIndexOf('/') + 1);
    // Read only once the dialog has gone, when the share has been handed over.
    const last = await page.evaluate(() => window.__velmoraLastShare);
    expect(last).toMatchObject({ name: fileName, mimeType: 'image/jpeg' });
    // Unlike the cropped file after a wallpaper is applied, the shared copy is still in the
    // temporary folder.
    expect(await temporaryFiles(page)).toContain(fileName);
  });
});
