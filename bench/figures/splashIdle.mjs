/**
 * The main thread's work around the splash wait, at 4× CPU (a mid-range phone), from the
 * renderer's own count of main-thread task time (CDP `Performance.getMetrics`, `TaskDuration`),
 * read every 250 ms during the splash wait and every 100 ms otherwise:
 *
 * - the busy share during the splash wait (from the app's splash screen showing to the timer):
 *   spinners animate on the compositor, so the page should sleep while it waits;
 * - the work from the timer until the dashboard shows, and from the tap on the gallery's card until
 *   the grid shows: the dashboard is rendered ahead during the wait, the gallery's code is fetched
 *   then and its page is rendered ahead while the dashboard is idle, so the frames after the timer
 *   and the tap cost little. These two are milliseconds of this machine's CPU (no ratio), against
 *   half the work measured before the screens were prepared ahead (438 ms and 685 ms). The tap
 *   comes half a second after the dashboard shows, a touch at the card's centre.
 *
 * The page's state is read from the DOM and its attributes only: a style query (`checkVisibility`)
 * would make the renderer recompute styles at every sample, work the figure would count as the
 * page's. During the wait the harness only reads the renderer's metrics (about 1.3 ms of the page's
 * main thread at 4× per reading): the dashboard's showing is reported by a mutation observer,
 * installed before the page's own scripts, instead of a state query at every
 * sample (another 2 ms each, 0.008 of busy share at one per 250 ms, all of it the harness's).
 * Medians of five loads (the wait is random, 3–5 s; `BENCH_SPLASH_LOADS` changes the number).
 */
const CPU = 4;
const BUSY_LIMIT = 0.1;
const DASHBOARD_LIMIT_MS = 219;
const GALLERY_LIMIT_MS = 342;
const LOADS = Number(process.env.BENCH_SPLASH_LOADS ?? 5);
const SAMPLE_MS = 100;
/**
 * A sample with a state query costs the page about 3 ms of main-thread work at 4×, 0.03 of busy
 * share at one per 100 ms; the wait is sampled less often, and with the metrics alone.
 */
const SPLASH_SAMPLE_MS = 250;

/** The card of the gallery on the shown dashboard page (its page is aria-hidden and inert until shown). */
const SHOWN_CARD = `(() => {
  const card = document.querySelector('[role=region][aria-label="Dashboard page"] button[aria-label=Velmora]');
  return card && !card.closest('[aria-hidden=true], [inert]') ? card : null;
})()`;

/**
 * Installed before the page's own scripts, so that its observer is the page's first (observers
 * are told of changes in the order they were made: a planted fault's work in the same task comes
 * after it): `seen` settles with the page's clock when the dashboard has shown, `settled` once the
 * first frame after it is done (the page's next idle moment after that frame). It checks the
 * elements coming and going and the two attributes that hide a page (a page may show by either),
 * a few microseconds per change: the waiting page changes little.
 */
const WATCH_DASHBOARD = `(() => {
  let seen;
  const watch = { seen: new Promise((resolve) => (seen = () => resolve(performance.now()))) };
  watch.settled = watch.seen.then(
    () => new Promise((resolve) => requestAnimationFrame(() => requestIdleCallback(() => resolve(true), { timeout: 1000 }))),
  );
  window.__benchDashboard = watch;
  const observer = new MutationObserver(() => {
    if (!${SHOWN_CARD}) return;
    observer.disconnect();
    seen();
  });
  observer.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-hidden', 'inert'] });
})();`;

export const faults = {
  'busy-splash': {
    about: 'a script-driven animation doing 8 ms of work per frame while the splash shows',
    script: `const frame = () => {
      if (!document.querySelector('[role=region][aria-busy=true]')) return requestAnimationFrame(frame);
      const until = performance.now() + 8;
      while (performance.now() < until) {}
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);`,
  },
  'slow-screens': {
    // Unprepared, they cost 438 and 685 ms; prepared, about 70 and 170 ms: 250 ms stands for a
    // screen that lost its preparation without reaching the whole of that cost.
    about: 'the dashboard and the gallery each do 250 ms of work when they show, as if they had not been prepared',
    script: `const slowed = new Set();
    const spin = () => {
      const until = performance.now() + 250;
      while (performance.now() < until) {}
    };
    new MutationObserver(() => {
      const card = document.querySelector('[role=region][aria-label="Dashboard page"] button[aria-label=Velmora]');
      if (!slowed.has('dashboard') && card && !card.closest('[aria-hidden=true], [inert]')) {
        slowed.add('dashboard');
        spin();
      }
      const tile = document.querySelector('[data-testid=gallery-grid] button');
      if (!slowed.has('gallery') && tile && !tile.closest('[aria-hidden=true], [inert]')) {
        slowed.add('gallery');
        spin();
      }
    }).observe(document, { subtree: true, childList: true, attributes: true });`,
  },
};

