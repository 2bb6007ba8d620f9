/**
 * The seeded decisions of the robustness run (tools/robustness.mjs): a small PRNG, the start
 * conditions of each run and the choice of the next action. Kept free of the browser so that the
 * same seed is known to give the same decisions.
 */

/** 32-bit FNV-1a of a text: turns "seed/run" into a PRNG state. */
export function hashText(text) {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h >>> 0;
}

/** mulberry32: a fast PRNG with a 32-bit state; `next()` gives a float in [0, 1). */
export function createRandom(seedText) {
  let state = hashText(String(seedText)) || 1;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    /** An integer in [0, n). */
    below: (n) => Math.floor(next() * n),
    /** One entry of a list of [value, weight] pairs. */
    weighted(entries) {
      const total = entries.reduce((sum, [, w]) => sum + w, 0);
      let pick = next() * total;
      for (const [value, weight] of entries) {
        pick -= weight;
        if (pick < 0) return value;
      }
      return entries[entries.length - 1][0];
    },
  };
}

/**
 * The start of one run: the app's test controls, whether the rate prompt is due and the part of
 * the wallpaper flow walked before the random actions (`leadIn`, control names). Most runs
 * use the default test ads (interstitials and a 1-second rewarded video); some have no ads or
 * failing shows, a refusing or failing wallpaper service, or a right-to-left language. Run `index`
 * (1-based) opens picture `(index - 1) mod pictures`, so every picture is shown over the runs.
 * `fullLeadIn` walks the whole flow (the proving runs).
 */
export function runSetup(random, { index = 1, titles = [], fullLeadIn = false } = {}) {
  // The test hook reaches the screens that have no tile (About).
  const params = { testAdSeconds: 1, e2e: 1 };
  const ads = random.weighted([
    ['fill', 7],
    ['nofill', 2],
    ['failshow', 1],
  ]);
  if (ads !== 'fill') params.testAds = ads;
  const wallpaper = random.weighted([
    ['apply', 8],
    ['false', 1],
    ['fail', 1],
  ]);
  if (wallpaper !== 'apply') params.testWallpaper = wallpaper;
  if (random.next() < 0.1) params.lang = 'he';
  const rateDue = random.next() < 0.3;
  const depth = fullLeadIn
    ? LEAD_IN.length
    : random.weighted([
        [0, 3],
        [1, 1],
        [2, 2],
        [3, 1],
        [4, 1],
        [5, 1],
        [6, 1],
        [7, 1],
        [8, 1],
      ]);
  const location = LOCATIONS[random.below(LOCATIONS.length)];
  const title = titles.length > 0 ? titles[(index - 1) % titles.length] : 'tile';
  // From the last picture a swipe to the left has nowhere to go: swipe back instead.
  const swipe = titles.length > 0 && title === titles[titles.length - 1] ? 'swipe right' : 'swipe left';
  const leadIn = LEAD_IN.slice(0, depth).map((step) =>
    step === 'location' ? location : step === 'tile' ? `tile:${title}` : step === 'swipe' ? swipe : step,
  );
  if (fullLeadIn) {
    // Every proving run has the ads and a wallpaper service that applies.
    delete params.testAds;
    delete params.testWallpaper;
  }
  return { params, rateDue, leadIn };
}

const LOCATIONS = ['Home screen', 'Lock screen', 'Both'];

/**
 * The way into the wallpaper flow, control by control ("tile": the run's picture in the grid,
 * "swipe": to a neighbour and back on the next step of a later run). Most runs first walk part of
 * it, so that their random actions start on every screen, not only on the dashboard.
 */
export const LEAD_IN = ['Velmora', 'tile', 'swipe', 'SET AS WALLPAPER', 'Crop and set as wallpaper', 'location', 'Watch', 'Close ad'];

export const ACTION_WEIGHTS = [
  ['tap', 62],
  ['swipe', 16],
  ['back', 12],
  ['reload', 6],
  ['about', 4],
];

export const SWIPES = ['left', 'right', 'up', 'down'];

