/*
 * Takes a gallery picture through cropping, a choice of screen and a rewarded video to the applied
 * message, with something going wrong on the way in nearly every test. Faults are planted in the
 * page: init scripts patch browser APIs or storage, the context goes offline, or IndexedDB is
 * written directly. Results are read both from the screen and from storage, where the files in the
 * 'Disc' database are compared with those named by the localStorage index. Init scripts act on
 * documents loaded after they are added, so they come before the launch.
 */
import type { Page } from '@playwright/test';
import { untilStill } from './fixtures';
import {
  TEXTS,
  appliedScreens,
  chooseLocation,
  cropPicture,
  cropScreen,
  expect,
  launch,
  openGallery,
  openPicture,
  rewardedAd,
  startCrop,
  temporaryFiles,
  test,
  viewer,
  watchDialog,
  watchToReward,
} from './journeys';

const CROP_NETWORK_MESSAGE = 'Could not download the wallpaper. Please, check the internet connection.';
/** The full pictures of the gallery (not their thumbnails). */
const FULL_PICTURE = /\/downloaded_assets\/photogallery_[^/]+\/file_\d+\.(jpg|png)$/;

/** Files of the browser wallpaper store's folder ("/DATA/wallpaper"), as the web filesystem keeps them. */
function wallpaperStoreFiles(page: Page): Promise<string[]> {
  // The callback runs inside the page and cannot see the test's variables. The promise turns the
  // IndexedDB events into something evaluate can wait for.
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        // Opened without a version, so the database keeps the one it has. The app must have
        // created the store before this is called.
        const open = indexedDB.open('Disc');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const request = db.transaction('FileStorage', 'readonly').objectStore('FileStorage').getAll();
          request.onerror = () => reject(request.error);
          request.onsuccess = () => {
            const entries = request.result as { path: string; folder: string; type?: string }[];
            db.close();
            // Sorted, as in indexedFiles, so that the two lists can be compared with toEqual
            // whatever order the store returns.
            resolve(
              entries
                .filter((e) => e.folder === '/DATA/wallpaper' && e.type !== 'directory')
                .map((e) => e.path)
                .sort(),
            );
          };
        };
      }),
  );
}

/** The files the wallpaper index names. */
function indexedFiles(page: Page): Promise<string[]> {
  // A missing index reads as no files. An entry's file is passed on unchecked, so a malformed 42
  // still in the index would appear in the list and fail a comparison with real paths.
  return page.evaluate(() =>
    Object.values(JSON.parse(localStorage.getItem('velmora.wallpaper') ?? '{}') as Record<string, { file: string }>)
      .map((entry) => entry.file)
      .sort(),
  );
}

/** The viewer on the first picture, the test videos counting down one second. */
async function openFirstPicture(page: Page): Promise<void> {
  await launch(page, { testAdSeconds: 1 });
  await openGallery(page);
  await openPicture(page, 0);
}

