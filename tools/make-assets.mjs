#!/usr/bin/env node
/**
 * Draws every picture the app ships (splash, logo, dashboard background, the 28 gallery
 * wallpapers and their grid thumbnails) and writes src/core/pictures/assetManifest.json.
 *
 * Deterministic: the same script and library versions give the same files, so the results
 * are committed and nothing regenerates them at build or test time. Run: `npm run assets`.
 */
import { mkdir, readdir, rm, writeFile } from 'node:fs/promises';
import { availableParallelism } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { dashboardBackground, logo, splash } from './art/brand.mjs';
import { renderScene } from './art/renderScene.mjs';
import { hashSeed, seededRandom } from './art/seededRandom.mjs';
import { WALLPAPERS } from './art/wallpapers.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const PUBLIC = path.join(ROOT, 'public');
const ASSETS = 'downloaded_assets';
const GALLERY = `${ASSETS}/photogallery_1609938147_ff53c9ad04`;
const THUMBS = `${ASSETS}/thumbs`;
const MANIFEST = path.join(ROOT, 'src/core/pictures/assetManifest.json');

/** The dashboard's activity card shows this picture, so it must exist under this very name. */
const CARD_NUMBER = 1622993413922;
const PNG_INDEX = 16;
const THUMB_WIDTHS = [480, 720, 960];

const JPEG = { quality: 82, progressive: true, mozjpeg: true };
const WEBP = { quality: 74, effort: 5, smartSubsample: true };

/** Upload-time style numbers: the card's first, the rest a few seconds apart after it. */
function fileNumbers(r, count) {
  const out = [CARD_NUMBER];
  let t = CARD_NUMBER;
  while (out.length < count) {
    t += r.int(900, 6500);
    out.push(t);
  }
  return out;
}

/** Titles in the three forms pictures get when added: "wp5176088", "660106", 32 hex digits. */
function titles(r, count) {
  const forms = Array.from({ length: count }, (_, i) => ['wp', 'digits', 'hex'][i % 3]);
  for (let i = forms.length - 1; i > 0; i--) {
    const j = r.int(0, i);
    [forms[i], forms[j]] = [forms[j], forms[i]];
  }
  const seen = new Set();
  return forms.map((form) => {
    let t;
    do {
      if (form === 'wp') t = `wp${r.int(1000000, 9999999)}`;
      else if (form === 'digits') t = String(r.int(100000, 999999));
      else t = Array.from({ length: 32 }, () => '0123456789abcdef'[r.int(0, 15)]).join('');
    } while (seen.has(t));
    seen.add(t);
    return t;
  });
}

async function write(relative, buffer) {
  const file = path.join(PUBLIC, relative);
  await mkdir(path.dirname(file), { recursive: true });
  await writeFile(file, buffer);
  return buffer.length;
}

/** Runs `task` over `items` with at most `limit` at a time, keeping the order of results. */
async function mapLimited(items, limit, task) {
  const results = new Array(items.length);
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const i = next++;
      results[i] = await task(items[i], i);
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
  return results;
}

async function averageColor(pixels) {
  const { channels } = await sharp(pixels).stats();
  const hex = (c) => Math.round(c.mean).toString(16).padStart(2, '0');
  return `#${hex(channels[0])}${hex(channels[1])}${hex(channels[2])}`;
}

/**
 * Fine film grain over soft gradients: it hides the 8-bit banding of smooth skies
 * and makes the enlarged blurry scenes look like photographs rather than vectors.
 */
async function withGrain(pixels, width, height, amount, seed) {
  const r = seededRandom(seed);
  const noise = Buffer.alloc(width * height);
  for (let i = 0; i < noise.length; i++) noise[i] = 128 + Math.round((r.next() + r.next() - 1) * amount);
  return sharp(pixels)
    .composite([{ input: noise, raw: { width, height, channels: 1 }, blend: 'soft-light' }])
    .png({ compressionLevel: 1 })
    .toBuffer();
}

