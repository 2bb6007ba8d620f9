import type { Locator, Page } from '@playwright/test';
import { Finger, PHOTOS, cropScreen, expect, galleryPage, launch, openGallery, openPicture, startCrop, test, viewer } from './journeys';
import { untilStill } from './fixtures';

const title = (page: Page) => viewer(page).getByRole('heading', { level: 1 });
const picture = (page: Page) => page.getByTestId('viewer-current-picture');

/** The picture covers the whole pager (zoomed to fill the screen). */
async function covers(page: Page): Promise<boolean> {
  const pager = (await page.getByTestId('photo-pager').boundingBox())!;
  const box = (await picture(page).boundingBox())!;
  return box.width >= pager.width - 0.5 && box.height >= pager.height - 0.5;
}

async function centre(locator: Locator): Promise<[number, number]> {
  const box = (await locator.boundingBox())!;
  return [box.x + box.width / 2, box.y + box.height / 2];
}

test.describe('the viewer controls', () => {
  test('touches beside the round buttons reach the picture: a tap toggles the controls, a swipe pages', async ({ page }) => {
    await launch(page, { testAds: 'nofill' });
    await openGallery(page);
    await openPicture(page, 1);
    const finger = await Finger.of(page);
    const zoom = viewer(page).getByRole('button', { name: 'Zoom' });
    const share = viewer(page).getByRole('button', { name: 'Share' });
    const zoomBox = (await zoom.boundingBox())!;
    const shareBox = (await share.boundingBox())!;

    // 40 px left of "Share": inside the box the buttons' column spans (as wide as "SET AS WALLPAPER").
    await finger.drag([shareBox.x - 40, shareBox.y + shareBox.height / 2], [shareBox.x - 300, shareBox.y + shareBox.height / 2]);
    await expect(title(page)).toHaveText(PHOTOS[2].title);
    // Settled: a touch on moving pages would only stop them.
    const [pagerX] = await centre(page.getByTestId('photo-pager'));
    await expect.poll(async () => Math.abs((await centre(picture(page)))[0] - pagerX)).toBeLessThan(0.5);

    await page.touchscreen.tap(zoomBox.x - 30, zoomBox.y + zoomBox.height / 2);
    await expect(title(page)).toHaveCount(0);
    await expect(zoom).toHaveCount(0);
  });

  test('the buttons come each in its own place: none moves while the others join', async ({ page }) => {
    await launch(page, { testAds: 'nofill' });
    await openGallery(page);
    // Every frame from the tap on, where each button is once it is there, from the pager's corner
    // (the page slides in, and the banner's area may fold away when no banner comes).
    await page.evaluate(() => {
      const seen: Record<string, string[]> = {};
      (window as unknown as { __buttonPlaces: typeof seen }).__buttonPlaces = seen;
      const watch = () => {
        const pager = document.querySelector('[data-testid="photo-pager"]')?.getBoundingClientRect();
        for (const name of ['Zoom', 'Share', 'SET AS WALLPAPER']) {
          const button = [...document.querySelectorAll('[data-testid="photo-viewer"] button')].find(
            (b) => b.getAttribute('aria-label') === name || b.textContent?.trim() === name,
          );
          if (!button || !pager) continue;
          const box = button.getBoundingClientRect();
          const place = `${Math.round(pager.right - box.right)},${Math.round(pager.bottom - box.bottom)}`;
          const places = (seen[name] ??= []);
          if (places.at(-1) !== place) places.push(place);
        }
        requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    });
    await openPicture(page, 0);
    await expect(viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
    await untilStill(page);
    const places = await page.evaluate(() => (window as unknown as { __buttonPlaces: Record<string, string[]> }).__buttonPlaces);
    expect(Object.keys(places).sort()).toEqual(['SET AS WALLPAPER', 'Share', 'Zoom']);
    for (const [name, seen] of Object.entries(places)) expect(seen, `the places "${name}" was seen at`).toHaveLength(1);
  });

  test('the neighbours wait undrawn until the pages move; mid-drag the incoming picture shows beside the outgoing one', async ({
    page,
    shot,
  }) => {
    await launch(page, { testAds: 'nofill' });
    await openGallery(page);
    await openPicture(page, 1);
    const pictureOf = (index: number) => page.getByTestId('photo-pager').locator(`canvas[aria-label="${PHOTOS[index].title}"]`);
    const drawn = (index: number) =>
      pictureOf(index).evaluate(
        (picture) => picture.checkVisibility({ visibilityProperty: true }) && picture.getBoundingClientRect().left < innerWidth,
      );
    // Both neighbours are built (ready for a swipe) but not drawn while nothing moves.
    await expect(pictureOf(0)).toHaveCount(1);
    await expect(pictureOf(2)).toHaveCount(1);
    expect(await pictureOf(2).evaluate((picture) => picture.checkVisibility({ visibilityProperty: true }))).toBe(false);

    const finger = await Finger.of(page);
    await finger.press([300, 320]);
    for (const x of [270, 240, 210, 180]) await finger.moveTo([x, 320]);
    await expect.poll(() => drawn(2)).toBe(true);
    expect(await drawn(1)).toBe(true);
    await shot('viewer-mid-swipe');
    // On past the halfway point: the next picture is the one on screen.
    for (const x of [150, 120, 90, 60]) await finger.moveTo([x, 320]);
    await finger.lift();
    await expect(title(page)).toHaveText(PHOTOS[2].title);
  });

  test('a drag keeps the full picture under the finger; the next neighbour is built once the pages rest', async ({ page }) => {
    await launch(page, { testAds: 'nofill' });
    await openGallery(page);
    await openPicture(page, 1);
    const pager = page.getByTestId('photo-pager');
    // A page carries its index as hero tag while it is on screen, an off-screen tag otherwise.
    const pageOf = (index: number) => pager.locator(`[data-hero-tag="${index}"], [data-hero-tag="offscreen-page-${index}"]`);
    const full = (index: number) => pageOf(index).locator('canvas[aria-hidden="true"][data-picture]');
    const built = (index: number) => pager.locator(`canvas[aria-label="${PHOTOS[index].title}"]`);
    await expect(full(1)).toHaveCount(1);
    await expect(built(0)).toHaveCount(1);

    const finger = await Finger.of(page);
    await finger.press([300, 320]);
    for (const x of [270, 240, 210, 180, 150, 120, 90]) await finger.moveTo([x, 320]);
    // Past the halfway point the title follows the incoming picture while the finger is still down;
    // the outgoing one keeps its full picture, and nothing is built or dropped while it moves.
    await expect(title(page)).toHaveText(PHOTOS[2].title);
    await expect(full(1)).toHaveCount(1);
    expect(await built(3).count()).toBe(0);
    expect(await built(0).count()).toBe(1);
    await finger.lift();

    await expect(built(3)).toHaveCount(1);
    await expect(built(0)).toHaveCount(0);
    await expect(full(2)).toHaveCount(1);
    await expect(full(1)).toHaveCount(0);
  });

  test("the pager's code comes with V8's hint to compile all of it on load; the rest of the app's code does not", async ({ page }) => {
    const scripts = new Map<string, Promise<string>>();
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') scripts.set(new URL(response.url()).pathname, response.text());
    });
    await launch(page, { testAds: 'nofill' });
    await openGallery(page);
    await openPicture(page, 1);
    const hint = '//# allFunctionsCalledOnLoad\n';
    const loaded = await Promise.all([...scripts].map(async ([path, text]) => ({ path, text: await text })));
    const pager = loaded.filter((s) => s.text.includes('photo-pager'));
    expect(pager.map((s) => s.path)).toHaveLength(1);
    expect(pager[0].text.startsWith(hint)).toBe(true);
    expect(loaded.filter((s) => s.text.includes('allFunctionsCalledOnLoad')).map((s) => s.path)).toEqual(pager.map((s) => s.path));
  });

  test('the page change under a dragging finger leaves the pages as they are: only the strip moves, the title swaps headings', async ({
    page,
  }) => {
    await launch(page, { testAds: 'nofill' });
    await openGallery(page);
    await openPicture(page, 1);
    const pager = page.getByTestId('photo-pager');
    const headings = viewer(page).locator('h1');
    await expect(pager.locator('[data-hero-tag="1"] canvas[aria-hidden="true"][data-picture]')).toHaveCount(1);
    await expect(pager.locator(`canvas[aria-label="${PHOTOS[2].title}"]`)).toHaveCount(1);
    // The neighbours' titles wait laid out, hidden, beside the one on screen.
    await expect(headings).toHaveText([PHOTOS[1].title, PHOTOS[0].title, PHOTOS[2].title]);

    const finger = await Finger.of(page);
    await finger.press([300, 320]);
    for (const x of [270, 240, 210, 180, 150, 120]) await finger.moveTo([x, 320]);
    await expect(title(page)).toHaveText(PHOTOS[1].title);
    // Every change inside the pager and the title from here until the finger lifts, and every
    // event of the finger that reaches the document.
    await pager.evaluate((root) => {
      const strip = root.firstElementChild;
      const titleBox = document.querySelector('[data-testid=photo-viewer] h1')!.parentElement!;
      const seen: string[] = [];
      const heard: string[] = [];
      Object.assign(window, { pagerChanges: seen, fingerHeard: heard });
      const describe = (target: Node) =>
        target === strip
          ? 'strip'
          : target instanceof HTMLHeadingElement
            ? 'heading'
            : target instanceof Element
              ? target.outerHTML.slice(0, 80)
              : target.nodeName;
      const observer = new MutationObserver((records) => {
        for (const r of records) seen.push(`${r.type} ${r.attributeName ?? ''} on ${describe(r.target)}`);
      });
      for (const node of [root, titleBox])
        observer.observe(node, { subtree: true, childList: true, attributes: true, characterData: true });
      for (const type of ['pointermove', 'touchmove', 'gotpointercapture']) document.addEventListener(type, () => heard.push(type), true);
    });
    // Past the halfway point: the title follows the incoming picture while the finger is still down.
    for (const x of [90, 60]) await finger.moveTo([x, 320]);
    await expect(title(page)).toHaveText(PHOTOS[2].title);
    await finger.moveTo([50, 320]);
    const { changes, heard } = await page.evaluate(() => {
      const w = window as unknown as { pagerChanges: string[]; fingerHeard: string[] };
      return { changes: [...w.pagerChanges], heard: [...w.fingerHeard] };
    });
    await finger.lift();
    expect(changes).toContain('attributes style on strip');
    expect(changes.filter((c) => c !== 'attributes style on strip')).toEqual([
      'attributes style on heading',
      'attributes style on heading',
    ]);
    // The pager alone hears its finger's moves.
    expect(heard).toEqual([]);
    // Once the pages rest, the incoming page is the one on screen, and its neighbours' titles wait beside it.
    await expect(pager.getByTestId('viewer-current-picture').locator(`canvas[aria-label="${PHOTOS[2].title}"]`)).toHaveCount(1);
    await expect(pager.locator('[data-hero-tag="2"]')).toHaveCount(1);
    await expect
      .poll(async () => (await headings.allTextContents()).sort())
      .toEqual([PHOTOS[1].title, PHOTOS[2].title, PHOTOS[3].title].sort());
  });

  test("a finger on the pager is not told to the rest of the page as hovering: over, out and the capture's end stay with the pager", async ({
    page,
  }) => {
    await launch(page, { testAds: 'nofill' });
    await openGallery(page);
    await openPicture(page, 1);
    await page.evaluate(() => {
      const heard: string[] = [];
      Object.assign(window, { hoverHeard: heard });
      for (const type of ['pointerover', 'pointerout', 'lostpointercapture', 'pointerdown', 'pointerup']) {
        document.addEventListener(type, (event) => heard.push(`${type} ${(event as PointerEvent).pointerType}`), true);
      }
    });
    const finger = await Finger.of(page);
    await finger.drag([300, 320], [60, 320]);
    await expect(title(page)).toHaveText(PHOTOS[2].title);
    // The press and the lift still reach the rest of the page; hovering by touch over the pager does not.
    const heard = await page.evaluate(() => (window as unknown as { hoverHeard: string[] }).hoverHeard);
    expect(heard).toEqual(['pointerdown touch', 'pointerup touch']);
    // A mouse hovers as always.
    await page.mouse.move(180, 300);
    await page.mouse.move(180, 20);
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { hoverHeard: string[] }).hoverHeard.filter((h) => h.endsWith('mouse'))))
      .toContain('pointerover mouse');
  });

  // The browser treats a finger lifted while moving as a fling, even where nothing may scroll,
  // and a touch during a fling only stops it: the tap on a button right after a flick was lost.
  for (const flick of ['right, from the first picture', 'down'] as const) {
    test(`a button tapped right after a flick ${flick} takes the tap`, async ({ page }) => {
      await launch(page, { testAds: 'nofill' });
      await openGallery(page);
      await openPicture(page, 0);
      // A banner that finds no ad gives its room back, and the buttons move down into it: the
      // button is found where it stays.
      await expect(page.locator('[data-banner-status=loading]')).toHaveCount(0);
      const finger = await Finger.of(page);
      const button = await centre(viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }));
      const [x, y] = await centre(page.getByTestId('photo-pager'));
      // Fast, as a flick is: eight frames, the finger still moving when it lifts.
      if (flick === 'down') await finger.drag([x, y - 120], [x, y + 120], 8);
      else await finger.drag([x - 100, y - 100], [x + 100, y - 100], 8);
      await page.touchscreen.tap(...button);
      await expect(cropScreen(page)).toBeVisible();
    });
  }

  test('the zoom button is the hero "zoom"', async ({ page }) => {
    await launch(page, { testAds: 'nofill' });
    await openGallery(page);
    await openPicture(page, 0);
    await expect(viewer(page).locator('[data-hero-tag="zoom"]').getByRole('button', { name: 'Zoom' })).toHaveCount(1);
  });

  test("the full picture is drawn at the size it shows: at the screen's size while fitted, with its own detail once zoomed in", async ({
    page,
  }) => {
    await launch(page, { testAds: 'nofill' });
    await openGallery(page);
    await openPicture(page, 0);
    const full = picture(page).locator('canvas[aria-hidden="true"][data-picture]');
    const drawnWidth = () => full.evaluate((c) => (c as HTMLCanvasElement).width);
    await expect(full).toHaveCount(1);
    // The screen's pixels (device scale 2), not the picture's 1440 (the box settles once the test
    // banner's reserved space has gone).
    const screenPixels = async () => Math.round((await picture(page).boundingBox())!.width * 2);
    await expect.poll(async () => (await drawnWidth()) === (await screenPixels())).toBe(true);
    expect(await drawnWidth()).toBeLessThan(PHOTOS[0].width);
    await viewer(page).getByRole('button', { name: 'Zoom' }).click();
    await expect.poll(drawnWidth).toBe(PHOTOS[0].width);
  });

  test('after the crop screen, "Zoom" and the first double tap zoom the fitted picture again', async ({ page }) => {
    await launch(page, { testAds: 'nofill' });
    await openGallery(page);
    await openPicture(page, 0);
    const finger = await Finger.of(page);
    const zoom = viewer(page).getByRole('button', { name: 'Zoom' });

    // Zoomed, the controls shown again by a tap, then to the crop screen and back.
    await zoom.click();
    await expect.poll(() => covers(page)).toBe(true);
    await finger.tap(await centre(page.getByTestId('photo-pager')));
    await expect(title(page)).toHaveText(PHOTOS[0].title);
    const crop = await startCrop(page);
    await crop.getByRole('button', { name: 'Close' }).click();
    await expect(cropScreen(page)).toHaveCount(0);
    await expect.poll(() => covers(page)).toBe(false);

    await zoom.click();
    await expect(title(page)).toHaveCount(0);
    await expect.poll(() => covers(page)).toBe(true);

    // The same for the first double tap after the crop screen.
    await finger.tap(await centre(page.getByTestId('photo-pager')));
    await expect(title(page)).toHaveText(PHOTOS[0].title);
    await startCrop(page);
    await cropScreen(page).getByRole('button', { name: 'Close' }).click();
    await expect(cropScreen(page)).toHaveCount(0);
    await expect.poll(() => covers(page)).toBe(false);
    const point = await centre(page.getByTestId('photo-pager'));
    await finger.doubleTap(point);
    await expect.poll(() => covers(page)).toBe(true);
  });

  test("the crop screen's close button returns to the picture; back on the crop screen leaves the viewer", async ({ page, shot }) => {
    await launch(page, { testAds: 'nofill' });
    await openGallery(page);
    await openPicture(page, 2);
    await startCrop(page);
    await shot('viewer-crop-screen');
    await cropScreen(page).getByRole('button', { name: 'Close' }).click();
    await expect(cropScreen(page)).toHaveCount(0);
    await expect(viewer(page).getByRole('heading', { name: PHOTOS[2].title, exact: true })).toBeVisible();
    await expect(galleryPage(page)).toBeHidden();

    // One back press ends the crop and leaves the viewer for the gallery.
    await startCrop(page);
    await page.goBack();
    await expect(viewer(page)).toHaveCount(0);
    await expect(cropScreen(page)).toHaveCount(0);
    await expect(galleryPage(page)).toBeVisible();
  });

  test('a snack bar lifts the buttons above itself and goes after its time even under a resting mouse', async ({ page, shot }) => {
    await launch(page, { testAds: 'nofill' });
    await openGallery(page);
    await openPicture(page, 0);
    // A picture that cannot be loaded: the crop's error snack bar.
    await page.route(`**/${PHOTOS[0].fileName}`, (route) => route.abort());
    const setButton = viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' });
    // The buttons' place is measured once the banner request has failed (testAds=nofill) and its
    // area has collapsed.
    await expect(page.locator('[data-banner-status="loading"]')).toHaveCount(0);
    const [x, y] = await centre(setButton);
    await page.mouse.move(x, y);
    await setButton.click();
    const snack = page.getByRole('alert');
    await expect(snack).toBeVisible();
    // The snack bar slides in; once in place the buttons stand above it.
    await expect
      .poll(async () => {
        const bar = (await snack.boundingBox())!;
        const button = (await setButton.boundingBox())!;
        return button.y + button.height <= bar.y + 0.5;
      })
      .toBe(true);
    await expect
      .poll(() =>
        snack.evaluate((el) => {
          const style = getComputedStyle(el);
          return style.opacity === '1' && (style.transform === 'none' || style.transform === 'matrix(1, 0, 0, 1, 0, 0)');
        }),
      )
      .toBe(true);
    await shot('viewer-snack-bar');

    // A mouse resting over the snack bar does not keep it beyond its 4 seconds.
    const [sx, sy] = await centre(snack);
    await page.mouse.move(sx, sy);
    await page.mouse.move(sx + 2, sy);
    await expect(snack).toHaveCount(0, { timeout: 7000 });
    // And the buttons come back down to their place.
    await expect.poll(async () => (await centre(setButton))[1]).toBeCloseTo(y, 0);
  });
});
