/**
 * The gallery in real use must leave the renderer's memory near where it started. In one page, one
 * after the other: the 28 tiles opened in turn four times (the grid scrolled to each tile first,
 * every tap a touch; Back a tap in two rounds and a mouse click in the other two, since a hovering
 * pointer reaches elements a finger does not), a swipe through all 28 pictures three times (there,
 * back and there again), and the grid scrolled top to bottom four times with nothing opened
 * (finger drags of most of a screen, every picture on screen shown before the next drag, and back
 * up the same way). After each, the resident memory of the browser's renderer processes (named by
 * CDP `SystemInfo.getProcessInfo`, read from `/proc`, after a garbage collection) must lie within
 * 150 MB of the reading taken once the grid had shown and one picture had been opened and closed
 * (the viewer's code is in by then).
 *
 * A second figure counts the DOM nodes that are no longer in the document but still alive (CDP
 * `DOM.getDetachedDomNodes`, after a garbage collection), the most after any scenario: a closed
 * viewer or a tile that left the screen and that something still holds shows there, whatever its
 * size in memory. The DOM agent is on only for that reading: while on, it holds every node it has
 * named.
 *
 * The figure runs in a browser of its own, so that no other page's renderer counts.
 */
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath, collectGarbage, makeContext, rendererMemory } from '../benchContext.mjs';
import { viewerSession } from '../viewerBench.mjs';

const OPENING_ROUNDS = 4;
const SWIPE_PASSES = 3;
const SCROLL_PASSES = 4;
const MEMORY_LIMIT_MB = 150;
const DETACHED_LIMIT = 0;
const MB = 1024 * 1024;

export const faults = {
  'keep-tile-per-opening': {
    about: 'each opening keeps the tapped tile alive',
    script: () => `window.__keptTiles = [];
    addEventListener('touchend', (e) => {
      const tile = e.target.closest && e.target.closest('[data-testid=gallery-grid] [data-tile-style]');
      if (tile) window.__keptTiles.push(tile.parentElement);
    }, { capture: true, passive: true });`,
  },
  'grid-decodes-full-pictures': {
    about: 'the grid decodes the full pictures instead of thumbnails sized to its tiles',
    // Over each tile's picture, once drawn, an <img> of the full picture: decoded by the browser at
    // full size and kept in its cache.
    script: (manifest) => {
      const full = Object.fromEntries(manifest.gallery.flatMap((p) => p.thumbnails.map((t) => [t.file, p.file])));
      return `const full = ${JSON.stringify(full)};
      new MutationObserver(() => {
        for (const c of document.querySelectorAll('[data-testid=gallery-grid] canvas[data-picture]')) {
          if (c.nextElementSibling?.tagName === 'IMG') continue;
          const file = full[decodeURIComponent(new URL(c.getAttribute('data-picture'), location.href).pathname).slice(1)];
          if (!file) continue;
          const img = document.createElement('img');
          img.src = '/' + file;
          img.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;object-fit:cover';
          c.after(img);
        }
      }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-picture'] });`;
    },
  },
};

/** Nodes in a detached tree as the DOM agent describes it (children it did not list by count). */
function treeSize(node) {
  if (!node.children) return 1 + (node.childNodeCount ?? 0);
  return 1 + node.children.reduce((sum, child) => sum + treeSize(child), 0);
}

async function measure(page, cdp, browserCdp) {
  await page.waitForTimeout(500);
  await collectGarbage(page, cdp);
  const { bytes: renderer } = await rendererMemory(browserCdp);
  const { nodes } = await cdp.send('Memory.getDOMCounters');
  await cdp.send('DOM.enable');
  try {
    await cdp.send('DOM.getDocument', { depth: 0 });
    const { detachedNodes } = await cdp.send('DOM.getDetachedDomNodes');
    const trees = detachedNodes.map((d) => ({
      root: `${d.treeNode.nodeName.toLowerCase()}${d.treeNode.attributes?.length ? ` ${d.treeNode.attributes.join(' ')}` : ''}`.slice(
        0,
        120,
      ),
      nodes: treeSize(d.treeNode),
    }));
    return { renderer, nodes, detached: trees.reduce((sum, t) => sum + t.nodes, 0), detachedTrees: trees.slice(0, 10) };
  } finally {
    await cdp.send('DOM.disable');
  }
}

/** Scrolls the grid so that the tile at `index` sits at its top (or the grid is at its end), and waits for its picture. */
async function bringTileOnScreen(page, title) {
  await page.evaluate((label) => {
    const grid = document.querySelector('[data-testid=gallery-grid]');
    const cell = grid.firstElementChild.firstElementChild?.getBoundingClientRect().height ?? grid.clientWidth;
    const titles = window.__galleryTitles;
    grid.scrollTop = titles.indexOf(label) * (cell + 4);
  }, title);
  await page.waitForFunction(
    (label) => {
      return Boolean(document.querySelector(`[data-testid=gallery-grid] [aria-label="${label}"] canvas[data-picture]`));
    },
    title,
    { timeout: 20_000, polling: 50 },
  );
}

