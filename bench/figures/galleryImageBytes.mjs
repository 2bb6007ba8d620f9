/**
 * Image bytes the gallery fetches until its first screen is complete (every picture on screen
 * shown), divided by the bytes of the full pictures of the same tiles. The grid should fetch
 * thumbnails sized to its tiles, and nothing for tiles far off screen.
 */
import { openGallery } from '../galleryBench.mjs';

const LIMIT = 0.2;

export const faults = {
  'grid-full-pictures': {
    about: 'the tiles load the full pictures instead of thumbnails',
    script: (manifest) => {
      const full = Object.fromEntries(manifest.gallery.flatMap((p) => p.thumbnails.map((t) => [t.file, p.file])));
      return `const full = ${JSON.stringify(full)};
      const swap = (img) => {
        const file = decodeURIComponent(new URL(img.getAttribute('src') || '', location.href).pathname).slice(1);
        if (!full[file] || !img.closest('[data-testid=gallery-grid]')) return;
        img.removeAttribute('srcset');
        img.setAttribute('src', '/' + full[file]);
      };
      new MutationObserver(() => document.querySelectorAll('[data-testid=gallery-grid] img[srcset]').forEach(swap))
        .observe(document, { childList: true, subtree: true });`;
    },
  },
};

async function measureOnce(ctx) {
  const { context, page } = await ctx.newPhonePage();
  try {
    if (faults[ctx.fault]) await context.addInitScript(faults[ctx.fault].script(ctx.manifest));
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
    const shown = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid=gallery-grid] img')].map((img) =>
        decodeURIComponent(new URL(img.currentSrc).pathname.replace(/^\//, '')),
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
