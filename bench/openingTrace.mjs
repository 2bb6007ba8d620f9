/**
 * Judging a viewer's opening from what the browser drew: a trace of the page taken around one tap,
 * with a screenshot of every frame the compositor drew (`disabled-by-default-devtools.screenshot`),
 * the touch events as the renderer dispatched them and every task of the renderer's main thread, all
 * on the trace's one clock.
 *
 * - The first frame that moved toward the viewer: the first frame after the lift that has come at
 *   least `MOVED_SHARE` of the way from the frame shown before the touch to the last frame (the
 *   viewer at rest): 1 − d(frame, last) ÷ d(before, last), d the sum of the pixels' absolute
 *   differences over the whole screen (the viewer fills it). A copy drawn exactly where the tile
 *   was, a tile's own press feedback or a page that flashes something else first scores about 0 or
 *   below; the picture growing out of the tile, the viewer fading in, score above.
 * - Visually complete: the first frame after which no frame differs from the last one any more
 *   (`SAME_LEVEL`: a mean difference per colour value under a quarter of a level, below any change
 *   a user could see and above the screenshots' own noise: the full picture replacing its thumbnail
 *   reads about 1).
 * - Main-thread busy time: the union of the main thread's tasks, cut to the span from the finger
 *   coming down to the visually complete frame. From the trace rather than `Performance.getMetrics`
 *   because the end of that span is known only once every frame has been seen: work the page leaves
 *   for after it (at idle) must not count, and sampling the metrics while the page opens would put
 *   the samples' own work on the thread being measured.
 */

export const TRACE_CATEGORIES = ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.screenshot'];

/** How far toward the viewer at rest a frame must have come to count as the picture moving. */
export const MOVED_SHARE = 0.05;
/** Mean absolute difference per colour value under which two frames count as the same picture. */
export const SAME_LEVEL = 0.25;

const TASK = 'ThreadControllerImpl::RunTask';

function distance(a, b) {
  let sum = 0;
  for (let i = 0; i < a.length; i++) sum += Math.abs(a[i] - b[i]);
  return sum;
}

/** Total length of the union of `[start, end]` intervals, each cut to `[from, to]`. */
export function unionWithin(intervals, from, to) {
  const cut = intervals
    .map(([s, e]) => [Math.max(s, from), Math.min(e, to)])
    .filter(([s, e]) => e > s)
    .sort((x, y) => x[0] - y[0]);
  let total = 0;
  let [runStart, runEnd] = [-Infinity, -Infinity];
  for (const [s, e] of cut) {
    if (s > runEnd) {
      if (runEnd > runStart) total += runEnd - runStart;
      [runStart, runEnd] = [s, e];
    } else runEnd = Math.max(runEnd, e);
  }
  if (runEnd > runStart) total += runEnd - runStart;
  return total;
}

/**
 * Reads one opening from a trace's events. `pixels(screenshot)` answers a screenshot event's
 * picture as a flat array of colour values (every frame the same size). Times in ms from the lift.
 */
export async function readOpening(events, pixels) {
  const touches = events.filter((e) => e.name === 'EventDispatch' && /^touch(start|end)$/.test(e.args?.data?.type ?? ''));
  const down = touches.find((e) => e.args.data.type === 'touchstart');
  const lift = touches.find((e) => e.args.data.type === 'touchend' && e.ts >= (down?.ts ?? 0));
  if (!down || !lift) throw new Error('the trace holds no tap');
  const shots = events.filter((e) => e.name === 'Screenshot' && e.args?.snapshot).sort((a, b) => a.ts - b.ts);
  const before = shots.filter((e) => e.ts <= down.ts).at(-1);
  const after = shots.filter((e) => e.ts > down.ts);
  if (!before) throw new Error('no frame was drawn before the tap');
  if (after.length === 0) throw new Error('no frame was drawn after the tap');
  const last = await pixels(after.at(-1));
  const rest = await pixels(before);
  const whole = distance(rest, last);
  if (whole === 0) throw new Error('the screen did not change');
  const frames = [];
  for (const shot of after) {
    const seen = await pixels(shot);
    const left = distance(seen, last);
    frames.push({ ms: (shot.ts - lift.ts) / 1000, ts: shot.ts, toward: 1 - left / whole, same: left / seen.length < SAME_LEVEL });
  }
  const moved = frames.find((f) => f.ts > lift.ts && f.toward >= MOVED_SHARE);
  if (!moved) throw new Error('no frame moved toward the viewer');
  let complete = frames.length - 1;
  while (complete > 0 && frames[complete - 1].same) complete--;
  const completeTs = frames[complete].ts;
  // The page's main thread is the one that dispatched the touches.
  const tasks = events
    .filter((e) => e.name === TASK && e.ph === 'X' && e.pid === down.pid && e.tid === down.tid)
    .map((e) => [e.ts, e.ts + (e.dur ?? 0)]);
  return {
    movedMs: moved.ms,
    completeMs: frames[complete].ms,
    busyMs: unionWithin(tasks, down.ts, completeTs) / 1000,
    frames: frames.map((f) => ({ ms: Math.round(f.ms * 10) / 10, toward: Math.round(f.toward * 1000) / 1000 })),
  };
}
