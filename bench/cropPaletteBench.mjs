/**
 * The crop screen's frame dragged by a finger in the built app, with the preview off and with the
 * lock-screen preview and its palette strip on, alternately in one page: the longest frame drawn
 * while the finger is down, and (preview on) the time from the finger's lift to the strip showing
 * the colours of the frame it left.
 */
import { openGallery } from './galleryBench.mjs';

/** Time between two moves of the finger (a phone's touch screen reports about this often). */
const MOVE_MS = 16;
const MOVES = 20;
const MOVE_PX = 6;

/** Frame times while the finger is down, and the moment of each lift. */
function probe() {
  const p = (window.__cropDrag = { frames: [], recording: false, liftedAt: 0 });
  const tick = (now) => {
    if (p.recording) p.frames.push(now);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  addEventListener('touchend', () => (p.liftedAt = performance.now()), { capture: true });
  /** Resolves with the time the strip first shows settled colours after the last lift. */
  p.stripSettled = () =>
    new Promise((resolve) => {
      const settled = () => {
        const strip = document.querySelector('[data-testid=wallpaper-palette]');
        return strip && strip.dataset.seed && !strip.hasAttribute('aria-busy');
      };
      const done = () => requestAnimationFrame((t) => resolve(t));
      if (settled()) return done();
      const observer = new MutationObserver(() => {
        if (!settled()) return;
        observer.disconnect();
        done();
      });
      observer.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-busy', 'data-seed'] });
    });
}

/** Planted faults of the proving run, as init scripts. */
export const PALETTE_FAULTS = {
  'slow-palette-worker': `{
    const Original = window.Worker;
    window.Worker = class extends Original {
      constructor(url, options) {
        super(url, options);
        if (options?.name !== 'palette') return;
        const post = this.postMessage.bind(this);
        this.postMessage = (message, transfer) => setTimeout(() => post(message, transfer), 400);
      }
    };
  }`,
  'palette-work-while-dragging': `addEventListener('pointermove', () => {
    if (!document.querySelector('[data-testid=wallpaper-palette]')) return;
    const until = performance.now() + 40;
    while (performance.now() < until) {}
  }, true);`,
};

const sleepUntil = (time) => new Promise((resolve) => setTimeout(resolve, Math.max(0, time - performance.now())));

/**
 * `rounds` drags with the preview off and as many with it on, alternately, on the first picture's
 * crop screen at `cpu` × CPU. Answers `{ off: [worstMs], on: [worstMs], liftToStripMs: [ms] }`.
 */
export async function cropDragRounds(ctx, { cpu, rounds, plant }) {
  const { context, page } = await ctx.newPhonePage({}, { cpu });
  try {
    await context.addInitScript(probe);
    if (plant) await context.addInitScript(plant);
    await openGallery(page, ctx.baseUrl);
    await page.getByTestId('gallery-grid').getByRole('button', { name: ctx.manifest.gallery[0].title, exact: true }).click();
    const viewer = page.getByTestId('photo-viewer');
    await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).click({ timeout: 20_000 });
    const crop = page.getByTestId('crop-screen');
    await crop.getByRole('button', { name: 'Crop and set as wallpaper' }).waitFor({ timeout: 20_000 });
    await page.waitForFunction(
      () => {
        const img = document.querySelector('[data-testid=crop-view] img');
        return img?.complete && img.naturalWidth > 0 && document.querySelector('.ReactCrop__crop-selection');
      },
      null,
      { timeout: 20_000, polling: 100 },
    );
    const preview = crop.getByRole('button', { name: 'Preview' });
    const cdp = await context.newCDPSession(page);
    const touch = (type, points) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map(([x, y], id) => ({ x, y, id })) });
    const box = async (selector) => page.locator(selector).boundingBox();

    /** One drag on its own clock; answers the longest frame while the finger was down. */
    const drag = async (from, dx, dy) => {
      await page.evaluate(() => {
        window.__cropDrag.frames.length = 0;
        window.__cropDrag.recording = true;
      });
      await touch('touchStart', [from]);
      const start = performance.now();
      for (let i = 1; i <= MOVES; i++) {
        await sleepUntil(start + i * MOVE_MS);
        await touch('touchMove', [[from[0] + (dx * i) / MOVES, from[1] + (dy * i) / MOVES]]);
      }
      await sleepUntil(start + (MOVES + 1) * MOVE_MS);
      await touch('touchEnd', []);
      const frames = await page.evaluate(() => {
        const p = window.__cropDrag;
        p.recording = false;
        return p.frames.slice();
      });
      const gaps = frames.slice(1).map((t, i) => t - frames[i]);
      return Math.max(...gaps);
    };

    // The frame is first made smaller (not scored), so that it can move up and down.
    const handle = await box('.ReactCrop__drag-handle.ord-se');
    await drag([handle.x + handle.width / 2, handle.y + handle.height / 2], -100, -170);
    const result = { off: [], on: [], liftToStripMs: [] };
    let down = true;
    const dragFrame = async () => {
      const frame = await box('.ReactCrop__crop-selection');
      const worst = await drag([frame.x + frame.width / 2, frame.y + frame.height / 2], 0, down ? MOVES * MOVE_PX : -MOVES * MOVE_PX);
      down = !down;
      return worst;
    };
    const mock = page.getByTestId('wallpaper-preview');
    for (let i = 0; i < rounds; i++) {
      // Preview off.
      while ((await mock.count()) > 0) await preview.click();
      result.off.push(await dragFrame());
      // The lock screen's preview, its strip settled on the frame before the drag.
      while ((await mock.getAttribute('data-mode').catch(() => null)) !== 'lockScreen') await preview.click();
      await page.evaluate(() => window.__cropDrag.stripSettled());
      const settled = page.evaluate(async () => {
        // Wait for the drag to make the strip out of date, then for it to settle again.
        await new Promise((resolve) => {
          const check = () =>
            document.querySelector('[data-testid=wallpaper-palette]')?.hasAttribute('aria-busy') ? resolve() : requestAnimationFrame(check);
          check();
        });
        const at = await window.__cropDrag.stripSettled();
        return at - window.__cropDrag.liftedAt;
      });
      result.on.push(await dragFrame());
      result.liftToStripMs.push(await settled);
    }
    return result;
  } finally {
    await context.close();
  }
}
