/**
 * Driving the app's viewer and PhotoSwipe's the same way: the same 28 pictures in the same grid,
 * the same touches, the same in-page probe. Each session is one fresh phone page of one kind
 * ("app" or "photoswipe"); `open` taps a tile and times the opening, `swipe` drags across pictures
 * and scores the frames drawn while the finger is down.
 */
import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { openGallery } from './galleryBench.mjs';
import { readOpening, TRACE_CATEGORIES } from './openingTrace.mjs';

export const PHOTOSWIPE_DIR = 'bench-photoswipe';
const PHOTOSWIPE_FILES = ['photoswipe.esm.min.js', 'photoswipe-lightbox.esm.min.js', 'photoswipe.css'];

/** Copies our PhotoSwipe page, PhotoSwipe itself and the picture list into the build folder. */
export function installPhotoSwipePage(ctx) {
  const dir = path.join(ctx.distDir, PHOTOSWIPE_DIR);
  mkdirSync(dir, { recursive: true });
  for (const file of ['index.html', 'gallery.js']) copyFileSync(path.join(ctx.root, 'bench/photoswipe', file), path.join(dir, file));
  for (const file of PHOTOSWIPE_FILES) copyFileSync(path.join(ctx.root, 'node_modules/photoswipe/dist', file), path.join(dir, file));
  writeFileSync(path.join(dir, 'pictures.json'), JSON.stringify(ctx.manifest.gallery));
}

/**
 * Installed before any page script: records animation frames while a swipe is scored (the time
 * each callback ran), finger down and up times and the view transitions the page starts.
 */
const probe = (checks) => `(() => {
  const p = (window.__probe = { frames: [], down: [], up: [], vt: null });
  p.full = ${checks.full};
  p.settled = ${checks.settled};
  window.__pswpEvents = [];
  // up[k] is when the finger of down[k] lifted. A touch's end goes to the element it started on,
  // and no longer reaches the window once that element has left the document (the app takes its
  // full picture away when a drag begins): the end is also taken on the element itself.
  const lifted = (end) => { if (p.down.length > p.up.length) p.up.push(end.timeStamp); };
  addEventListener('touchstart', (e) => {
    p.down.push(e.timeStamp);
    e.target.addEventListener('touchend', lifted, { passive: true, once: true });
  }, { capture: true, passive: true });
  addEventListener('touchend', lifted, { capture: true, passive: true });
  const start = Document.prototype.startViewTransition;
  if (start) {
    Document.prototype.startViewTransition = function (update) {
      const transition = start.call(this, update);
      const vt = (p.vt = { ready: false, done: false });
      transition.ready.then(() => (vt.ready = true), () => (vt.ready = true));
      transition.finished.then(() => (vt.done = true), () => (vt.done = true));
      return transition;
    };
  }
  // Frame times only while a swipe is scored: a list growing for the page's whole life would be
  // memory the page keeps, counted by the memory figure as if the app kept it. The frames go on
  // being asked for between swipes, except while an opening is timed (\`quiet\`): a callback every
  // frame would be main-thread work of the probe's in the busy time measured then.
  p.recordFrames = false;
  p.quiet = false;
  let asleep = false;
  const tick = () => {
    if (p.quiet) return void (asleep = true);
    if (p.recordFrames) p.frames.push(performance.now());
    requestAnimationFrame(tick);
  };
  p.wake = () => {
    p.quiet = false;
    if (asleep) requestAnimationFrame(tick);
    asleep = false;
  };
  requestAnimationFrame(tick);
  /** Resolves to the display's frame interval: the median gap between \`count\` frames in a row. */
  p.frameInterval = (count = 30) =>
    new Promise((resolve) => {
      const times = [];
      const frame = () => {
        times.push(performance.now());
        if (times.length <= count) return requestAnimationFrame(frame);
        const gaps = times.slice(1).map((t, i) => t - times[i]).sort((a, b) => a - b);
        resolve(gaps[Math.floor(gaps.length / 2)]);
      };
      requestAnimationFrame(frame);
    });
  /** Resolves to the time of the first frame callback at which check() holds. */
  p.frameWhen = (check, timeoutMs = 20000) =>
    new Promise((resolve, reject) => {
      const until = performance.now() + timeoutMs;
      const frame = () => {
        let ok = false;
        try { ok = Boolean(check()); } catch {}
        if (ok) resolve(performance.now());
        else if (performance.now() > until) reject(new Error('timed out waiting for ' + check));
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
})();`;

