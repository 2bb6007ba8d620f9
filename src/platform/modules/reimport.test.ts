/*
 * Feeds hand-written import functions to `exportReadThrough` and checks the export name it reads
 * from their source text, or null when the import reads no single export.
 */
import { describe, expect, it } from 'vitest';
import { exportReadThrough } from './reimport';

// Building the shapes with `new Function` keeps their text out of the test's own transpiling, so
// `toString` returns the quotes, spacing and parameter names exactly as written, which is what the
// patterns match on.
describe('exportReadThrough', () => {
  // The bodies are what the bundler writes; the functions are never called.
  const shapes: [string, () => unknown, string | null][] = [
    [
      'a minified arrow',
      new Function('return () => p(() => import(`./Dialog-Cs.js`).then(e=>e.t),__vite__mapDeps([46,9]))')() as () => unknown,
      't',
    ],
    ['a formatted arrow', new Function('return () => p(() => import("./Dialog-Cs.js").then((n) => n.t), [])')() as () => unknown, 't'],
    [
      'a function expression',
      new Function("return function () { return import('./x.js').then(function (n) { return n.$a; }); }")() as () => unknown,
      '$a',
    ],
    ['a module of its own chunk', new Function('return () => p(() => import("./web-B9.js"), [27, 1])')() as () => unknown, null],
    [
      'a then that does more than read an export',
      new Function('return () => import("./x.js").then((m) => m.default.render())')() as () => unknown,
      null,
    ],
  ];
  it.each(shapes)('%s', (_, importIt, expected) => {
    expect(exportReadThrough(importIt)).toBe(expected);
  });
});
