/**
 * Cropping a full-size picture for a wallpaper, as the crop screen does it (the crop worker of
 * the build decodes the picture while the screen is open; "crop" then draws the rectangle on an
 * `OffscreenCanvas`, encodes JPEG at 0.92 and hands the bytes back), against the naive way on the
 * main thread (an <img>, `drawImage` of the rectangle on a canvas, `toBlob`), alternately in one
 * page of the built app's origin.
 *
 * Two figures, each a ratio of medians: the main-thread time blocked while cropping (a
 * requestAnimationFrame gap probe: every frame gap beyond one frame counts as blocked), and the
 * total time from the press to the encoded crop; and a third, the cold start: the worker's crop
 * without the decode ahead (the press comes at once, `createImageBitmap(blob, sx, sy, sw, sh)` at the
 * press), against the same naive crop.
 *
 * CPU throttling (`BENCH_CPU_SLOWDOWN`, CDP `Emulation.setCPUThrottlingRate`) slows the page's main
 * thread only, not its workers: at 4× the time ratios would flatter the worker path, so they are
 * measured at 1×. The blocked time is measured on a main thread slowed 4×, a mid-range phone's: on
 * a fast machine the naive crop blocks no frame at 1× (the browser decodes and encodes it off the
 * main thread there), and the figure would pass a crop moved back onto the main thread.
 */
/*
 * Two more figures drag the frame on the app's crop screen at 4× (bench/cropPaletteBench.mjs): the
 * worst frame under the finger with the lock-screen preview and its palette strip on, against the
 * same drags with the preview off, and the time from the finger's lift to the strip showing the
 * colours of the frame it left.
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { cropDragRounds, PALETTE_FAULTS } from '../cropPaletteBench.mjs';

const BLOCKED_LIMIT = 0.25;
const TOTAL_LIMIT = 1.2;
const COLD_LIMIT = 1.25;
/** The CPU slowdown of the blocked-time figure (see `run`). */
const BLOCKED_CPU = 4;
const SLOW_WORKER = 'bench-slow-crop-worker.js';
/** Dragging the frame with the preview and its palette on: its worst frame ÷ the same with the preview off. */
const DRAG_WORST_LIMIT = 1.2;
/** The palette strip shows the colours of the frame the finger left within this, ms. */
const LIFT_TO_STRIP_LIMIT = 150;

export const faults = {
  'crop-on-main-thread': { about: 'the crop runs on the main thread again' },
  'slow-crop-worker': { about: 'the crop worker takes 400 ms longer per message' },
  'slow-palette-worker': { about: 'each message to the palette worker waits 400 ms' },
  'palette-work-while-dragging': { about: '40 ms of main-thread work per finger move while the palette strip shows' },
};

/** A worker that runs the build's crop worker with `ms` of extra work before each message. */
function slowWorker(workerFile, ms) {
  return `const early = [];
self.onmessage = (event) => early.push(event);
import('/assets/${workerFile}').then(() => {
  const inner = self.onmessage;
  self.onmessage = (event) => {
    const until = Date.now() + ${ms};
    while (Date.now() < until) {}
    inner.call(self, event);
  };
  for (const event of early.splice(0)) self.onmessage(event);
});
`;
}
const PAGE = 'bench-crop.html';
/** The wallpaper shape of the phone viewport the app is measured in. */
const ASPECT = 360 / 640;
/** Time the user takes to frame the crop, at the least, before pressing the button. */
const FRAMING_MS = 500;

const page = `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><link rel="icon" href="data:,"><title>crop bench</title></head><body></body></html>`;