/**
 * The next action, given the controls the user could tap now (sorted, so that the same screen
 * gives the same list). A tap goes to one of them, or now and then anywhere on the screen (a
 * picture, a dialog's backdrop). "about" opens the About screen through the test hook.
 */
export function nextAction(random, candidates, viewport) {
  const kind = random.weighted(ACTION_WEIGHTS);
  if (kind === 'tap') {
    if (candidates.length > 0 && random.next() < 0.85) {
      const target = candidates[random.below(candidates.length)];
      return { kind, x: target.x, y: target.y, name: target.name, label: `tap "${target.name}"` };
    }
    const x = Math.round(8 + random.next() * (viewport.width - 16));
    const y = Math.round(8 + random.next() * (viewport.height - 16));
    return { kind, x, y, name: null, label: `tap at (${x}, ${y})` };
  }
  if (kind === 'swipe') return swipeAction(SWIPES[random.below(SWIPES.length)], viewport, random);
  if (kind === 'about') return { kind, label: 'open About (test hook)' };
  return { kind, label: kind };
}

/** A swipe in `direction` across the middle of the screen. */
export function swipeAction(direction, viewport, random = null) {
  const jitter = () => (random ? random.next() : 0.5);
  const cx = viewport.width * (0.3 + jitter() * 0.4);
  // Above the viewer's buttons, below its app bar.
  const cy = viewport.height * (0.3 + jitter() * 0.2);
  // Sideways past half a page, so that even a slow swipe must turn the page.
  const reach = direction === 'left' || direction === 'right' ? viewport.width * 0.6 : viewport.height * 0.3;
  const [dx, dy] = { left: [-reach, 0], right: [reach, 0], up: [0, -reach], down: [0, reach] }[direction];
  return { kind: 'swipe', direction, from: [cx - dx / 2, cy - dy / 2], to: [cx + dx / 2, cy + dy / 2], label: `swipe ${direction}` };
}

/**
 * Faults put between two actions, each undone after the next action (their effects on what needs a
 * picture are allowed for one more): the connection lost, picture requests slowed down or failing, the page hidden and shown again, the screen turned, the
 * storage full.
 */
export const FAULTS = ['offline', 'slow pictures', 'failing pictures', 'hidden and shown', 'rotation', 'storage full'];

/** A fault before the next action, about one step in six, or null. */
export function nextFault(random) {
  return random.next() < 0.17 ? FAULTS[random.below(FAULTS.length)] : null;
}

/**
 * What must show after `action` on the screen `before` (see `screenState` in robustness.mjs:
 * `{ screen, title, dialog, zoomed, cropLoading, rewardEarned }`), or null when the run cannot know.
 * `stack` is the run's idea of the pages below (screen names, bottom first), or null when lost;
 * `titles` the pictures in gallery order. An expectation names the `screen` that must be on top,
 * and optionally the `dialog` over it (null: none), the viewer's `title`, or that the app may be
 * left (`mayLeave`); `applied` asks that the wallpaper be stored; `move` says what the action does
 * to the stack: 'push' (a page on top, also one for the screen already shown), 'pop' or 'same';
 * `orElse` is a second screen that may rightly show instead (see `outcomeOf`). `cropComputing`:
 * "Crop and set as wallpaper" was pressed and the question where has not come yet.
 * `codeMayRestart`: the page lost its connection earlier, and a screen's code that failed then
 * stays failed for the page's life, so the screen may come only after the app started afresh.
 */
