/**
 * The dashboard's gallery card must answer a tap at once, judged from the frames the browser draws:
 * at 4× CPU (a mid-range phone), half a second after the dashboard has shown and come to rest, a
 * touch at the card's centre; the figure is the time from the finger lifting to the first frame of
 * the page's screencast (CDP `Page.startScreencast`, every frame) whose pixels differ from the
 * frame before the tap, median of five loads (`BENCH_CARD_LOADS`). A second figure is the longest
 * main-thread task (Long Tasks API, which reports tasks over 50 ms) from the touch until that
 * frame, the worst of the loads: a task over 50 ms on the way holds every frame behind it.
 *
 * The frame times are the compositor's (the screencast's time stamps, seconds of wall time); the
 * lift is the page's touch-end event, moved to wall time by the page's time origin.
 */
const CPU = 4;
const LOADS = Number(process.env.BENCH_CARD_LOADS ?? 5);
const FIRST_CHANGE_LIMIT_MS = 100;
const TASK_LIMIT_MS = 50;

const CARD = '[role=region][aria-label="Dashboard page"] button[aria-label=Velmora]';

export const faults = {
  'slow-card-tap': {
    about: 'a 40 ms task on the card tap',
    script: `addEventListener('click', (e) => {
      if (!e.target.closest || !e.target.closest(${JSON.stringify(CARD)})) return;
      const until = performance.now() + 40;
      while (performance.now() < until) {}
    }, { capture: true });`,
  },
};

/** Installed before the page's scripts: long tasks and the last touch's end, on the page's clock. */
const PROBE = `(() => {
  const p = (window.__cardProbe = { longTasks: [], liftedAt: null });
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) p.longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
  addEventListener('touchend', (e) => { p.liftedAt = e.timeStamp; }, { capture: true, passive: true });
})();`;

async function loadOnce(ctx) {
  const { context, page } = await ctx.newPhonePage({}, { cpu: CPU });
  try {
    await context.addInitScript(PROBE);
    if (faults[ctx.fault]) await context.addInitScript(faults[ctx.fault].script);
    const cdp = await context.newCDPSession(page);
    await page.goto(`${ctx.baseUrl}/?testAds=nofill`);
    await page.waitForFunction(
      (sel) => {
        const card = document.querySelector(sel);
        return Boolean(card && !card.closest('[aria-hidden=true], [inert]'));
      },
      CARD,
      { timeout: 30_000, polling: 100 },
    );
    // At rest: the dashboard's transition is over and the page idle (the gallery is prepared then).
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestIdleCallback(resolve, { timeout: 3000 }))));
    await page.waitForTimeout(500);
    const box = await page.locator(CARD).boundingBox();
    if (!box) throw new Error("the gallery's card is not on screen");

    const frames = [];
    cdp.on('Page.screencastFrame', (frame) => {
      frames.push({ data: frame.data, at: frame.metadata.timestamp * 1000 });
      void cdp.send('Page.screencastFrameAck', { sessionId: frame.sessionId }).catch(() => {});
    });
    await cdp.send('Page.startScreencast', { format: 'png', everyNthFrame: 1 });
    // The screencast's first frame is the screen as it is; wait for it and a little more.
    const firstFrame = Date.now();
    while (frames.length === 0 && Date.now() - firstFrame < 5000) await page.waitForTimeout(50);
    await page.waitForTimeout(300);
    const restingCount = frames.length;
    if (restingCount === 0) throw new Error('the screencast sent no frame');

    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, id: 0 }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    const resting = frames[restingCount - 1].data;
    const deadline = Date.now() + 10_000;
    let changed = null;
    while (!changed && Date.now() < deadline) {
      changed = frames.slice(restingCount).find((f) => f.data !== resting) ?? null;
      if (!changed) await page.waitForTimeout(20);
    }
    await cdp.send('Page.stopScreencast');
    if (!changed) throw new Error('no frame changed after the tap');
    const { origin, liftedAt, longTasks } = await page.evaluate(() => ({
      origin: performance.timeOrigin,
      liftedAt: window.__cardProbe.liftedAt,
      longTasks: window.__cardProbe.longTasks,
    }));
    if (liftedAt === null) throw new Error('the page saw no touch end');
    const liftedWall = origin + liftedAt;
    const changedPage = changed.at - origin;
    // Tasks from the touch (a little before the lift) until the changed frame.
    const onTheWay = longTasks.filter((t) => t.start + t.duration > liftedAt - 50 && t.start < changedPage);
    return {
      firstChangeMs: changed.at - liftedWall,
      longestTaskMs: Math.max(0, ...onTheWay.map((t) => t.duration)),
      longTasks: onTheWay,
    };
  } finally {
    await context.close();
  }
}

export async function run(ctx) {
  const loads = [];
  for (let i = 0; i < LOADS; i++) loads.push(await loadOnce(ctx));
  const firstChange = ctx.median(loads.map((l) => l.firstChangeMs));
  const longestTask = Math.max(...loads.map((l) => l.longestTaskMs));
  return [
    {
      name: `gallery card tap to the first frame that changed at ${CPU}× CPU`,
      value: firstChange,
      unit: 'ms',
      limit: FIRST_CHANGE_LIMIT_MS,
      pass: firstChange <= FIRST_CHANGE_LIMIT_MS,
      details: loads,
    },
    {
      name: `longest task from the gallery card tap to that frame at ${CPU}× CPU`,
      value: longestTask,
      unit: 'ms',
      limit: TASK_LIMIT_MS,
      pass: longestTask <= TASK_LIMIT_MS,
      details: loads,
    },
  ];
}