/** Runs in the page: both crops and the probe. */
function pageCode() {
  const FRAME = 1000 / 60;
  const probe = () => {
    let last = performance.now();
    let blocked = 0;
    let running = true;
    const tick = (now) => {
      const gap = now - last;
      if (gap > FRAME * 1.5) blocked += gap - FRAME;
      last = now;
      if (running) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    return async () => {
      // One more frame, so that a block at the very end is seen too.
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      running = false;
      return blocked;
    };
  };
  const measure = async (crop) => {
    await new Promise((r) => setTimeout(r, 100));
    const stop = probe();
    await new Promise((r) => requestAnimationFrame(r));
    const start = performance.now();
    const bytes = await crop();
    const total = performance.now() - start;
    const blocked = await stop();
    return { total, blocked, size: bytes.length };
  };
  window.__cropBench = {
    async prepare(pictureUrl, workerUrl, aspect) {
      const bytes = new Uint8Array(await (await fetch(pictureUrl)).arrayBuffer());
      const bitmap = await createImageBitmap(new Blob([bytes]));
      const { width, height } = bitmap;
      bitmap.close();
      let w = width;
      let h = w / aspect;
      if (h > height) {
        h = height;
        w = h * aspect;
      }
      this.rect = { x: Math.round((width - w) / 2), y: Math.round((height - h) / 2), width: Math.round(w), height: Math.round(h) };
      this.bytes = bytes;
      // The crop screen starts its worker when it opens, before the user presses "crop".
      this.worker = new Worker(workerUrl, { type: 'module' });
      this.nextId = 1;
      return { width, height, rect: this.rect };
    },
    /** The crop screen opens on the picture (the worker decodes it), the user frames, presses. */
    async ours({ decodeAhead = true, framingMs = 0, onMainThread = false } = {}) {
      if (onMainThread) {
        await new Promise((r) => setTimeout(r, framingMs));
        return this.naive();
      }
      const source = new Blob([this.bytes]);
      const sourceId = this.nextId++;
      if (decodeAhead) this.worker.postMessage({ kind: 'decode', sourceId, source });
      await new Promise((r) => setTimeout(r, framingMs));
      const result = await measure(async () => {
        const id = this.nextId++;
        const answer = await new Promise((resolve, reject) => {
          this.worker.onmessage = (event) => (event.data.id === id ? resolve(event.data) : undefined);
          this.worker.onerror = (event) => reject(new Error(event.message));
          this.worker.postMessage({ kind: 'crop', id, sourceId, source, rect: this.rect, quality: 0.92 });
        });
        if (!answer.ok) throw new Error(answer.message);
        return new Uint8Array(answer.buffer);
      });
      this.worker.postMessage({ kind: 'release', sourceId });
      return result;
    },
    naive() {
      return measure(async () => {
        const url = URL.createObjectURL(new Blob([this.bytes]));
        const image = new Image();
        await new Promise((resolve, reject) => {
          image.onload = resolve;
          image.onerror = reject;
          image.src = url;
        });
        const { x, y, width, height } = this.rect;
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        canvas.getContext('2d').drawImage(image, x, y, width, height, 0, 0, width, height);
        const blob = await new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.92));
        URL.revokeObjectURL(url);
        return new Uint8Array(await blob.arrayBuffer());
      });
    },
  };
}

