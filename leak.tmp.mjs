import { chromium } from 'playwright-core';
import { PHONE } from './bench/benchContext.mjs';
import { openGallery } from './bench/galleryBench.mjs';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
const context = await browser.newContext(PHONE);
const page = await context.newPage();
const cdp = await context.newCDPSession(page);
const measure = async () => { for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage'); const { usedSize } = await cdp.send('Runtime.getHeapUsage'); const { nodes } = await cdp.send('Memory.getDOMCounters'); return `${usedSize} ${nodes}`; };
await openGallery(page, 'http://127.0.0.1:4304');
const m = JSON.parse((await import('node:fs')).readFileSync('src/gallery/content/assetManifest.json', 'utf8'));
const round = async (title) => { await page.getByTestId('gallery-grid').getByRole('button', { name: title }).click(); const v = page.getByTestId('photo-viewer'); await v.getByRole('heading').waitFor(); await page.waitForTimeout(150); await v.getByRole('button', { name: 'Back' }).click(); await v.waitFor({ state: 'detached' }); await page.waitForTimeout(100); };
const marks = new Set([0, 1, 2, 3, 4, 6, 8, 10, 15, 20]);
for (let k = 0; k <= 20; k++) {
  if (marks.has(k)) console.log(k, await measure());
  await round(m.gallery[k % 2].title);
}
await cdp.send('HeapProfiler.enable');
await browser.close();
