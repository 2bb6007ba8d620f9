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
 * failing shows, a refusing or failing wallpaper service, or a right-to-left language.
 */
export function runSetup(random) {
  const params = { testAdSeconds: 1 };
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
  const depth = random.weighted([
    [0, 3],
    [1, 1],
    [2, 2],
    [3, 1],
    [4, 1],
    [5, 1],
    [6, 1],
  ]);
  const location = LOCATIONS[random.below(LOCATIONS.length)];
  const leadIn = LEAD_IN.slice(0, depth).map((step) => (step === 'location' ? location : step));
  return { params, rateDue, leadIn };
}

const LOCATIONS = ['Home screen', 'Lock screen', 'Both'];

/**
 * The way into the wallpaper flow, control by control ("tile": any picture of the grid). Most
 * runs first walk part of it, so that their random actions start on every screen, not only on
 * the dashboard.
 */
export const LEAD_IN = ['Velmora', 'tile', 'SET AS WALLPAPER', 'Crop and set as wallpaper', 'location', 'Watch'];

export const ACTION_WEIGHTS = [
  ['tap', 64],
  ['swipe', 16],
  ['back', 12],
  ['reload', 8],
];

export const SWIPES = ['left', 'right', 'up', 'down'];

/**
 * The next action, given the controls the user could tap now (sorted, so that the same screen
 * gives the same list). A tap goes to one of them, or now and then anywhere on the screen (a
 * picture, a dialog's backdrop).
 */
export function nextAction(random, candidates, viewport) {
  const kind = random.weighted(ACTION_WEIGHTS);
  if (kind === 'tap') {
    if (candidates.length > 0 && random.next() < 0.85) {
      const target = candidates[random.below(candidates.length)];
      return { kind, x: target.x, y: target.y, label: `tap "${target.name}"` };
    }
    const x = Math.round(8 + random.next() * (viewport.width - 16));
    const y = Math.round(8 + random.next() * (viewport.height - 16));
    return { kind, x, y, label: `tap at (${x}, ${y})` };
  }
  if (kind === 'swipe') {
    const direction = SWIPES[random.below(SWIPES.length)];
    const cx = viewport.width * (0.3 + random.next() * 0.4);
    const cy = viewport.height * (0.3 + random.next() * 0.4);
    const reach = direction === 'left' || direction === 'right' ? viewport.width * 0.35 : viewport.height * 0.3;
    const [dx, dy] = { left: [-reach, 0], right: [reach, 0], up: [0, -reach], down: [0, reach] }[direction];
    return { kind, from: [cx - dx / 2, cy - dy / 2], to: [cx + dx / 2, cy + dy / 2], label: `swipe ${direction}` };
  }
  return { kind, label: kind };
}
