/*
 * Checks the app under Hebrew and Arabic device languages: the layout is mirrored, the back arrows
 * are flipped and the toolkit's labels are translated, while the app's English texts still read
 * from left to right. Matching text would succeed in either direction, so the tests measure what
 * is drawn, through transform matrices, bounding boxes and single-character ranges. The journeys
 * helpers lead from screen to screen, and a step relies on the screen the previous one left open.
 */
import type { Locator } from '@playwright/test';
import { untilStill } from './fixtures';
import {
  PHOTOS,
  TEXTS,
  aboutPage,
  chooseLocation,
  cropPicture,
  dashboardPage,
  expect,
  galleryPage,
  launch,
  openGallery,
  openPicture,
  picturesDecoded,
  startCrop,
  test,
  viewer,
  watchToReward,
} from './journeys';

/** The toolkit's own texts in Hebrew and Arabic; the app's texts stay English. */
const TOOLKIT_TEXTS = {
  he: { back: 'הקודם', close: 'סגירה' },
  ar: { back: 'رجوع', close: 'إغلاق' },
} as const;

/** Whether the arrow's drawing is mirrored, so that it points right, to the start in this direction. */
const mirrored = (icon: Locator) => icon.evaluate((svg) => new DOMMatrix(getComputedStyle(svg).transform).a === -1);

for (const lang of ['he', 'ar'] as const) {
  test(`in ${lang === 'he' ? 'Hebrew' : 'Arabic'} the back arrows point to the start and the toolkit speaks the language`, async ({
    page,
    shot,
  }) => {
    const texts = TOOLKIT_TEXTS[lang];
    await launch(page, { testAds: 'nofill', lang });
    await expect(dashboardPage(page).getByRole('heading', { name: 'Wallpapers' })).toBeVisible();

    const gallery = await openGallery(page);
    const back = gallery.getByRole('button', { name: texts.back, exact: true });
    await expect(back).toBeVisible();
    expect(await mirrored(back.locator('svg'))).toBe(true);
    // In a mirrored bar the start is on the right, so even the button's left edge lies past the
    // middle of the viewport.
    expect((await back.boundingBox())!.x).toBeGreaterThan(page.viewportSize()!.width / 2);

    await openPicture(page, 0);
    const viewerBack = viewer(page).getByRole('button', { name: texts.back, exact: true });
    await expect(viewerBack).toBeVisible();
    expect(await mirrored(viewerBack.locator('svg'))).toBe(true);
    await expect(viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
    // The buttons stay stacked against the right edge.
    const rightEdge = async (name: string) => {
      // boundingBox gives null for an element that is not visible, hence the wait for a button
      // above. The buttons may differ in width, so their right edges are compared and not their x
      // values.
      const box = (await viewer(page).getByRole('button', { name }).boundingBox())!;
      return box.x + box.width;
    };
    // Precision 0 accepts a difference of less than half a pixel, which absorbs fractional layout
    // positions.
    expect(await rightEdge('Zoom')).toBeCloseTo(await rightEdge('SET AS WALLPAPER'), 0);
    expect(await rightEdge('Share')).toBeCloseTo(await rightEdge('SET AS WALLPAPER'), 0);
    await expect(viewer(page).getByRole('heading', { name: PHOTOS[0].title, exact: true })).toBeVisible();
    await picturesDecoded(viewer(page));
    await shot(`rtl-${lang}-viewer`);

    const crop = await startCrop(page);
    await expect(crop.getByRole('button', { name: texts.close, exact: true })).toBeVisible();
    await shot(`rtl-${lang}-crop`);
    await crop.getByRole('button', { name: texts.close, exact: true }).click();
    await viewerBack.click();
    await expect(galleryPage(page)).toBeVisible();
  });
}

test('in English the arrows are drawn as they are', async ({ page }) => {
  await launch(page, { testAds: 'nofill' });
  const gallery = await openGallery(page);
  const back = gallery.getByRole('button', { name: 'Back', exact: true });
  // The counterpart to the tests above: it shows that the arrow's transform depends on the
  // direction and is not simply always there.
  expect(await mirrored(back.locator('svg'))).toBe(false);
});

/**
 * Where the first and the last character of the text in `text` are drawn (their centres, from the
 * left): English read in its own direction starts on the left and ends on the right.
 */
function charactersDrawn(text: Locator): Promise<{ first: number; last: number }> {
  return text.evaluate((el) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    const nodes: Text[] = [];
    // Nodes holding nothing but white space are passed over, as they contain no character to
    // measure. An element without text would leave the list empty, and the reads below would
    // throw.
    for (let n = walker.nextNode(); n; n = walker.nextNode()) if ((n.textContent ?? '').trim()) nodes.push(n as Text);
    const centre = (node: Text, start: number, end: number) => {
      // A range around one character gives the box where it is drawn. Bidirectional layout moves
      // that box, while the offsets keep following the order of the string.
      const range = document.createRange();
      range.setStart(node, start);
      range.setEnd(node, end);
      const box = range.getBoundingClientRect();
      return box.left + box.width / 2;
    };
    const head = nodes[0];
    const tail = nodes[nodes.length - 1];
    const headText = head.textContent!;
    const tailText = tail.textContent!;
    // Skips white space at both ends. For "  Hi " the length is 5 and 3 remain after trimStart, so
    // start is 2; trimEnd leaves 4, so end is 4 and the last character spans 3 to 4.
    const start = headText.length - headText.trimStart().length;
    const end = tailText.trimEnd().length;
    // A character outside the basic plane (an emoji) takes two code units.
    const firstWidth = headText.codePointAt(start)! > 0xffff ? 2 : 1;
    // A low surrogate at the end means the character began one unit earlier. For a letter followed
    // by an emoji, end is 3 and the range runs from 1 to 3.
    const lastWidth = end >= 2 && /[\uDC00-\uDFFF]/.test(tailText[end - 1]) ? 2 : 1;
    return { first: centre(head, start, start + firstWidth), last: centre(tail, end - lastWidth, end) };
  });
}