async function loadOnce(ctx) {
  const { context, page } = await ctx.newPhonePage({}, { cpu: CPU });
  try {
    await context.addInitScript(WATCH_DASHBOARD);
    if (faults[ctx.fault]) await context.addInitScript(faults[ctx.fault].script);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const sample = async (state) => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      const get = (name) => metrics.find((m) => m.name === name)?.value ?? 0;
      return { t: get('Timestamp') * 1000, task: get('TaskDuration') * 1000, state };
    };
    const stateOf = () =>
      page.evaluate(() => {
        // Shown, not only in the page: the dashboard renders the gallery ahead, hidden, as well.
        const tile = document.querySelector('[data-testid=gallery-grid] button');
        if (tile && !tile.closest('[aria-hidden=true], [inert]')) return 'gallery';
        // Shown, not only in the page: the splash screen renders the dashboard ahead, hidden (its page
        // is aria-hidden and inert until shown). Read from attributes: a style query
        // (checkVisibility) would make the renderer recompute styles on every sample, work that
        // the figure would then count as the page's.
        const card = document.querySelector('[role=region][aria-label="Dashboard page"] button[aria-label=Velmora]');
        if (card && !card.closest('[aria-hidden=true], [inert]')) return 'dashboard';
        if (document.querySelector('[role=region][aria-busy=true] [data-testid=splash-progress]')) return 'splash';
        return 'starting';
      });
    const samples = [];
    const until = async (state) => {
      for (;;) {
        const s = await sample(await stateOf());
        samples.push(s);
        if (s.state === state) return s;
        await page.waitForTimeout(SAMPLE_MS);
      }
    };
    await page.goto(`${ctx.baseUrl}/?testAds=nofill`);
    const first = await until('splash');
    // The page's clock against the metrics' (both monotonic, apart by the page's time origin):
    // readings are placed before or after the dashboard's showing by their own time stamps.
    const before = await sample('splash');
    const { result: now } = await cdp.send('Runtime.evaluate', { expression: 'performance.now()', returnByValue: true });
    const after = await sample('splash');
    const pageToMetrics = (before.t + after.t) / 2 - now.value;
    const report = (what) =>
      cdp.send('Runtime.evaluate', { expression: `window.__benchDashboard.${what}`, awaitPromise: true, returnByValue: true });
    let shownAt = null;
    const seen = report('seen').then(
      ({ result }) => {
        shownAt = result.value + pageToMetrics;
      },
      // A page closed before the dashboard showed: the deadline below reports it.
      () => {},
    );
    const readings = [first];
    const deadline = Date.now() + 20_000;
    // The wait is counted from the second splash sample on, 100 ms in as always: the first may
    // still hold the splash screen's own first frame.
    await page.waitForTimeout(SAMPLE_MS);
    while (shownAt === null) {
      if (Date.now() > deadline) throw new Error('the dashboard did not show');
      readings.push(await sample('splash'));
      await Promise.race([page.waitForTimeout(SPLASH_SAMPLE_MS), seen]);
    }
    const wait = readings.filter((r) => r.t < shownAt);
    await report('settled');
    const dashboardAt = await sample('dashboard');
    if (wait.length < 3) throw new Error('the splash screen was not seen waiting');
    const waitFrom = wait[1];
    const waitTo = wait[wait.length - 1];
    const busyShare = (waitTo.task - waitFrom.task) / (waitTo.t - waitFrom.t);
    const dashboardMs = dashboardAt.task - waitTo.task;
    await page.waitForTimeout(500);
    // Found before the count starts: finding it by role runs Playwright's own script in the page
    // (its first use injects it), work of the harness that would count as the tap's.
    const card = await page.getByRole('region', { name: 'Dashboard page' }).getByRole('button', { name: 'Velmora' }).boundingBox();
    if (!card) throw new Error("the gallery's card is not on screen");
    const beforeTap = await sample('dashboard');
    await page.touchscreen.tap(card.x + card.width / 2, card.y + card.height / 2);
    samples.length = 0;
    const galleryAt = await until('gallery');
    return { busyShare, dashboardMs, galleryMs: galleryAt.task - beforeTap.task, waitMs: waitTo.t - waitFrom.t };
  } finally {
    await context.close();
  }
}

export async function run(ctx) {
  const loads = [];
  for (let i = 0; i < LOADS; i++) loads.push(await loadOnce(ctx));
  const med = (key) => ctx.median(loads.map((l) => l[key]));
  return [
    {
      name: `main thread busy during the splash wait at ${CPU}× CPU`,
      value: med('busyShare'),
      unit: '',
      limit: BUSY_LIMIT,
      details: loads,
    },
    {
      name: `work from the splash timer to the dashboard at ${CPU}× CPU`,
      value: med('dashboardMs'),
      unit: 'ms',
      limit: DASHBOARD_LIMIT_MS,
      details: loads,
    },
    {
      name: `work from the gallery card tap to the grid at ${CPU}× CPU`,
      value: med('galleryMs'),
      unit: 'ms',
      limit: GALLERY_LIMIT_MS,
      details: loads,
    },
  ].map((line) => ({ ...line, pass: line.value <= line.limit }));
}
