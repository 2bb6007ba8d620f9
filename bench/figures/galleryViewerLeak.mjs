/**
 * Opening and closing the viewer 30 times must leave the JavaScript heap and the number of
 * DOM nodes where they were: both are measured after a garbage collection, after the warm-up
 * rounds and after the 30 rounds, and printed as after ÷ before (limit: within 10 %).
 *
 * The warm-up matters: during the first rounds V8 compiles and optimises the viewer's code, and
 * that code counts in the heap (a heap-snapshot diff shows it is compiled code, not retained
 * objects).
 */
import { openGallery } from '../galleryBench.mjs';

const ROUNDS = 30;
const WARM_UP_ROUNDS = 10;
const LIMIT = 1.1;

async function measure(page, cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await page.waitForTimeout(100);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes } = await cdp.send('Memory.getDOMCounters');
  return { heap: usedSize, nodes };
}

async function round(page, title) {
  await page.getByTestId('gallery-grid').getByRole('button', { name: title }).click();
  const viewer = page.getByTestId('photo-viewer');
  await viewer.getByRole('heading').waitFor();
  await page.waitForTimeout(150);
  await viewer.getByRole('button', { name: 'Back' }).click();
  await viewer.waitFor({ state: 'detached' });
  await page.waitForTimeout(100);
}

export async function run(ctx) {
  const { context, page } = await ctx.newPhonePage();
  try {
    const cdp = await context.newCDPSession(page);
    await openGallery(page, ctx.baseUrl);
    const titles = ctx.manifest.gallery.slice(0, 2).map((p) => p.title);
    for (let i = 0; i < WARM_UP_ROUNDS; i++) await round(page, titles[i % 2]);
    await page.waitForTimeout(500);
    const before = await measure(page, cdp);
    for (let i = 0; i < ROUNDS; i++) await round(page, titles[i % 2]);
    await page.waitForTimeout(500);
    const after = await measure(page, cdp);
    const heap = after.heap / before.heap;
    const nodes = after.nodes / before.nodes;
    return [
      { name: `viewer opened ${ROUNDS}× JS heap (after ÷ before)`, value: heap, unit: '', limit: LIMIT, pass: heap <= LIMIT, details: { before, after } },
      { name: `viewer opened ${ROUNDS}× DOM nodes (after ÷ before)`, value: nodes, unit: '', limit: LIMIT, pass: nodes <= LIMIT, details: { before, after } },
    ];
  } finally {
    await context.close();
  }
}
