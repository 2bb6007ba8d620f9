/**
 * Smoothness of swiping through the viewer: the share of display frames that come within
 * 20 ms of the previous one while a script swipes across 5 pictures, divided by the same share
 * for a bare CSS scroll-snap page of the same pictures driven by the same touches, in this run.
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fingerOf, openGallery, startFrames, stopFrames } from '../galleryBench.mjs';

const LIMIT = 0.95;
const BARE_PAGE = 'bench-bare-swipe.html';
const PICTURES = 5;

function barePage(files) {
  const slides = files.map((f) => `<div class="s"><img src="/${f}" alt=""></div>`).join('');
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><link rel="icon" href="data:,"><title>bare swipe</title>
<style>html,body{margin:0;height:100%;background:#000;overflow:hidden}
.p{display:flex;height:100%;overflow-x:auto;scroll-snap-type:x mandatory;scrollbar-width:none}
.s{flex:0 0 110vw;height:100%;scroll-snap-align:center;display:flex;justify-content:center}
img{width:100vw;height:100%;object-fit:contain}</style></head>
<body><div class="p">${slides}</div></body></html>`;
}

/** Four swipes from right to left, each left to settle, with frames recorded throughout. */
async function swipeAcross(page) {
  const finger = await fingerOf(page);
  await page.waitForTimeout(500);
  await startFrames(page);
  for (let i = 0; i < PICTURES - 1; i++) {
    await finger.drag([300, 320], [60, 320], 15, 16);
    await page.waitForTimeout(450);
  }
  return stopFrames(page);
}

async function appOnce(ctx) {
  const { context, page } = await ctx.newPhonePage();
  try {
    await openGallery(page, ctx.baseUrl);
    await page.getByRole('button', { name: ctx.manifest.gallery[0].title }).click();
    await page.getByTestId('photo-viewer').getByRole('heading').waitFor();
    const frames = await swipeAcross(page);
    const title = await page.getByTestId('photo-viewer').getByRole('heading').textContent();
    if (title !== ctx.manifest.gallery[PICTURES - 1].title) throw new Error(`the swipes ended on "${title}"`);
    return frames;
  } finally {
    await context.close();
  }
}

async function bareOnce(ctx) {
  const { context, page } = await ctx.newPhonePage();
  try {
    await page.goto(`${ctx.baseUrl}/${BARE_PAGE}`);
    await page.waitForFunction(() => [...document.images].every((i) => i.complete));
    return await swipeAcross(page);
  } finally {
    await context.close();
  }
}

export async function run(ctx) {
  const files = ctx.manifest.gallery.slice(0, PICTURES).map((p) => p.file);
  writeFileSync(path.join(ctx.distDir, BARE_PAGE), barePage(files));
  const app = [];
  const bare = [];
  for (let i = 0; i < Math.min(ctx.runs, 3); i++) {
    bare.push(await bareOnce(ctx));
    app.push(await appOnce(ctx));
  }
  const appShare = ctx.median(app.map((r) => r.share));
  const bareShare = ctx.median(bare.map((r) => r.share));
  const value = appShare / bareShare;
  return {
    name: 'viewer swipe frames within 20 ms (app ÷ bare scroll-snap page)',
    value,
    unit: '',
    limit: LIMIT,
    pass: value >= LIMIT,
    details: { appShare, bareShare, app, bare },
  };
}