/** What each kind of page shows, as in-page checks (sources of functions run in the page). */
const KINDS = {
  app: {
    // The viewer's own picture shows once the hero flight has landed (its page no longer held
    // hidden). Attributes and inline styles only: a computed style here would force style work into
    // every frame it checks.
    full: `(file) => !document.querySelector('[data-hero-flight]') && [...document.querySelectorAll('[data-testid=viewer-current-picture] canvas[data-picture]')].some(
      (c) => decodeURIComponent(new URL(c.getAttribute('data-picture'), location.href).pathname) === '/' + file && !c.parentElement.closest('[aria-hidden=true]'))`,
    settled: `() => { const vt = window.__probe.vt; return (!vt || vt.done) && !document.querySelector('[data-hero-flight]'); }`,
  },
  photoswipe: {
    full: `(file) => {
      const slide = window.__pswpLightbox.pswp?.currSlide;
      const img = slide?.content?.element;
      return Boolean(img && img.isConnected && img.tagName === 'IMG' && img.complete && img.naturalWidth > 0
        && decodeURIComponent(new URL(img.src, location.href).pathname) === '/' + file && !slide.content.isDecoding);
    }`,
    settled: `() => { const pswp = window.__pswpLightbox.pswp; return pswp && pswp.opener.isOpen && !pswp.opener.isOpening; }`,
  },
};

async function touch(cdp, type, points) {
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map(([x, y], id) => ({ x, y, id })) });
}

/** Time between two moves of the swiping finger (a phone's touch screen reports about this often). */
const MOVE_MS = 16;
/** 'clock' (the default) or 'answered': see `swipe`. BENCH_SWIPE_PACE sets it for a whole run. */
const SWIPE_PACE = process.env.BENCH_SWIPE_PACE ?? 'clock';

/** How long a judged opening's trace runs on after the page has settled. */
const SETTLE_MS = 1000;

/** Starts tracing the page (see openingTrace.mjs); `stop()` answers the events. */
async function startTrace(cdp) {
  const events = [];
  const collect = (chunk) => events.push(...chunk.value);
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: TRACE_CATEGORIES, recordMode: 'recordAsMuchAsPossible' },
  });
  return {
    async stop() {
      const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
      await cdp.send('Tracing.end');
      await complete;
      cdp.off('Tracing.dataCollected', collect);
      return events;
    },
  };
}

/** A trace screenshot (a JPEG) as its RGB values. */
async function screenshotPixels(shot) {
  return sharp(Buffer.from(shot.args.snapshot, 'base64')).removeAlpha().raw().toBuffer();
}

function sleepUntil(time) {
  return new Promise((resolve) => setTimeout(resolve, Math.max(0, time - performance.now())));
}

/**
 * Opens one fresh page of `kind` on its gallery. `plant` (app pages only) is an init script that
 * plants a fault for the proving run.
 */
