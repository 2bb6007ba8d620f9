/**
 * Opening and closing the viewer 120 times must leave the renderer's memory where it was: the
 * resident memory of the browser's renderer processes (CDP `SystemInfo.getProcessInfo` names
 * them; the kernel's `/proc/<pid>/status` gives their size) is read after a garbage collection,
 * after warm-up rounds and after the 120 rounds; the figure is the growth in MB (limit 50 MB).
 * Decoded pictures live outside the JavaScript heap, so the heap and DOM-node counts (printed as
 * after ÷ before) do not see a picture that stays decoded; the renderer's memory does. The heap
 * figure counts the page's objects, without the engine's compiled code (see `compiledCodeBytes`).
 *
 * A second figure reads the renderer again after a critical memory-pressure signal (CDP
 * `Memory.simulatePressureNotification`): the browser then drops what it only caches (decoded
 * pictures it may decode again, snapshots of view transitions), so what remains is what the page
 * keeps alive — a leak proper. The first figure is what a phone's web view holds while nothing
 * presses it; the second what it could never give back.
 *
 * The figure runs in a browser of its own, so that no other page's renderer counts.
 */
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath, collectGarbage, makeContext, rendererMemory } from '../benchContext.mjs';
import { viewerSession } from '../viewerBench.mjs';

const ROUNDS = 120;
const WARM_UP_ROUNDS = 10;
const MEMORY_LIMIT_MB = 50;
const RATIO_LIMIT = 1.1;
const MB = 1024 * 1024;

export const faults = {
  'leak-viewer-page': {
    about: 'each opening keeps its closed viewer page reachable',
    script: `window.__keptPages = [];
    new MutationObserver(() => {
      const viewer = document.querySelector('[data-testid=photo-viewer]');
      if (viewer && !viewer.__kept) { viewer.__kept = true; window.__keptPages.push(viewer); }
    }).observe(document, { childList: true, subtree: true });`,
  },
  'leak-decoded-picture': {
    about: 'each opening keeps one decoded picture alive',
    script: `window.__leak = [];
    new MutationObserver(() => {
      const picture = document.querySelector('[data-testid=viewer-current-picture] canvas[data-picture]');
      if (!picture || picture.__leaked) return;
      picture.__leaked = true;
      createImageBitmap(picture, { resizeWidth: 720, resizeHeight: 1280 }).then((bitmap) => window.__leak.push(bitmap));
    }).observe(document, { childList: true, subtree: true, attributes: true });`,
  },
};

/**
 * Bytes of compiled code in the page's JS heap (bytecode, machine code and what belongs to them),
 * from a heap snapshot. The engine compiles the functions an opening runs again and again as they
 * warm up, in ever more optimised tiers, for hundreds of openings: code the engine keeps, not
 * objects the page keeps, so the heap figure leaves it out.
 */
async function compiledCodeBytes(cdp) {
  const chunks = [];
  const keep = (event) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', keep);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', keep);
  }
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const code = snapshot.meta.node_types[0].indexOf('code');
  const [type, size] = [fields.indexOf('type'), fields.indexOf('self_size')];
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length) if (nodes[i + type] === code) bytes += nodes[i + size];
  return bytes;
}

async function measure(page, cdp, browserCdp, { pressure = false } = {}) {
  if (pressure) {
    await cdp.send('Memory.simulatePressureNotification', { level: 'critical' });
    await page.waitForTimeout(1000);
  }
  await collectGarbage(page, cdp);
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const code = await compiledCodeBytes(cdp);
  const { nodes } = await cdp.send('Memory.getDOMCounters');
  const { bytes: renderer, processes: renderers } = await rendererMemory(browserCdp);
  return { heap: usedSize, code, objects: usedSize - code, nodes, renderer, renderers };
}

export async function run(ctx) {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    const own = { ...makeContext({ ...ctx, browser }), manifest: ctx.manifest };
    const browserCdp = await browser.newBrowserCDPSession();
    const session = await viewerSession(own, 'app', { plant: faults[ctx.fault]?.script });
    try {
      const { page } = session;
      const cdp = await page.context().newCDPSession(page);
      const round = async (i) => {
        await session.open(i % 2);
        await session.back();
      };
      for (let i = 0; i < WARM_UP_ROUNDS; i++) await round(i);
      const before = await measure(page, cdp, browserCdp);
      for (let i = 0; i < ROUNDS; i++) await round(i);
      await page.waitForTimeout(1000);
      const after = await measure(page, cdp, browserCdp);
      const pressed = await measure(page, cdp, browserCdp, { pressure: true });
      const grownMb = (after.renderer - before.renderer) / MB;
      const keptMb = (pressed.renderer - before.renderer) / MB;
      const heap = after.objects / before.objects;
      const nodes = after.nodes / before.nodes;
      const details = { before, after, afterPressure: pressed };
      return [
        {
          name: `viewer opened ${ROUNDS}×: renderer memory growth`,
          value: grownMb,
          unit: 'MB',
          limit: MEMORY_LIMIT_MB,
          pass: grownMb <= MEMORY_LIMIT_MB,
          details,
        },
        {
          name: `viewer opened ${ROUNDS}×: renderer memory growth after a memory-pressure signal`,
          value: keptMb,
          unit: 'MB',
          limit: MEMORY_LIMIT_MB,
          pass: keptMb <= MEMORY_LIMIT_MB,
          details,
        },
        {
          name: `viewer opened ${ROUNDS}×: JS heap without compiled code (after ÷ before)`,
          value: heap,
          unit: '',
          limit: RATIO_LIMIT,
          pass: heap <= RATIO_LIMIT,
          details: { ...details, withCompiledCode: after.heap / before.heap },
        },
        {
          name: `viewer opened ${ROUNDS}×: DOM nodes (after ÷ before)`,
          value: nodes,
          unit: '',
          limit: RATIO_LIMIT,
          pass: nodes <= RATIO_LIMIT,
          details,
        },
      ];
    } finally {
      await session.close();
    }
  } finally {
    await browser.close();
  }
}
