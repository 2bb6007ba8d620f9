/** What every bench figure gets: the built app, a server, a browser and small helpers. */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export const PHONE = {
  viewport: { width: 360, height: 640 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36',
  locale: 'en-US',
};

export { CHROMIUM_ARGS, chromiumPath } from '../tools/chromium.mjs';

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * The mean of what is left once `fraction` of the values is dropped at each end: steadier than
 * the median where the values fall in two groups whose shares change between runs (the median
 * then jumps from one group to the other), and, unlike the mean, deaf to a few stray loads.
 */
export function trimmedMean(values, fraction = 0.1) {
  const sorted = [...values].sort((a, b) => a - b);
  const drop = Math.floor(sorted.length * fraction);
  const kept = sorted.slice(drop, sorted.length - drop);
  return kept.reduce((sum, v) => sum + v, 0) / kept.length;
}

export function gzipBytes(content) {
  return gzipSync(content, { level: 9 }).length;
}

/** Every file under `dir` (relative paths with "/"), optionally only those ending in `suffix`. */
export function listFiles(dir, suffix = '') {
  const out = [];
  const walk = (sub) => {
    for (const entry of readdirSync(path.join(dir, sub), { withFileTypes: true })) {
      const rel = sub ? `${sub}/${entry.name}` : entry.name;
      if (entry.isDirectory()) walk(rel);
      else if (rel.endsWith(suffix)) out.push(rel);
    }
  };
  walk('');
  return out.sort();
}

/**
 * Collects paint timings of the splash picture in a page: Element Timing entries named
 * "splash" and Largest Contentful Paint entries of that picture's file. Chromium leaves
 * pictures that fill the whole viewport out of LCP, so the probe also marks every <img>
 * showing that file with elementtiming="splash" as soon as it enters the document (before
 * it can paint). Install before navigating (it is an init script).
 */
export function paintProbe(pictureBasename) {
  const name = JSON.stringify(pictureBasename);
  return `(() => {
    const seen = [];
    window.__benchPaints = seen;
    const keep = (e) => {
      const url = e.url || '';
      if (e.identifier === 'splash' || url.includes(${name})) {
        seen.push({ type: e.entryType, time: e.renderTime || e.loadTime || e.startTime });
      }
    };
    for (const type of ['element', 'largest-contentful-paint']) {
      try { new PerformanceObserver((list) => list.getEntries().forEach(keep)).observe({ type, buffered: true }); } catch {}
    }
    const mark = (img) => {
      if (img.tagName === 'IMG' && (img.getAttribute('src') || '').includes(${name}) && !img.hasAttribute('elementtiming')) {
        img.setAttribute('elementtiming', 'splash');
      }
    };
    new MutationObserver((records) => {
      for (const r of records) {
        if (r.type === 'attributes') mark(r.target);
        for (const n of r.addedNodes || []) {
          if (n.nodeType !== 1) continue;
          mark(n);
          n.querySelectorAll && n.querySelectorAll('img').forEach(mark);
        }
      }
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['src'] });
  })();`;
}

/** Waits until the splash picture has painted; resolves to ms since navigation start. */
export async function splashPaintTime(page, timeoutMs = 20_000) {
  const handle = await page.waitForFunction(
    () => {
      const seen = window.__benchPaints || [];
      return seen.length ? Math.min(...seen.map((p) => p.time)) : null;
    },
    null,
    { timeout: timeoutMs, polling: 50 },
  );
  return handle.jsonValue();
}

export function makeContext({ root, distDir, baseUrl, port, browser, runs }) {
  const manifest = JSON.parse(readFileSync(path.join(root, 'src/core/pictures/assetManifest.json'), 'utf8'));
  const slowdown = Number(process.env.BENCH_CPU_SLOWDOWN ?? 1);
  return {
    root,
    distDir,
    baseUrl,
    port,
    browser,
    runs,
    /** The planted fault of the proving run (`node bench/run.mjs --prove`), else null. */
    fault: null,
    manifest,
    median,
    trimmedMean,
    gzipBytes,
    listFiles,
    paintProbe,
    splashPaintTime,
    /**
     * A fresh phone-sized context (empty cache) and a page in it; close the context after use.
     * `cpu` slows the page's CPU by that factor (default BENCH_CPU_SLOWDOWN, else 1).
     */
    async newPhonePage(options = {}, { cpu = slowdown } = {}) {
      const context = await browser.newContext({ ...PHONE, ...options });
      const page = await context.newPage();
      if (cpu > 1) {
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
      }
      return { context, page };
    },
  };
}

/** Resident bytes of a process, from `/proc` (0 once it has gone). */
function residentBytes(pid) {
  try {
    const kb = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1];
    return kb ? Number(kb) * 1024 : 0;
  } catch {
    return 0;
  }
}

/** The browser's renderer processes (CDP `SystemInfo.getProcessInfo` names them) and their resident bytes in all. */
export async function rendererMemory(browserCdp) {
  const { processInfo } = await browserCdp.send('SystemInfo.getProcessInfo');
  const renderers = processInfo.filter((p) => p.type === 'renderer');
  return { bytes: renderers.reduce((sum, p) => sum + residentBytes(p.id), 0), processes: renderers.length };
}

/** Two of the page's garbage collections, each given a moment to finish. */
export async function collectGarbage(page, cdp) {
  for (let i = 0; i < 2; i++) {
    await cdp.send('HeapProfiler.collectGarbage');
    await page.waitForTimeout(200);
  }
}
