/**
 * Image bytes the gallery fetches until its first screen is complete (every picture on screen
 * shown), divided by the bytes of the full pictures of the same tiles. The grid should fetch
 * thumbnails sized to its tiles, and nothing for tiles far off screen.
 */
import { openGallery } from '../galleryBench.mjs';

const LIMIT = 0.2;

async function measureOnce(ctx) {
  const { context, page } = await ctx.newPhonePage();
  try {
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
      const body = await response.body().catch(() => null);
      if (body) fetched.push({ file, bytes: body.length });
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
        const imgs = [...grid.querySelectorAll('img')].filter((img) => {
          const r = img.getBoundingClientRect();
          return r.bottom > view.top && r.top < view.bottom;
        });
        return imgs.length > 0 && imgs.every((img) => img.complete && img.naturalWidth > 0 && getComputedStyle(img).opacity === '1');
      },
      null,
      { timeout: 15_000, polling: 50 },
    );
    recording = false;
    await page.waitForTimeout(200);
    const tiles = new Set();
    let bytes = 0;
    for (const f of fetched) {
      const picture = byFile.get(f.file);
      if (!picture) continue;
      tiles.add(picture);
      bytes += f.bytes;
    }
    const fullBytes = [...tiles].reduce((sum, p) => sum + p.bytes, 0);
    return { ratio: fullBytes ? bytes / fullBytes : NaN, bytes, fullBytes, files: fetched.map((f) => f.file) };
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
