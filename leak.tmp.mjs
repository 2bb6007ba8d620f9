/*
 * Looks for memory that stays behind when pictures are closed. It opens and closes the first two
 * gallery pictures in turn, takes a heap snapshot after 10 rounds and another after 20 more, and
 * prints the 40 kinds of heap node that grew most in bytes.
 */
import { chromium } from 'playwright-core';
import { PHONE } from './bench/benchContext.mjs';
import { openGallery } from './bench/galleryBench.mjs';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
const context = await browser.newContext(PHONE);
const page = await context.newPage();
const cdp = await context.newCDPSession(page);
await cdp.send('HeapProfiler.enable');
async function snapshot() {
  // Garbage is collected first, so that the counts hold what is still reachable and not what
  // merely awaits collection.
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const chunks = [];
  const onChunk = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snap = JSON.parse(chunks.join(''));
  // Nodes lie in one flat array, n numbers each: with n = 7, the third node starts at 14.
  const f = snap.snapshot.meta.node_fields; const n = f.length;
  const ti = f.indexOf('type'), ni = f.indexOf('name'), si = f.indexOf('self_size');
  const types = snap.snapshot.meta.node_types[0];
  const counts = new Map();
  for (let i = 0; i < snap.nodes.length; i += n) {
    const type = types[snap.nodes[i + ti]];
    const name = type === 'object' || type === 'closure' ? snap.strings[snap.nodes[i + ni]] : type;
    const key = `${type}:${name}`.slice(0, 80);
    const c = counts.get(key) ?? [0, 0]; c[0]++; c[1] += snap.nodes[i + si]; counts.set(key, c);
  }
  return counts;
}
await openGallery(page, 'http://127.0.0.1:4304');
const m = JSON.parse((await import('node:fs')).readFileSync('src/gallery/content/assetManifest.json', 'utf8'));
const round = async (title) => { await page.getByTestId('gallery-grid').getByRole('button', { name: title }).click(); const v = page.getByTestId('photo-viewer'); await v.getByRole('heading').waitFor(); await page.waitForTimeout(150); await v.getByRole('button', { name: 'Back' }).click(); await v.waitFor({ state: 'detached' }); await page.waitForTimeout(100); };
// Warm-up: caches and lazily loaded code fill here, before the first snapshot, and don't pass for
// growth.
for (let k = 0; k < 10; k++) await round(m.gallery[k % 2].title);
const a = await snapshot();
for (let k = 0; k < 20; k++) await round(m.gallery[k % 2].title);
const b = await snapshot();
const diffs = [];
// A kind whose count is unchanged is skipped, even if its bytes differ.
for (const [k, v] of b) { const o = a.get(k) ?? [0, 0]; if (v[0] - o[0] !== 0) diffs.push([k, v[0] - o[0], v[1] - o[1]]); }
diffs.sort((x, y) => y[2] - x[2]);
console.log(diffs.slice(0, 40).map((d) => d.join('  ')).join('\n'));
await browser.close();
