/**
 * Image bytes the gallery fetches until its first screen is complete (every picture on screen
 * shown), divided by the bytes of the full pictures of the same tiles. The grid should fetch
 * thumbnails sized to its tiles, and nothing for tiles far off screen.
 */
import path from 'node:path';
import { openGallery } from '../galleryBench.mjs';

const LIMIT = 0.2;

export const faults = {
  'grid-full-pictures': {
    about: 'the tiles load the full pictures instead of thumbnails',
    // The pictures are fetched by the app's picture decoder (a worker): every thumbnail asked for
    // is answered with its full picture, as if the grid asked for the full pictures.
    plant: async (context, ctx) => {
      const full = new Map(ctx.manifest.gallery.flatMap((p) => p.thumbnails.map((t) => [t.file, p.file])));
      await context.route('**/thumbs/**', (route) => {
        const file = decodeURIComponent(new URL(route.request().url()).pathname).slice(1);
        return full.has(file) ? route.fulfill({ path: path.join(ctx.distDir, full.get(file)) }) : route.continue();
      });
    },
  },
};

async function measureOnce(ctx) {
  const { context, page } = await ctx.newPhonePage();
  try {
    await faults[ctx.fault]?.plant(context, ctx);
    const byFile = new Map();
    for (const picture of ctx.manifest.gallery) {
      byFile.set(picture.file, picture);
      for (const t of picture.thumbnails) byFile.set(t.file, picture);
    }
    const fetched = [];
    let recording = false;
    page.on('response', async (response) => {
      if (!recording || !/\.(webp|jpe?g|png)$/i.test(new URL(response.url()).pathname)) return;
      const file = decodeURIComponent(new URL(response.url()).pathname.replace(/^\//, ''));
      // Bytes that came over the network (a cache hit brings none).
      const sizes = await response
        .request()
        .sizes()
        .catch(() => null);
      if (sizes) fetched.push({ file, bytes: sizes.responseBodySize });
    });
    await openGallery(page, ctx.baseUrl, () => {
      recording = true;
    });
    // Complete: every tile picture inside the visible part of the grid has loaded and shown.
    await page.waitForFunction(
      () => {
        const grid = document.querySelector('[data-testid=gallery-grid]');
        if (!grid) return false;
        const view = grid.getBoundingClientRect();
        const pictures = [...grid.querySelectorAll('canvas')].filter((c) => {
          const r = c.getBoundingClientRect();
          return r.bottom > view.top && r.top < view.bottom;
        });
        return pictures.length > 0 && pictures.every((c) => c.hasAttribute('data-picture') && getComputedStyle(c).opacity === '1');
      },
      null,
      { timeout: 15_000, polling: 50 },
    );
    recording = false;
    await page.waitForTimeout(200);
    const shown = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid=gallery-grid] canvas[data-picture]')].map((c) =>
        decodeURIComponent(new URL(c.getAttribute('data-picture'), location.href).pathname.replace(/^\//, '')),
      ),
    );
    // The same tiles: those showing a picture. Anything else fetched only adds to the bytes.
    const tiles = new Set(shown.map((f) => byFile.get(f)).filter(Boolean));
    const bytes = fetched.reduce((sum, f) => sum + f.bytes, 0);
    const fullBytes = [...tiles].reduce((sum, p) => sum + p.bytes, 0);
    return { ratio: fullBytes ? bytes / fullBytes : NaN, bytes, fullBytes, fetched, shown };
  } finally {
    await context.close();
  }
}

export async function run(ctx) {
  const samples = [];
  for (let i = 0; i < Math.min(ctx.runs, 3); i++) samples.push(await measureOnce(ctx));
  const value = ctx.median(samples.map((s) => s.ratio));
  return {
    name: 'gallery first-screen image bytes ÷ full pictures of the same tiles',
    value,
    unit: '',
    limit: LIMIT,
    pass: value <= LIMIT,
    details: samples[0],
  };
}