/** Every picture on the visible part of the grid is in and shown. */
const visibleTilesShown = () => {
  const grid = document.querySelector('[data-testid=gallery-grid]');
  const view = grid.getBoundingClientRect();
  const pictures = [...grid.querySelectorAll('canvas')].filter((c) => {
    const r = c.getBoundingClientRect();
    return r.bottom > view.top && r.top < view.bottom;
  });
  return pictures.length > 0 && pictures.every((c) => c.hasAttribute('data-picture'));
};

/** One pass down the grid and back up, one finger drag of most of a screen at a time (held before it lifts: no fling). */
async function scrollPass(page, cdp) {
  const box = await page.getByTestId('gallery-grid').boundingBox();
  const x = box.x + box.width / 2;
  const reach = Math.round(box.height * 0.7);
  const [high, low] = [box.y + box.height / 2 - reach / 2, box.y + box.height / 2 + reach / 2];
  const touch = (type, points) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map(([px, py], id) => ({ x: px, y: py, id })) });
  const steps = 20;
  for (const [from, to] of [
    [low, high],
    [high, low],
  ]) {
    for (;;) {
      const before = await page.evaluate(() => document.querySelector('[data-testid=gallery-grid]').scrollTop);
      await touch('touchStart', [[x, from]]);
      for (let s = 1; s <= steps; s++) {
        await touch('touchMove', [[x, from + ((to - from) * s) / steps]]);
        await page.waitForTimeout(16);
      }
      await page.waitForTimeout(150);
      await touch('touchEnd', []);
      await page.waitForFunction(visibleTilesShown, null, { timeout: 20_000, polling: 50 });
      const after = await page.evaluate(() => document.querySelector('[data-testid=gallery-grid]').scrollTop);
      if (Math.abs(after - before) < 1) break;
    }
    if (to < from) {
      const end = await page.evaluate(() => {
        const grid = document.querySelector('[data-testid=gallery-grid]');
        return grid.scrollHeight - grid.clientHeight - grid.scrollTop;
      });
      if (end > 1) throw new Error(`the finger did not take the grid to its end (${end} px short)`);
    }
  }
}

export async function run(ctx) {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    const own = { ...makeContext({ ...ctx, browser }), manifest: ctx.manifest };
    const browserCdp = await browser.newBrowserCDPSession();
    const titles = ctx.manifest.gallery.map((p) => p.title);
    const fault = faults[ctx.fault];
    const session = await viewerSession(own, 'app', {
      plant: `window.__galleryTitles = ${JSON.stringify(titles)};\n${fault?.script?.(ctx.manifest) ?? ''}`,
    });
    try {
      const { page } = session;
      const cdp = await page.context().newCDPSession(page);
      // Back is a tap in the even rounds and a mouse click in the odd ones: a pointer that hovers
      // (a mouse, a stylus) reaches elements a finger does not.
      const openAndClose = async (index, round = 0) => {
        await bringTileOnScreen(page, titles[index]);
        await session.open(index);
        await session.back({ touch: round % 2 === 0 });
      };
      await openAndClose(0);
      const start = await measure(page, cdp, browserCdp);
      const readings = [];
      const read = async (scenario) => {
        const at = await measure(page, cdp, browserCdp);
        readings.push({ scenario, grownMb: (at.renderer - start.renderer) / MB, ...at });
      };

      for (let round = 0; round < OPENING_ROUNDS; round++) for (let i = 0; i < titles.length; i++) await openAndClose(i, round);
      await read(`the ${titles.length} tiles opened in turn ${OPENING_ROUNDS}×`);

      await bringTileOnScreen(page, titles[0]);
      await session.open(0);
      for (let pass = 0; pass < SWIPE_PASSES; pass++) await session.swipe(titles.length - 1, { back: pass % 2 === 1 });
      await session.back({ touch: true });
      await read(`a swipe through the ${titles.length} pictures ${SWIPE_PASSES}×`);

      await page.evaluate(() => (document.querySelector('[data-testid=gallery-grid]').scrollTop = 0));
      await page.waitForFunction(visibleTilesShown, null, { timeout: 20_000, polling: 50 });
      for (let pass = 0; pass < SCROLL_PASSES; pass++) await scrollPass(page, cdp);
      const scrolledTo = await page.evaluate(() => document.querySelector('[data-testid=gallery-grid]').scrollTop);
      if (scrolledTo > 1) throw new Error(`the grid did not come back to its top (${scrolledTo})`);
      await read(`the grid scrolled top to bottom ${SCROLL_PASSES}×`);

      const details = { start, readings };
      const memory = readings.map((r) => ({
        name: `gallery in use, renderer memory growth after ${r.scenario}`,
        value: r.grownMb,
        unit: 'MB',
        limit: MEMORY_LIMIT_MB,
        pass: r.grownMb <= MEMORY_LIMIT_MB,
        details,
      }));
      const detached = Math.max(...readings.map((r) => r.detached));
      return [
        ...memory,
        {
          name: 'gallery in use, DOM nodes detached but alive (the most after a scenario)',
          value: detached,
          unit: '',
          limit: DETACHED_LIMIT,
          pass: detached <= DETACHED_LIMIT,
          details,
        },
      ];
    } finally {
      await session.close();
    }
  } finally {
    await browser.close();
  }
}