test.describe('the wallpaper flow under failure', () => {
  test('the success message waits behind the rewarded video and while the page is hidden', async ({ page, shot }) => {
    // Time runs as usual; the test jumps it ahead where the user would wait.
    await page.clock.install();
    await openFirstPicture(page);
    await startCrop(page);
    await cropPicture(page);
    await chooseLocation(page, 'Home screen');
    await watchDialog(page).getByRole('button', { name: 'Watch' }).click();
    const ad = rewardedAd(page);
    await expect(ad.getByText('Reward earned')).toBeVisible({ timeout: 15_000 });
    // Applied as the reward is earned, under the video, which stays up.
    await expect.poll(() => appliedScreens(page)).toEqual(['homeScreen']);
    // The video still covers the page during these 6 s. A message whose time was already running
    // could be used up here and be missing after the close.
    await page.clock.fastForward(6000);
    await ad.getByRole('button', { name: 'Close ad' }).click();
    await expect(ad).toHaveCount(0);
    const applied = page.getByText(TEXTS.applied);
    await expect(applied).toBeVisible();
    await untilStill(page);
    await shot('wallpaper-applied-after-the-video');

    // The same check for a hidden page: 6 s pass unseen, and the message must still be there on
    // return.
    await setPageHidden(page, true);
    await page.clock.fastForward(6000);
    await setPageHidden(page, false);
    await expect(applied).toBeVisible();
    // Then its own time, seen.
    await expect(applied).toHaveCount(0, { timeout: 15_000 });
  });

  // Each pair holds a piece of the test title and the function that plants the fault. "as const"
  // keeps the pairs as tuples; without it setUp would be typed as string or function and could not
  // be called.
  for (const [fault, setUp] of [
    [
      'deleting the cropped file is refused',
      (page: Page) =>
        page.addInitScript(() => {
          const remove = IDBObjectStore.prototype.delete;
          // A plain function, not an arrow, because the object store arrives as "this" and has to
          // be handed to the real delete.
          IDBObjectStore.prototype.delete = function (key: IDBValidKey | IDBKeyRange) {
            // Refuses just the cropped files: a key starting with '/CACHE/cropped_image_' throws
            // at once, while one under '/DATA/wallpaper' is deleted as usual.
            if (typeof key === 'string' && key.startsWith('/CACHE/cropped_image_')) throw new DOMException('Refused', 'UnknownError');
            return remove.call(this, key);
          };
        }),
    ],
    [
      'the index names an earlier wallpaper by a malformed entry',
      (page: Page) =>
        page.addInitScript(() => localStorage.setItem('velmora.wallpaper', JSON.stringify({ homeScreen: { file: 42, source: null } }))),
    ],
  ] as const) {
    test(`a wallpaper applied when ${fault} is told as applied`, async ({ page }) => {
      await setUp(page);
      await openFirstPicture(page);
      await startCrop(page);
      await cropPicture(page);
      await chooseLocation(page, 'Home screen');
      await watchToReward(page);
      await expect(page.getByText(TEXTS.applied)).toBeVisible();
      await expect(page.getByText(TEXTS.notApplied)).toHaveCount(0);
      expect(await appliedScreens(page)).toEqual(['homeScreen']);
      // Equal lists mean that no file was stored without being listed and that no entry points to
      // a file that is absent.
      expect(await wallpaperStoreFiles(page)).toEqual(await indexedFiles(page));
    });
  }

  test('with the cropped file in hand, a lost connection does not stop the wallpaper or its message', async ({
    page,
    shot,
    consoleErrors,
  }) => {
    await openFirstPicture(page);
    await startCrop(page);
    // What applying needs came at start-up (or as the crop began); from here on, no network.
    await expect
      .poll(() => page.evaluate(() => performance.getEntriesByType('resource').some((e) => /BrowserWallpaperService-/.test(e.name))))
      .toBe(true);
    // The poll above has seen the BrowserWallpaperService- script load. Going offline sooner could
    // make its import fail, which is a different failure from the one tested here.
    await page.context().setOffline(true);
    await cropPicture(page);
    await chooseLocation(page, 'Both');
    await watchToReward(page);
    await expect(page.getByText(TEXTS.applied)).toBeVisible();
    await untilStill(page);
    await shot('wallpaper-applied-offline');
    expect(await appliedScreens(page)).toEqual(['homeScreen', 'lockScreen']);
    expect(await temporaryFiles(page)).toEqual([]);
    // Only what the page asked for and could not get (a font face, say) while offline.
    expect(consoleErrors.filter((line) => !/ERR_INTERNET_DISCONNECTED/.test(line))).toEqual([]);
  });

  test('a picture that stops coming ends the crop after 15 s with the message of a lost connection, and the share silently', async ({
    page,
    shot,
  }) => {
    await page.clock.install();
    // Headers and a third of the picture, then nothing: a connection that stalls.
    await page.addInitScript((pattern) => {
      // The pattern crosses into the page as source text and is rebuilt here. Flags would be lost
      // on the way; FULL_PICTURE has none.
      const full = new RegExp(pattern);
      // Keeps the browser's own fetch before window.fetch is replaced, so the wrapper does not
      // call itself.
      const fetch = window.fetch.bind(window);
      window.fetch = async (input, init) => {
        const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
        // Matches the path alone, since the pattern ends at the file extension and a query string
        // would defeat it. Other requests, thumbnails among them, pass through untouched.
        if (!full.test(new URL(url, location.href).pathname)) return fetch(input, init);
        const whole = new Uint8Array(await (await fetch(input)).arrayBuffer());
        const body = new ReadableStream<Uint8Array>({
          start(controller) {
            // Of 300,000 bytes, 100,000 are delivered. The stream is never closed, so the next
            // read stays pending.
            controller.enqueue(whole.slice(0, Math.floor(whole.length / 3)));
            // A hand-built Response knows nothing of the request's signal. Without this listener
            // an abort would leave the reader waiting forever; with it the read rejects with the
            // abort reason, as a real download does.
            init?.signal?.addEventListener('abort', () => controller.error(init.signal?.reason));
          },
        });
        return new Response(body, { headers: { 'content-type': 'image/jpeg' } });
      };
    }, FULL_PICTURE.source);
    await openFirstPicture(page);

    await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    // Hidden elements are included so that the later count of 0 proves the spinner gone, not
    // merely hidden from the accessibility tree.
    const spinner = viewer(page).getByRole('progressbar', { includeHidden: true });
    await expect(spinner).toBeVisible();
    // The time of a stalled download passes (in steps: the download may start a moment later).
    const message = page.getByText(CROP_NETWORK_MESSAGE);
    // Each poll attempt jumps 5 s, so a 15 s limit takes about three, or one more if the
    // download's timer starts after the first jump.
    await expect.poll(() => jumpUntil(page, () => message.isVisible())).toBe(true);
    await expect(spinner).toHaveCount(0);
    await expect(cropScreen(page)).toHaveCount(0);
    await untilStill(page);
    await shot('wallpaper-picture-stalled');

    await viewer(page).getByRole('button', { name: 'Share' }).click();
    const sharing = page.getByRole('dialog', { name: 'Sharing' });
    await expect(sharing).toBeVisible();
    await expect.poll(() => jumpUntil(page, async () => (await sharing.count()) === 0)).toBe(true);
    // No share may have been recorded; an unset value is turned into null for the check.
    expect(await page.evaluate(() => (window as unknown as { __velmoraLastShare?: unknown }).__velmoraLastShare ?? null)).toBeNull();
  });

  test('a wallpaper file left behind (the page closed between two writes) goes on the next start; the ones listed stay', async ({
    page,
  }) => {
    await openFirstPicture(page);
    await startCrop(page);
    await cropPicture(page);
    await chooseLocation(page, 'Home screen');
    await watchToReward(page);
    await expect(page.getByText(TEXTS.applied)).toBeVisible();
    const listed = await indexedFiles(page);
    expect(listed).toHaveLength(1);
    // A lock-screen picture written, its index never: the page closed in between.
    const stray = '/DATA/wallpaper/lock-1.jpg';
    await page.evaluate(
      ({ from, to }) =>
        new Promise<void>((resolve, reject) => {
          const open = indexedDB.open('Disc');
          open.onsuccess = () => {
            const db = open.result;
            const store = db.transaction('FileStorage', 'readwrite').objectStore('FileStorage');
            const read = store.get(from);
            read.onsuccess = () => {
              // Copies the whole record and changes path and uri, so its folder still places it in
              // the wallpaper store. put gets no separate key: the new path makes it a second
              // record beside the first. It is issued inside the read's callback, while the
              // transaction is still active.
              const put = store.put({ ...(read.result as object), path: to, uri: to });
              put.onsuccess = () => {
                db.close();
                resolve();
              };
              put.onerror = () => reject(put.error);
            };
          };
          open.onerror = () => reject(open.error);
        }),
      { from: listed[0], to: stray },
    );
    // Confirms that the stray file is really there; otherwise its absence after the restart would
    // prove nothing.
    expect(await wallpaperStoreFiles(page)).toEqual([...listed, stray].sort());

    // Launching again on the same page keeps the browser context, and with it IndexedDB and
    // localStorage.
    await launch(page, { testAds: 'nofill' });
    await expect.poll(() => wallpaperStoreFiles(page), { timeout: 20_000 }).toEqual(listed);
    expect(await indexedFiles(page)).toEqual(listed);
  });
});

/** Jumps the page's clock 5 s ahead, then answers `done()`. */
async function jumpUntil(page: Page, done: () => Promise<boolean>): Promise<boolean> {
  // Jumps once and does not loop; callers repeat it through expect.poll. The page's clock must be
  // installed first.
  await page.clock.fastForward(5000);
  return done();
}

async function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((value) => {
    // Own properties on document shadow the browser's getters. They are configurable because a
    // second call defines them again, which would otherwise throw. The event comes last, so
    // listeners already read the new values.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (value ? 'hidden' : 'visible') });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => value });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}