export function expectationAfter(
  before,
  action,
  {
    stack = null,
    titles = [],
    wallpaperApplies = true,
    networkFault = false,
    cropMayOpen = false,
    cropComputing = false,
    codeMayRestart = false,
  } = {},
) {
  if (!before || before.screen === 'splash' || before.screen === 'left') return null;
  const dialog = before.dialog;
  // Opened on top, also over an About screen (a page for the same activity opens again on top).
  if (action.kind === 'about') {
    if (dialog) return null;
    const expected = { screen: 'about', dialog: null, move: 'push', label: 'the About screen', ...afterRestart(codeMayRestart) };
    // Without a connection its code may not come: the page shows its message instead.
    return networkFault
      ? { ...expected, label: 'the About screen or its message', orElse: { screen: 'route /about', dialog: null, move: 'push' } }
      : expected;
  }
  if (action.kind === 'back') {
    if (dialog || !stack || stack.length === 0) return null;
    if (stack.length === 1)
      return { mayLeave: true, screen: stack[0], dialog: null, move: 'same', label: 'the app left, or the same screen' };
    const expected = backTo(stack, before, cropMayOpen);
    // The crop being computed may end as back comes: the question where opens (a route before its
    // first frame is drawn) and takes the back, and the viewer stays.
    if (cropComputing && before.screen === 'viewer' && !expected.orElse) {
      return {
        ...expected,
        label: `${expected.label}, or the viewer (the question where came and went)`,
        orElse: { screen: 'viewer', dialog: null, move: 'same' },
      };
    }
    return expected;
  }
  if (action.kind === 'swipe') {
    // A swipe that starts on a button (in landscape the viewer's buttons reach up to where swipes
    // go) is the button's: neither the button nor the pager is bound to answer it.
    if (action.startsOnControl) return null;
    if (dialog || before.screen !== 'viewer' || before.zoomed || !before.title) return null;
    const at = titles.indexOf(before.title);
    if (at < 0) return null;
    const step = action.direction === 'left' ? 1 : action.direction === 'right' ? -1 : 0;
    const next = Math.max(0, Math.min(titles.length - 1, at + step));
    const expected = { screen: 'viewer', dialog: null, title: titles[next], move: 'same', label: `the viewer on "${titles[next]}"` };
    // The crop screen whose picture is loading may open meanwhile.
    if (cropMayOpen)
      return { ...expected, label: `${expected.label}, or the crop screen`, orElse: { screen: 'crop', dialog: null, move: 'push' } };
    // The crop being computed (the viewer shows meanwhile) may end meanwhile: the question where
    // comes over whichever picture shows (the crop is of the picture chosen before).
    if (cropComputing) {
      return {
        ...expected,
        label: `${expected.label}, or the question where`,
        orElse: { screen: 'viewer', dialog: 'Set wallpaper', move: 'same' },
      };
    }
    return expected;
  }
  if (action.kind !== 'tap' || !action.name) return null;
  const name = action.name;
  if (dialog === 'Set wallpaper' && LOCATIONS.includes(name)) {
    return { screen: before.screen, dialog: 'Watch a short video to set wallpaper', move: 'same', label: 'the offer of a video' };
  }
  if (dialog === 'Watch a short video to set wallpaper' && name === 'Cancel') {
    return { screen: before.screen, dialog: null, move: 'same', label: 'the offer closed' };
  }
  if (dialog === 'Rewarded test ad' && name === 'Close ad' && before.rewardEarned) {
    const applied = wallpaperApplies && !networkFault;
    return {
      screen: before.screen,
      dialog: null,
      move: 'same',
      applied,
      label: applied ? 'the wallpaper applied and stored' : 'the screen under the ad again',
    };
  }
  if (dialog) return null;
  if (before.screen === 'dashboard' && name === 'Velmora') {
    // Without a connection the gallery's code may not come: its message shows instead.
    return networkFault ? null : { screen: 'gallery', dialog: null, move: 'push', label: 'the gallery', ...afterRestart(codeMayRestart) };
  }
  if (before.screen === 'gallery' && titles.includes(name)) {
    return { screen: 'viewer', dialog: null, title: name, move: 'push', label: `the viewer on "${name}"` };
  }
  if (before.screen === 'viewer' && name === 'SET AS WALLPAPER') {
    // The crop screen needs the full picture. It stands over the viewer's pictures: its close
    // button returns to them, back leaves the viewer page.
    return networkFault ? null : { screen: 'crop', dialog: null, slow: true, move: 'push', label: 'the crop screen' };
  }
  if (before.screen === 'crop' && name === 'Crop and set as wallpaper') {
    // The crop needs the full picture: a lost connection may rightly end it in a message.
    // The crop screen gives way to the viewer, under the question where.
    return networkFault
      ? null
      : { screen: 'viewer', dialog: 'Set wallpaper', slow: true, move: 'pop', label: 'the cropped picture and the question where' };
  }
  if (name === 'Back' && stack && stack.length >= 2) return backTo(stack, before, cropMayOpen);
  return null;
}

