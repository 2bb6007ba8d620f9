/**
 * Gzip size of the JavaScript a phone downloads until the dashboard is interactive (the first
 * screen: launch splash, splash screen, dashboard with its card ready for a tap), and of all
 * JavaScript in the build. Every script request counts — the entry, its preloaded modules, chunks
 * imported on the way, workers — except what only the other screens need, which the app fetches
 * during the splash wait for later: their own chunks (`<Name>ActivityWidget-*.js` other than the
 * dashboard's) and the chunks that only those import (statically, as the build wrote them: a chunk
 * that anything else requested imports counts), and requests the browser marks as speculative
 * prefetches (`Sec-Purpose: prefetch`). Those are listed in the details as `ahead`, and a second
 * figure counts them beside what is needed: everything fetched until the dashboard is interactive.
 * KB here is 1024 bytes.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

const KB = 1024;
const FIRST_SCREEN_LIMIT_KB = 150;
const TOTAL_LIMIT_KB = 400;
/** All the first screen's requests together, ahead ones too: what a phone fetches and compiles before the first tap. */
const FETCHED_LIMIT_KB = 200;

const laterScreen = (f) => /^assets\/\w+ActivityWidget-/.test(f) && !/^assets\/DashboardActivityWidget-/.test(f);

/** The chunks a chunk imports statically (`import … from "./x.js"`, `import "./x.js"`), as paths like `assets/x.js`. */
function staticImports(distDir, file) {
  const code = readFileSync(path.join(distDir, file), 'utf8');
  const found = new Set();
  for (const m of code.matchAll(/(?:\bfrom\s*|\bimport\s*)["']\.\/([\w.-]+\.js)["']/g))
    found.add(path.posix.join(path.posix.dirname(file), m[1]));
  return found;
}

/** `files` and every chunk they import statically, transitively. */
function staticClosure(distDir, files) {
  const seen = new Set();
  const todo = [...files];
  while (todo.length > 0) {
    const file = todo.pop();
    if (seen.has(file)) continue;
    seen.add(file);
    for (const dep of staticImports(distDir, file)) todo.push(dep);
  }
  return seen;
}

/**
 * The build's largest chunk that the entry page does not load and that is not the other screens'
 * alone: pulled into the first screen by the planted fault.
 */
function strayChunk(ctx) {
  const html = readFileSync(path.join(ctx.distDir, 'index.html'), 'utf8');
  const chunks = ctx.listFiles(path.join(ctx.distDir, 'assets'), '.js');
  const screens = staticClosure(ctx.distDir, chunks.map((f) => `assets/${f}`).filter(laterScreen));
  return chunks
    .filter((f) => !html.includes(f) && !f.startsWith('cropWorker') && !screens.has(`assets/${f}`))
    .map((f) => ({ f, size: ctx.gzipBytes(readFileSync(path.join(ctx.distDir, 'assets', f))) }))
    .sort((a, b) => b.size - a.size)[0]?.f;
}

export const faults = {
  'stray-chunk': {
    about: 'the first screen also loads the largest chunk it does not need',
    script: (ctx) => `document.addEventListener('DOMContentLoaded', () => {
      const s = document.createElement('script');
      s.type = 'module';
      s.src = '/assets/${strayChunk(ctx)}';
      document.head.append(s);
    });`,
  },
};

export async function run(ctx) {
  const gz = (rel) => ctx.gzipBytes(readFileSync(path.join(ctx.distDir, rel)));
  const { context, page } = await ctx.newPhonePage();
  const requested = [];
  const prefetched = [];
  try {
    if (faults[ctx.fault]) await context.addInitScript(faults[ctx.fault].script(ctx));
    let counting = true;
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (!counting || url.origin !== ctx.baseUrl || !/\.m?js$/.test(url.pathname)) return;
      const path = decodeURIComponent(url.pathname).replace(/^\//, '');
      if (/prefetch/i.test(request.headers()['sec-purpose'] ?? '')) prefetched.push(path);
      else requested.push(path);
    });
    await page.goto(`${ctx.baseUrl}/?testAds=nofill`);
    const dashboard = page.getByRole('region', { name: 'Dashboard page' });
    await dashboard.getByRole('button', { name: 'Velmora' }).waitFor({ timeout: 30_000 });
    counting = false;
  } finally {
    await context.close();
  }
  const unique = [...new Set(requested)];
  // What only the other screens import: fetched for later, not needed by the first screen.
  const later = staticClosure(ctx.distDir, unique.filter(laterScreen));
  const needed = staticClosure(
    ctx.distDir,
    unique.filter((f) => !later.has(f)),
  );
  const files = unique.filter((f) => !later.has(f) || needed.has(f));
  const ahead = [...new Set([...requested, ...prefetched])].filter((f) => !files.includes(f));
  const firstScreen = files.reduce((sum, rel) => sum + gz(rel), 0) / KB;
  const aheadKb = ahead.reduce((sum, rel) => sum + gz(rel), 0) / KB;
  const all = ctx.listFiles(ctx.distDir, '.js').filter((f) => !f.startsWith('bench-'));
  const total = all.reduce((sum, rel) => sum + gz(rel), 0) / KB;
  return [
    {
      name: 'JavaScript until the dashboard is interactive (gzip)',
      value: firstScreen,
      unit: 'KB',
      limit: FIRST_SCREEN_LIMIT_KB,
      pass: firstScreen <= FIRST_SCREEN_LIMIT_KB,
      details: { files: files.map((f) => ({ file: f, gzipKB: gz(f) / KB })), ahead: ahead.map((f) => ({ file: f, gzipKB: gz(f) / KB })) },
    },
    {
      // Fetched (and compiled) before the dashboard answers a tap all the same: beside what the
      // first screen needs, what it fetches ahead for the other screens.
      name: 'JavaScript fetched until the dashboard is interactive, needed and fetched ahead (gzip)',
      value: firstScreen + aheadKb,
      unit: 'KB',
      limit: FETCHED_LIMIT_KB,
      pass: firstScreen + aheadKb <= FETCHED_LIMIT_KB,
      details: { neededKB: firstScreen, aheadKB: aheadKb },
    },
    {
      name: 'total JavaScript (gzip)',
      value: total,
      unit: 'KB',
      limit: TOTAL_LIMIT_KB,
      pass: total <= TOTAL_LIMIT_KB,
      details: { files: all.length },
    },
  ];
}
