/**
 * The viewer against PhotoSwipe 5.4 (a page of ours under bench/photoswipe: the same 28 pictures in
 * the same grid), in this run, interleaved, at 1× and 4× CPU (CDP `Emulation.setCPUThrottlingRate`;
 * 4× stands for a mid-range phone). Each round opens one fresh page of each kind per CPU rate, opens
 * the first and the second picture (each timed from the finger lifting), then opens the first again
 * and swipes across five pictures and back. Every figure is a ratio of medians, app ÷ PhotoSwipe:
 *
 * - the openings judged the same way for both pages from the frames the browser drew (a trace with a
 *   screenshot of every frame, see openingTrace.mjs): tap → the first frame that moved toward the
 *   viewer (5 % of the way from the screen before the touch to the viewer at rest: neither the
 *   app's flying copy drawn exactly over its tile nor PhotoSwipe's own start event counts);
 *   tap → visually complete (the frame after which nothing on screen changes any more); the main
 *   thread's busy time from the touch until that frame (its tasks in the trace);
 * - tap → full-resolution picture shown (the first frame callback at which the page holds it);
 * - the worst frame drawn while a finger is down during a swipe (frame lengths, so the pauses
 *   between drags dilute nothing), the finger moving on its own clock (see `swipe`), counted in
 *   display frames: its length over the display's frame interval, rounded. A page that keeps up
 *   draws every frame in one interval, and its frames still read 16.9 or 17.2 ms by the timer;
 *   in milliseconds two pages that both keep up would be told apart by that jitter alone. The
 *   swipe there and the swipe back are scored apart: a session's worst frame is often a hitch of
 *   the machine rather than of the page, and two samples a session make the median steadier.
 */
import { installPhotoSwipePage, viewerSession } from '../viewerBench.mjs';

const CPU_RATES = [1, 4];
const OPEN_LIMIT = 1.0;
const SWIPE_LIMIT = 1.0;
/** Work planted before the app's flight draws its first frame: more than the app's lead over PhotoSwipe there. */
const SLOW_FIRST_FRAME_MS = 150;
const SWIPE_PICTURES = 5;

const busy = (ms) => `const until = performance.now() + ${ms}; while (performance.now() < until) {}`;

/** Faults the proving run plants into the app's pages; each must turn a figure red. */
export const faults = {
  'slow-open': {
    about: 'a 200 ms task when the viewer appears',
    script: `new MutationObserver(() => {
      const viewer = document.querySelector('[data-testid=photo-viewer]');
      if (viewer && !viewer.__seen) { viewer.__seen = true; ${busy(200)} }
    }).observe(document, { childList: true, subtree: true });`,
  },
  'slow-first-frame': {
    about: `${SLOW_FIRST_FRAME_MS} ms of work before the flight's first frame`,
    script: `new MutationObserver((records) => {
      if (records.some((r) => [...r.addedNodes].some((n) => n.nodeType === 1 && n.hasAttribute('data-hero-flight')))) { ${busy(SLOW_FIRST_FRAME_MS)} }
    }).observe(document, { childList: true, subtree: true });`,
  },
  'slow-move': {
    about: '+25 ms of work per finger move',
    script: `addEventListener('touchmove', () => { ${busy(25)} }, { capture: true, passive: true });`,
  },
  'slow-page-change': {
    about: '+100 ms of work per page change in the viewer',
    // The title on screen is the viewer's heading not hidden: the neighbours' titles wait hidden
    // beside it, and a page change may only swap which one shows.
    script: `let title = null;
    new MutationObserver(() => {
      const shown = [...document.querySelectorAll('[data-testid=photo-viewer] h1')].find((h) => h.style.visibility !== 'hidden');
      const now = shown?.textContent ?? null;
      if (now && title && now !== title) { ${busy(100)} }
      title = now;
    }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true, attributeFilter: ['style'] });`,
  },
};