/** An expectation that a fresh start of the app may stand before: the splash screen's time more. */
function afterRestart(codeMayRestart) {
  return codeMayRestart ? { slow: true } : {};
}

/**
 * Back leaves for the page below. The crop screen is the viewer page's own body: back there
 * leaves the viewer page, crop and all. While the picture for the crop screen loads
 * (`cropMayOpen`: "SET AS WALLPAPER" was pressed and its crop screen has not come yet), back to a
 * viewer that a page covered may find the crop screen there.
 */
function backTo(stack, before, cropMayOpen) {
  const leaving = before.screen === 'crop' && stack.at(-1) === 'crop' && stack.at(-2) === 'viewer' ? 2 : 1;
  const below = stack[stack.length - 1 - leaving];
  if (below === undefined)
    return { mayLeave: true, screen: stack[0], dialog: null, move: 'same', label: 'the app left, or the same screen' };
  const expected = { screen: below, dialog: null, move: 'pop', label: `back to the ${below} screen` };
  if (cropMayOpen && below === 'viewer') {
    return { ...expected, label: 'back to the viewer screen, or its crop screen', orElse: { screen: 'crop', dialog: null, move: 'pop' } };
  }
  return expected;
}

/**
 * The run's stack after the expected screen showed: the page pushed or popped by the action.
 * Unknown (null) stays unknown.
 */
export function stackAfter(stack, expected) {
  if (!stack || !expected) return stack;
  if (expected.move === 'push') return [...stack, expected.screen];
  if (expected.move === 'pop') {
    const below = stack.slice(0, -1);
    if (below.at(-1) === expected.screen) return below;
    // The viewer below became its crop screen while covered.
    if (expected.screen === 'crop' && below.at(-1) === 'viewer') return [...below, 'crop'];
    // The run had missed a move: back to where the expected screen was, or lost.
    const at = stack.lastIndexOf(expected.screen);
    return at >= 0 ? stack.slice(0, at + 1) : null;
  }
  return stack;
}

/** Dialogs that may stand over any screen the run expects: they come on their own. */
export const PASSING_DIALOGS = new Set(['Rate app', 'Test consent form']);

/**
 * The expectation of a tap that landed in a dialog which came on its own (`touchedDialog`, the
 * dialog that got the touch, or null) after the run had looked at a screen without one: the rate
 * prompt, shown after a screen is drawn, may open just as a control under it is tapped, and then
 * the tap is the prompt's (a tap beside it dismisses it). The screen below must stay as it was.
 * A tap on the control itself, or a dialog that does not come on its own, keeps `expected`.
 */
export function expectationAfterTouch(expected, before, action, touchedDialog) {
  if (!expected || action.kind !== 'tap' || before?.dialog || !PASSING_DIALOGS.has(touchedDialog)) return expected;
  return {
    screen: before.screen,
    dialog: null,
    move: 'same',
    label: `the ${before.screen} screen: the tap went to the dialog "${touchedDialog}" that opened under it`,
  };
}

/**
 * The expectation that the screen `now` meets: `expected` or its `orElse`, or null for none.
 * Its `move` is what the action did to the stack.
 */
export function outcomeOf(now, expected) {
  if (satisfiesOne(now, expected)) return expected;
  if (expected.orElse && satisfiesOne(now, expected.orElse)) return expected.orElse;
  return null;
}

/** Whether the screen `now` is what `expected` (or its `orElse`) asks for, before the wallpaper check. */
export function satisfies(now, expected) {
  return outcomeOf(now, expected) !== null;
}

function satisfiesOne(now, expected) {
  if (!now) return false;
  if (expected.mayLeave && now.screen === 'left') return true;
  if (now.screen !== expected.screen) return false;
  if (expected.title !== undefined && now.title !== expected.title) return false;
  if (expected.dialog === undefined) return true;
  if (expected.dialog === null) return now.dialog === null || PASSING_DIALOGS.has(now.dialog);
  return now.dialog === expected.dialog;
}