async function makeWallpaper(spec, i, number, title) {
  const seed = hashSeed(`wallpaper-${i}-${spec.scene.name}`);
  const svg = spec.scene(seededRandom(seed), spec.w, spec.h);
  let pixels = await renderScene(svg, spec.w, spec.h, spec.renderScale ?? 1)
    .removeAlpha()
    .png({ compressionLevel: 1 })
    .toBuffer();
  if (spec.grain) pixels = await withGrain(pixels, spec.w, spec.h, spec.grain, seed ^ 0x9e3779b9);
  const ext = spec.png ? 'png' : 'jpg';
  const base = `file_${number}`;
  const file = `${GALLERY}/${base}.${ext}`;
  const encoded = spec.png
    ? await sharp(pixels).png({ compressionLevel: 9, palette: true, quality: 100, colours: 64 }).toBuffer()
    : await sharp(pixels).jpeg(JPEG).toBuffer();
  const bytes = await write(file, encoded);
  const thumbnails = [];
  for (const width of THUMB_WIDTHS) {
    const height = Math.round((spec.h * width) / spec.w);
    const thumb = await sharp(pixels).resize(width, height, { kernel: 'lanczos3' }).webp(WEBP).toBuffer();
    const thumbFile = `${THUMBS}/${base}-${width}.webp`;
    thumbnails.push({ file: thumbFile, width, height, bytes: await write(thumbFile, thumb) });
  }
  return { file, title, width: spec.w, height: spec.h, bytes, color: await averageColor(pixels), thumbnails };
}

async function makeBrand() {
  const splashPixels = await sharp(Buffer.from(splash(seededRandom(hashSeed('splash')))))
    .removeAlpha()
    .png({ compressionLevel: 1 })
    .toBuffer();
  // A palette with dithering keeps the big gradient PNG small enough to paint quickly.
  const splashPng = await sharp(splashPixels).png({ compressionLevel: 9, palette: true, quality: 90, dither: 1 }).toBuffer();
  const logoPng = await sharp(Buffer.from(logo())).png({ compressionLevel: 9 }).toBuffer();
  const background = await sharp(Buffer.from(dashboardBackground(seededRandom(hashSeed('dashboard')))))
    .removeAlpha()
    .jpeg(JPEG)
    .toBuffer();
  return {
    splash: {
      file: `${ASSETS}/splash_1727539269350.png`,
      width: 1512,
      height: 2688,
      bytes: await write(`${ASSETS}/splash_1727539269350.png`, splashPng),
    },
    logo: {
      file: `${ASSETS}/file_1622994780379.png`,
      width: 512,
      height: 512,
      bytes: await write(`${ASSETS}/file_1622994780379.png`, logoPng),
    },
    dashboardBackground: {
      file: `${ASSETS}/file_1622993173635.jpg`,
      width: 1440,
      height: 2560,
      bytes: await write(`${ASSETS}/file_1622993173635.jpg`, background),
    },
  };
}

async function main() {
  const started = Date.now();
  if (WALLPAPERS.length !== 28 || !WALLPAPERS[PNG_INDEX].png || WALLPAPERS.filter((w) => w.png).length !== 1) {
    throw new Error('the gallery needs 28 scenes, the seventeenth (and only it) a PNG');
  }
  // Start from empty folders so that renamed pictures leave nothing stale behind.
  for (const dir of [GALLERY, THUMBS]) await rm(path.join(PUBLIC, dir), { recursive: true, force: true });
  const r = seededRandom(hashSeed('velmora-gallery'));
  const numbers = fileNumbers(r, WALLPAPERS.length);
  const names = titles(r, WALLPAPERS.length);
  const [brand, gallery] = await Promise.all([
    makeBrand(),
    mapLimited(WALLPAPERS, Math.max(2, availableParallelism()), (spec, i) => makeWallpaper(spec, i, numbers[i], names[i])),
  ]);
  const manifest = { ...brand, gallery };
  await mkdir(path.dirname(MANIFEST), { recursive: true });
  await writeFile(MANIFEST, `${JSON.stringify(manifest, null, 2)}\n`);
  const total = [brand.splash, brand.logo, brand.dashboardBackground, ...gallery, ...gallery.flatMap((g) => g.thumbnails)].reduce(
    (sum, a) => sum + a.bytes,
    0,
  );
  const files = (await readdir(path.join(PUBLIC, GALLERY))).length;
  console.log(
    `${files} gallery pictures, ${gallery.length * THUMB_WIDTHS.length} thumbnails, ${(total / 1048576).toFixed(1)} MB in all, ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
  console.log(`manifest: ${path.relative(ROOT, MANIFEST)}`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