export async function run(ctx) {
  const worker = ctx.listFiles(path.join(ctx.distDir, 'assets'), '.js').find((f) => /^cropWorker-[\w-]+\.js$/.test(f));
  if (!worker) throw new Error('the build has no crop worker (assets/cropWorker-*.js)');
  // The largest picture of the gallery: the worst case of a crop.
  const picture = [...ctx.manifest.gallery].sort((a, b) => b.width * b.height - a.width * a.height || b.bytes - a.bytes)[0];
  writeFileSync(path.join(ctx.distDir, PAGE), page);
  writeFileSync(path.join(ctx.distDir, SLOW_WORKER), slowWorker(worker, 400));
  const workerUrl = ctx.fault === 'slow-crop-worker' ? `/${SLOW_WORKER}` : `/assets/${worker}`;
  const onMainThread = ctx.fault === 'crop-on-main-thread';

  // The times at 1× whatever the run's setting, the blocking at BLOCKED_CPU (see the header).
  const rounds = async (cpu, { withCold }) => {
    const { context, page: tab } = await ctx.newPhonePage({}, { cpu });
    try {
      await tab.goto(`${ctx.baseUrl}/${PAGE}`);
      await tab.evaluate(pageCode);
      const info = await tab.evaluate(
        ([pictureUrl, workerUrl, aspect]) => window.__cropBench.prepare(pictureUrl, workerUrl, aspect),
        [`/${picture.file}`, workerUrl, ASPECT],
      );
      // Unmeasured rounds warm the decoder, the encoder and the worker alike.
      await tab.evaluate(() => window.__cropBench.naive());
      await tab.evaluate(() => window.__cropBench.ours({ decodeAhead: false }));
      const ours = [];
      const cold = [];
      const naive = [];
      for (let i = 0; i < ctx.runs; i++) {
        naive.push(await tab.evaluate(() => window.__cropBench.naive()));
        ours.push(await tab.evaluate((o) => window.__cropBench.ours(o), { framingMs: FRAMING_MS, onMainThread }));
        if (withCold) cold.push(await tab.evaluate((o) => window.__cropBench.ours(o), { decodeAhead: false, onMainThread }));
      }
      return { info, ours, cold, naive };
    } finally {
      await context.close();
    }
  };
  const { info, ours, cold, naive } = await rounds(1, { withCold: true });
  const slowed = await rounds(BLOCKED_CPU, { withCold: false });
  const drags = await cropDragRounds(ctx, { cpu: BLOCKED_CPU, rounds: Math.max(ctx.runs, 5), plant: PALETTE_FAULTS[ctx.fault] });
  const dragRatio = ctx.median(drags.on) / ctx.median(drags.off);
  const liftToStrip = ctx.median(drags.liftToStripMs);
  const median = (list, key) => ctx.median(list.map((m) => m[key]));
  // A floor of one frame keeps the ratio meaningful when the naive crop blocks very little.
  const blockedRatio = median(slowed.ours, 'blocked') / Math.max(median(slowed.naive, 'blocked'), 1000 / 60);
  const totalRatio = median(ours, 'total') / median(naive, 'total');
  const coldRatio = median(cold, 'total') / median(naive, 'total');
  const details = { picture: picture.file, size: `${info.width}x${info.height}`, rect: info.rect, ours, cold, naive };
  return [
    {
      name: `crop main-thread blocked time ratio at ${BLOCKED_CPU}× CPU (worker / naive canvas)`,
      value: blockedRatio,
      unit: '',
      limit: BLOCKED_LIMIT,
      pass: blockedRatio <= BLOCKED_LIMIT,
      details: {
        ...details,
        oursBlockedMs: median(slowed.ours, 'blocked'),
        naiveBlockedMs: median(slowed.naive, 'blocked'),
        at1x: { oursBlockedMs: median(ours, 'blocked'), naiveBlockedMs: median(naive, 'blocked') },
        slowed: { ours: slowed.ours, naive: slowed.naive },
      },
    },
    {
      name: 'crop total time ratio (worker / naive canvas)',
      value: totalRatio,
      unit: '',
      limit: TOTAL_LIMIT,
      pass: totalRatio <= TOTAL_LIMIT,
      details: { oursTotalMs: median(ours, 'total'), naiveTotalMs: median(naive, 'total') },
    },
    {
      name: 'crop cold-start total time ratio (worker without decoding ahead / naive canvas)',
      value: coldRatio,
      unit: '',
      limit: COLD_LIMIT,
      pass: coldRatio <= COLD_LIMIT,
      details: {
        coldTotalMs: median(cold, 'total'),
        naiveTotalMs: median(naive, 'total'),
        note: 'measured at 1×: CPU throttling does not slow workers',
      },
    },
    {
      name: `crop frame drag at ${BLOCKED_CPU}× CPU: worst frame under the finger, preview and palette on ÷ preview off`,
      value: dragRatio,
      unit: '',
      limit: DRAG_WORST_LIMIT,
      pass: dragRatio <= DRAG_WORST_LIMIT,
      details: { onWorstMs: ctx.median(drags.on), offWorstMs: ctx.median(drags.off), on: drags.on, off: drags.off },
    },
    {
      name: `crop frame drag at ${BLOCKED_CPU}× CPU: finger lifted → palette strip shows the frame's colours`,
      value: liftToStrip,
      unit: 'ms',
      limit: LIFT_TO_STRIP_LIMIT,
      pass: liftToStrip <= LIFT_TO_STRIP_LIMIT,
      details: { liftToStripMs: drags.liftToStripMs, note: 'CPU throttling slows the main thread only, not the palette worker' },
    },
  ];
}