export async function viewerSession(ctx, kind, { cpu = 1, plant } = {}) {
  const { context, page } = await ctx.newPhonePage({}, { cpu });
  const close = () => context.close();
  try {
    await context.addInitScript(probe(KINDS[kind]));
    if (plant && kind === 'app') await context.addInitScript(plant);
    const cdp = await context.newCDPSession(page);
    if (kind === 'app') {
      await openGallery(page, ctx.baseUrl);
    } else {
      await page.goto(`${ctx.baseUrl}/${PHOTOSWIPE_DIR}/index.html`);
      await page.waitForSelector('body[data-ready=true]', { timeout: 20_000 });
    }
    const gridSelector = kind === 'app' ? '[data-testid=gallery-grid]' : '#grid';
    // Every tile on screen shows its thumbnail before anything is timed.
    await page.waitForFunction(
      (sel) => {
        const grid = document.querySelector(sel);
        const view = grid?.getBoundingClientRect();
        // The app draws its tiles' pictures in canvases, PhotoSwipe's page shows <img>s.
        const pictures = [...(grid?.querySelectorAll('img, canvas') ?? [])].filter((el) => {
          const r = el.getBoundingClientRect();
          return r.bottom > view.top && r.top < view.bottom;
        });
        const drawn = (el) => (el.tagName === 'IMG' ? el.complete && el.naturalWidth > 0 : el.hasAttribute('data-picture'));
        return pictures.length > 0 && pictures.every((el) => drawn(el) && getComputedStyle(el).opacity === '1');
      },
      gridSelector,
      { timeout: 20_000, polling: 100 },
    );
    const titleAt = (index) => ctx.manifest.gallery[index].title;
    const titles = ctx.manifest.gallery.map((p) => p.title);
    const session = {
      kind,
      page,
      close,
      /**
       * Taps the tile at `index`; answers ms from the lift to the full picture. With `judge` the
       * opening is also traced and judged from the frames drawn (see openingTrace.mjs): ms from
       * the lift to the first frame that moved toward the viewer and to the visually complete
       * frame, and the main thread's busy ms from the touch until then.
       */
      async open(index, { judge = false } = {}) {
        const tile =
          kind === 'app'
            ? page.locator(`${gridSelector} [aria-label="${titleAt(index)}"]`)
            : page.locator(`#grid a[aria-label="${titleAt(index)}"]`);
        const box = await tile.boundingBox();
        if (!box) throw new Error(`tile ${index} is not on screen`);
        const x = box.x + box.width / 2;
        const y = Math.min(box.y + box.height / 2, box.y + (640 - box.y) / 2);
        await page.evaluate((quiet) => {
          window.__probe.vt = null;
          window.__probe.quiet = quiet;
          window.__pswpEvents.length = 0;
        }, judge);
        const trace = judge ? await startTrace(cdp) : null;
        const pending = page.evaluate(async (file) => {
          const p = window.__probe;
          await new Promise((resolve) => addEventListener('touchend', resolve, { once: true, capture: true }));
          const tapAt = p.up[p.up.length - 1];
          const fullAt = await p.frameWhen(() => p.full(file));
          return { fullMs: fullAt - tapAt };
        }, ctx.manifest.gallery[index].file);
        // The trace's first screenshot is the screen at rest, before the touch.
        await page.waitForTimeout(judge ? 300 : 50);
        await touch(cdp, 'touchStart', [[x, y]]);
        await touch(cdp, 'touchEnd', []);
        const result = await pending;
        await page.waitForFunction(() => window.__probe.settled(), null, { timeout: 20_000, polling: 50 });
        if (!trace) return result;
        // Long enough after the landing for any late change (a banner's failure, say) to be drawn.
        await page.waitForTimeout(SETTLE_MS);
        const events = await trace.stop();
        await page.evaluate(() => window.__probe.wake());
        return { ...result, ...(await readOpening(events, screenshotPixels)) };
      },
      /** Closes the viewer with its Back button: a mouse click, or with `touch` a tap as on a phone. */
      async back({ touch: tap = false } = {}) {
        if (kind === 'app') {
          const viewer = page.getByTestId('photo-viewer');
          const button = viewer.getByRole('button', { name: 'Back' });
          if (tap) {
            const box = await button.boundingBox();
            if (!box) throw new Error('the viewer has no Back button on screen');
            await touch(cdp, 'touchStart', [[box.x + box.width / 2, box.y + box.height / 2]]);
            await touch(cdp, 'touchEnd', []);
          } else {
            await button.click();
          }
          await viewer.waitFor({ state: 'detached', timeout: 20_000 });
        } else {
          await page.evaluate(() => window.__pswpLightbox.pswp.close());
          await page.waitForSelector('.pswp', { state: 'detached', timeout: 20_000 });
        }
        if (kind === 'app') await page.waitForFunction(() => window.__probe.settled(), null, { timeout: 20_000, polling: 50 });
        await page.waitForTimeout(300);
      },
      /**
       * Drags right to left `count` times from the picture on screen (left to right with `back`,
       * towards the first picture); answers the longest frame drawn while the finger was down, and
       * the display's frame interval read while the pages rested before.
       * The finger moves on its own clock, one move every MOVE_MS, as a real one does: it does not
       * wait for the page to answer a move before making the next (a page that makes each move
       * wait would otherwise get a slower finger, longer drags and more frames to score than the
       * other). `pace: 'answered'` waits for each answer instead, for comparisons with older runs.
       */
      async swipe(count, { pace = SWIPE_PACE, back = false } = {}) {
        const startedOn =
          kind === 'app'
            ? titles.indexOf(await page.getByTestId('photo-viewer').getByRole('heading').textContent())
            : await page.evaluate(() => window.__pswpLightbox.pswp.currIndex);
        // The pages rest for half a second first; the display's frame interval is read meanwhile.
        const [intervalMs] = await Promise.all([page.evaluate(() => window.__probe.frameInterval()), page.waitForTimeout(500)]);
        await page.evaluate(() => {
          window.__probe.frames.length = 0;
          window.__probe.recordFrames = true;
        });
        const fromFrame = 0;
        const fromDown = await page.evaluate(() => window.__probe.down.length);
        for (let i = 0; i < count; i++) {
          // 240 px in 8 px moves (the older, answered finger made 15 moves of 16 px).
          const [from, to, steps] = [back ? [60, 320] : [300, 320], back ? [300, 320] : [60, 320], pace === 'answered' ? 15 : 30];
          await touch(cdp, 'touchStart', [from]);
          const start = performance.now();
          const answers = [];
          for (let s = 1; s <= steps; s++) {
            const move = touch(cdp, 'touchMove', [[from[0] + ((to[0] - from[0]) * s) / steps, from[1]]]);
            if (pace === 'answered') {
              await move;
              await page.waitForTimeout(MOVE_MS);
            } else {
              answers.push(move);
              await sleepUntil(start + s * MOVE_MS);
            }
          }
          // The finger lifts on its clock too; the page answers the moves in their order.
          if (pace !== 'answered') await sleepUntil(start + (steps + 1) * MOVE_MS);
          await Promise.all([touch(cdp, 'touchEnd', []), ...answers]);
          await page.waitForTimeout(450);
        }
        const { lengths: frames, worstAt } = await page.evaluate(
          ([f, d]) => {
            const p = window.__probe;
            p.recordFrames = false;
            const times = p.frames.slice(f);
            const downs = p.down.slice(d);
            const ups = p.up.slice(d);
            const lengths = [];
            // Where the worst frame began: which drag, and how long after its finger came down.
            let worstAt = null;
            for (let i = 1; i < times.length; i++) {
              // A frame counts when it ends while a finger is down (or the first frame after it lifts).
              const end = times[i];
              const k = downs.findIndex((down, k) => end > down && times[i - 1] < (ups[k] ?? Infinity));
              if (k < 0) continue;
              const length = end - times[i - 1];
              if (!lengths.length || length > Math.max(...lengths)) worstAt = { drag: k, msAfterDown: Math.round(times[i - 1] - downs[k]) };
              lengths.push(length);
            }
            return { lengths, worstAt };
          },
          [fromFrame, fromDown],
        );
        const ended =
          kind === 'app'
            ? await page.getByTestId('photo-viewer').getByRole('heading').textContent()
            : await page.evaluate(() => window.__pswpLightbox.pswp.currIndex);
        const endsOn = startedOn + (back ? -count : count);
        const expected = kind === 'app' ? titleAt(endsOn) : endsOn;
        if (ended !== expected) throw new Error(`the ${kind} swipes ended on ${JSON.stringify(ended)}, not ${JSON.stringify(expected)}`);
        return { worstMs: Math.max(...frames), worstAt, frames: frames.length, p95Ms: percentile(frames, 0.95), intervalMs };
      },
    };
    return session;
  } catch (error) {
    await close();
    throw error;
  }
}

export function percentile(values, q) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}
