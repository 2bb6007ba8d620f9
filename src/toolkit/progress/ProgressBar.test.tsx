import LinearProgress from '@mui/material/LinearProgress';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ProgressBar } from './ProgressBar';

afterEach(cleanup);

/** Every `@keyframes` rule the page's style sheets hold, by name, with its stops' declarations. */
function keyframesRules(): Map<string, { offset: number; declarations: Map<string, string> }[]> {
  const css = [...document.querySelectorAll('style')].map((s) => s.textContent ?? '').join('\n');
  const rules = new Map<string, { offset: number; declarations: Map<string, string> }[]>();
  for (const [, name, body] of css.matchAll(/@keyframes\s+([\w-]+)\s*\{((?:[^{}]*\{[^{}]*\})*)\s*\}/g)) {
    const stops = [...body.matchAll(/([\d.,%\s\w]+)\{([^{}]*)\}/g)].flatMap(([, selectors, declarations]) => {
      const parsed = new Map(
        declarations
          .split(';')
          .map((d) => d.split(':').map((part) => part.trim()))
          // The style engine writes vendor-prefixed copies beside each declaration.
          .filter(([property]) => property && !property.startsWith('-'))
          .map(([property, ...value]) => [property, value.join(':')] as [string, string]),
      );
      return selectors
        .split(',')
        .map((s) => s.trim())
        .map((s) => ({ offset: s === 'from' ? 0 : s === 'to' ? 1 : parseFloat(s) / 100, declarations: parsed }));
    });
    rules.set(name, stops);
  }
  return rules;
}

/**
 * The animation the page's rules give `element`: of the rules matching it, the one with the most
 * classes in its selector, the later of equals (how the cascade picks between these rules).
 */
function animationOf(element: Element, css: string): { name: string; durationMs: number } | undefined {
  let best: { name: string; durationMs: number; weight: number } | undefined;
  for (const [, selectors, body] of css.matchAll(/([^{}@]+)\{([^{}]*)\}/g)) {
    const [, name, duration] = /animation:\s*([\w-]+)\s+([\d.]+m?s)/.exec(body) ?? [];
    if (!name) continue;
    for (const selector of selectors.split(',').map((s) => s.trim())) {
      let matches: boolean;
      try {
        matches = element.matches(selector);
      } catch {
        // A selector the test's DOM cannot parse (a vendor pseudo-class) matches nothing here.
        continue;
      }
      const weight = (selector.match(/\./g) ?? []).length;
      if (matches && (!best || weight >= best.weight)) {
        best = { name, durationMs: duration.endsWith('ms') ? parseFloat(duration) : parseFloat(duration) * 1000, weight };
      }
    }
  }
  return best && { name: best.name, durationMs: best.durationMs };
}

/** The track's span a bar covers at a stop, in per cent: from Material's insets or from our transform. */
function spanOf(declarations: Map<string, string>): [number, number] {
  const transform = declarations.get('transform');
  if (transform) {
    const [, x, scale] = /translateX\((-?[\d.]+)%\)\s*scaleX\((-?[\d.]+)\)/.exec(transform) ?? [];
    return [Number(x), Number(x) + Number(scale) * 100];
  }
  return [parseFloat(declarations.get('left') ?? 'NaN'), 100 - parseFloat(declarations.get('right') ?? 'NaN')];
}

describe('ProgressBar', () => {
  it("moves its bars by transform alone, over the spans of Material's bars, many sweeps to an iteration", () => {
    render(
      <>
        <LinearProgress aria-label="material" />
        <ProgressBar aria-label="ours" />
      </>,
    );
    const css = [...document.querySelectorAll('style')].map((s) => s.textContent ?? '').join('\n');
    const rules = keyframesRules();
    const barsOf = (label: string) =>
      [1, 2].map((n) => {
        const bar = screen.getByRole('progressbar', { name: label }).querySelector(`.MuiLinearProgress-bar${n}`);
        const animation = bar && animationOf(bar, css);
        if (!animation) throw new Error(`bar ${n} of ${label} has no animation`);
        return { ...animation, stops: rules.get(animation.name) ?? [] };
      });
    const material = barsOf('material');
    const ours = barsOf('ours');
    for (const [n, bar] of ours.entries()) {
      const properties = new Set(bar.stops.flatMap((stop) => [...stop.declarations.keys()]));
      expect([...properties].sort()).toEqual(['animation-timing-function', 'transform']);
      const sweeps = bar.durationMs / material[n].durationMs;
      expect(bar.durationMs).toBeGreaterThan(60_000);
      expect(Number.isInteger(sweeps)).toBe(true);
      // Each of Material's stops in a sweep is where our bar is at the same point of that sweep.
      for (const sweep of [0, sweeps - 1]) {
        for (const stop of material[n].stops.filter((s) => s.offset < 1)) {
          const offset = (sweep + stop.offset) / sweeps;
          const same = bar.stops.find((s) => Math.abs(s.offset - offset) < 1e-6);
          expect(same, `bar ${n + 1}, sweep ${sweep}, Material's ${stop.offset * 100}%`).toBeDefined();
          const [from, to] = spanOf(same!.declarations);
          const [expectedFrom, expectedTo] = spanOf(stop.declarations);
          expect(from).toBeCloseTo(expectedFrom, 6);
          expect(to).toBeCloseTo(expectedTo, 6);
          // Where Material's bar holds still until its next stop, ours holds too (and then jumps).
          const next = material[n].stops.find((s) => s.offset > stop.offset);
          const holds = next && spanOf(next.declarations).every((v, i) => Math.abs(v - spanOf(stop.declarations)[i]) < 1e-9);
          if (holds) expect(same!.declarations.get('animation-timing-function')).toBe('step-end');
        }
      }
    }
  });
});
