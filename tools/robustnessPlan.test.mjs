import { describe, expect, it } from 'vitest';
import { createRandom, nextAction, runSetup } from './robustnessPlan.mjs';

const viewport = { width: 360, height: 640 };
const candidates = [
  { name: 'Search', x: 330, y: 28 },
  { name: 'Velmora', x: 180, y: 300 },
];

/** The labels of a run of `count` actions over a fixed screen. */
function plan(seed, count) {
  const random = createRandom(seed);
  const setup = runSetup(random);
  return { setup, actions: Array.from({ length: count }, () => nextAction(random, candidates, viewport).label) };
}

describe('robustness plan', () => {
  it('gives the same start and the same actions for the same seed', () => {
    expect(plan('1234/7', 30)).toEqual(plan('1234/7', 30));
  });

  it('gives other actions for another run of the same seed', () => {
    expect(plan('1234/7', 30).actions).not.toEqual(plan('1234/8', 30).actions);
  });

  it('mixes every kind of action over a run and keeps taps and swipes on the screen', () => {
    const random = createRandom('mix');
    const actions = Array.from({ length: 400 }, () => nextAction(random, candidates, viewport));
    expect(new Set(actions.map((a) => a.kind))).toEqual(new Set(['tap', 'swipe', 'back', 'reload']));
    for (const a of actions) {
      const points = a.kind === 'tap' ? [[a.x, a.y]] : a.kind === 'swipe' ? [a.from, a.to] : [];
      for (const [x, y] of points) {
        expect(x).toBeGreaterThanOrEqual(0);
        expect(x).toBeLessThanOrEqual(viewport.width);
        expect(y).toBeGreaterThanOrEqual(0);
        expect(y).toBeLessThanOrEqual(viewport.height);
      }
    }
  });

  it('never picks an entry of weight 0', () => {
    const random = createRandom('weights');
    const picks = new Set(Array.from({ length: 200 }, () => random.weighted([['a', 1], ['never', 0], ['b', 1]])));
    expect(picks).toEqual(new Set(['a', 'b']));
  });
});
