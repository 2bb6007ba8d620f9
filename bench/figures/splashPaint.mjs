/**
 * Time from navigation start until the splash picture has painted in the app, divided by
 * the same time for a bare page that shows nothing but that picture. Both are measured
 * in this run, alternately, each in a fresh browser context (empty cache), in pairs whose order
 * alternates; the figure is the ratio of the means of at least 61 loads each, the fastest and the
 * slowest tenth left out. Not of medians: paint times fall in two groups about 40 ms apart (a
 * picture painted while it still arrives is decoded twice), in shares that change from run to
 * run, and a median jumps from one group to the other (21 loads read 0.93 to 1.35 on one build).
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';

const LIMIT = 1.2;
const MIN_SAMPLES = 61;

export const faults = {
  'late-splash': {
    about: 'the page does 300 ms of work before it can paint',
    script: 'const until = performance.now() + 300; while (performance.now() < until) {}',
  },
};
const BARE_PAGE = 'bench-bare-splash.html';

function barePage(src) {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><link rel="icon" href="data:,"><title>bare splash</title>
<style>html,body{margin:0;height:100%;background:#000}img{position:fixed;inset:0;width:100%;height:100%;object-fit:cover}</style></head>
<body><img src="/${src}" alt="" elementtiming="splash"></body></html>`;
}

async function paintOnce(ctx, url, splashName, plant) {
  const { context, page } = await ctx.newPhonePage();
  try {
    await context.addInitScript(ctx.paintProbe(splashName));
    if (plant) await context.addInitScript(plant);
    await page.goto(url);
    return await ctx.splashPaintTime(page);
  } finally {
    await context.close();
  }
}

export async function run(ctx) {
  const splash = ctx.manifest.splash.file;
  const splashName = path.basename(splash);
  writeFileSync(path.join(ctx.distDir, BARE_PAGE), barePage(splash));
  // One unmeasured load of each warms the server and the browser process alike.
  await paintOnce(ctx, `${ctx.baseUrl}/${BARE_PAGE}`, splashName);
  await paintOnce(ctx, `${ctx.baseUrl}/`, splashName);
  const bare = [];
  const app = [];
  const loadBare = async () => bare.push(await paintOnce(ctx, `${ctx.baseUrl}/${BARE_PAGE}`, splashName));
  const loadApp = async () => app.push(await paintOnce(ctx, `${ctx.baseUrl}/`, splashName, faults[ctx.fault]?.script));
  // Each side goes first in every other pair: a load pays for what the one before it left behind
  // (its closing browser context), and the machine's load drifts.
  for (let i = 0; i < Math.max(ctx.runs, MIN_SAMPLES); i++) {
    if (i % 2 === 0) {
      await loadBare();
      await loadApp();
    } else {
      await loadApp();
      await loadBare();
    }
  }
  const ratio = ctx.trimmedMean(app) / ctx.trimmedMean(bare);
  return {
    name: 'splash paint time ratio (app / bare page)',
    value: ratio,
    unit: '',
    limit: LIMIT,
    pass: ratio <= LIMIT,
    details: {
      appMs: app,
      bareMs: bare,
      appTrimmedMeanMs: ctx.trimmedMean(app),
      bareTrimmedMeanMs: ctx.trimmedMean(bare),
      appMedianMs: ctx.median(app),
      bareMedianMs: ctx.median(bare),
    },
  };
}