test('in Arabic the English texts keep their own direction while the layout stays mirrored', async ({ page, shot }) => {
  await launch(page, { lang: 'ar', testAdSeconds: 1, e2e: 1 });
  await openGallery(page);
  await openPicture(page, 0);
  await startCrop(page);
  await cropPicture(page);
  await chooseLocation(page, 'Both');
  await watchToReward(page);
  const applied = page.getByText(TEXTS.applied);
  await expect(applied).toBeVisible();
  await untilStill(page);
  await shot('rtl-ar-applied');
  const drawn = await charactersDrawn(applied);
  // An emoji and a full stop have no direction of their own. In a right-to-left paragraph they
  // would go to the opposite ends, and `first` would be greater than `last`.
  expect(drawn.first, `"${TEXTS.applied}" starts on the left (emoji at ${drawn.first}, full stop at ${drawn.last})`).toBeLessThan(
    drawn.last,
  );
  // The layout is still the mirrored one: the back arrow on the right.
  expect((await viewer(page).getByRole('button', { name: TOOLKIT_TEXTS.ar.back, exact: true }).boundingBox())!.x).toBeGreaterThan(180);

  // With the optional chaining a missing test hook does nothing here, and the visibility check
  // below then fails instead.
  await page.evaluate(() => window.__velmoraTest?.pushNamed('/about'));
  const about = aboutPage(page);
  await expect(about).toBeVisible();
  for (const text of [about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }), about.getByText(/^VERSION /)]) {
    await text.scrollIntoViewIfNeeded();
    const { first, last } = await charactersDrawn(text);
    expect(first, `${text} starts on the left`).toBeLessThan(last);
  }
  await untilStill(page);
  await shot('rtl-ar-about');
  expect((await about.getByRole('button', { name: TOOLKIT_TEXTS.ar.back, exact: true }).boundingBox())!.x).toBeGreaterThan(180);
});