async function round(ctx, kind, cpu) {
  const session = await viewerSession(ctx, kind, { cpu, plant: faults[ctx.fault]?.script });
  try {
    const openings = [];
    for (const index of [0, 1]) {
      openings.push(await session.open(index, { judge: true }));
      await session.back();
    }
    await session.open(0);
    // Across five pictures and back: two swipes a session, each scored on its own.
    const swipes = [await session.swipe(SWIPE_PICTURES - 1), await session.swipe(SWIPE_PICTURES - 1, { back: true })];
    return { openings, swipes };
  } finally {
    await session.close();
  }
}

export async function run(ctx) {
  installPhotoSwipePage(ctx);
  const samples = Object.fromEntries(CPU_RATES.map((cpu) => [cpu, { app: [], photoswipe: [] }]));
  for (let i = 0; i < ctx.runs; i++) {
    for (const cpu of CPU_RATES) {
      // Alternate which kind goes first, so neither always meets a warmer machine.
      for (const kind of i % 2 ? ['photoswipe', 'app'] : ['app', 'photoswipe']) samples[cpu][kind].push(await round(ctx, kind, cpu));
    }
  }
  // One interval for every page of the run (the display's, read while each page rested).
  const frameMs = ctx.median(
    CPU_RATES.flatMap((cpu) =>
      Object.values(samples[cpu])
        .flat()
        .flatMap((r) => r.swipes.map((w) => w.intervalMs)),
    ),
  );
  const displayFrames = (ms) => Math.max(1, Math.round(ms / frameMs));
  const lines = [];
  for (const cpu of CPU_RATES) {
    const { app, photoswipe } = samples[cpu];
    const opened = (list, key) => ctx.median(list.flatMap((r) => r.openings.map((o) => o[key])));
    const swiped = (list) => ctx.median(list.flatMap((r) => r.swipes.map((w) => w.worstMs)));
    const swipedFrames = (list) => ctx.median(list.flatMap((r) => r.swipes.map((w) => displayFrames(w.worstMs))));
    const moved = [opened(app, 'movedMs'), opened(photoswipe, 'movedMs')];
    const complete = [opened(app, 'completeMs'), opened(photoswipe, 'completeMs')];
    const busyMs = [opened(app, 'busyMs'), opened(photoswipe, 'busyMs')];
    const full = [opened(app, 'fullMs'), opened(photoswipe, 'fullMs')];
    const worst = [swiped(app), swiped(photoswipe)];
    const worstFrames = [swipedFrames(app), swipedFrames(photoswipe)];
    const ms = ([a, b]) => ({ appMs: a, photoswipeMs: b });
    const openings = { app: app.flatMap((r) => r.openings), photoswipe: photoswipe.flatMap((r) => r.openings) };
    const at = `at ${cpu}× CPU`;
    lines.push(
      {
        name: `viewer ${at}: tap → first frame that moved toward the viewer (app ÷ PhotoSwipe)`,
        value: moved[0] / moved[1],
        limit: OPEN_LIMIT,
        details: { ...ms(moved), openings },
      },
      {
        name: `viewer ${at}: tap → visually complete (app ÷ PhotoSwipe)`,
        value: complete[0] / complete[1],
        limit: OPEN_LIMIT,
        details: ms(complete),
      },
      {
        name: `viewer ${at}: main-thread busy from the tap until visually complete (app ÷ PhotoSwipe)`,
        value: busyMs[0] / busyMs[1],
        limit: OPEN_LIMIT,
        details: ms(busyMs),
      },
      { name: `viewer ${at}: tap → full picture shown (app ÷ PhotoSwipe)`, value: full[0] / full[1], limit: OPEN_LIMIT, details: ms(full) },
      {
        name: `viewer ${at}: worst frame under the finger, ${SWIPE_PICTURES}-picture swipe, in display frames (app ÷ PhotoSwipe)`,
        value: worstFrames[0] / worstFrames[1],
        limit: SWIPE_LIMIT,
        details: {
          appFrames: worstFrames[0],
          photoswipeFrames: worstFrames[1],
          displayFrameMs: frameMs,
          ...ms(worst),
          app: app.flatMap((r) => r.swipes),
          photoswipe: photoswipe.flatMap((r) => r.swipes),
        },
      },
    );
  }
  return lines.map((line) => ({ unit: '', pass: line.value <= line.limit, ...line }));
}
