/*
 * Runs values of many kinds through `crashHintMap` and compares the whole returned map, so key and
 * text are checked together. The fixtures steer `hintText` down its different routes: plain text,
 * JSON, or the caught failure.
 */
import { describe, expect, it } from 'vitest';
import { crashHintMap } from './crashHintMap';

const cyclic: Record<string, unknown> = { name: 'loop' };
// `JSON.stringify` throws on this self-reference, which is how the "[object]" answer is reached.
cyclic.self = cyclic;

/**
 * Without a prototype there is no `toString`, so `String(bare)` would throw; `hintText` has to
 * choose JSON for it.
 */
const bare = Object.create(null) as Record<string, unknown>;
bare.a = 1;

/**
 * Its prototype is not `Object.prototype`, so `hintText` tries `String(value)` first and lands in
 * the catch.
 */
class Unprintable {
  toString(): string {
    throw new Error('no text form');
  }
}

describe('crashHintMap', () => {
  it.each([
    ['a text', 'Error when navigating to gallery_activity', 'Error when navigating to gallery_activity'],
    ['null', null, 'null'],
    ['undefined', undefined, 'null'],
    ['a number', 42, '42'],
    ['a truth value', false, 'false'],
    ['a big integer', 10n, '10'],
    ['a symbol', Symbol('s'), 'Symbol(s)'],
    ['an error', new TypeError('bad'), 'TypeError: bad'],
    ['a plain record', { a: 1, b: 'x' }, '{"a":1,"b":"x"}'],
    ['a list', [1, null], '[1,null]'],
    ['a record without prototype', bare, '{"a":1}'],
    ['a date', new Date(0), new Date(0).toString()],
    ['a cycle', cyclic, '[object]'],
    ['a record holding a big integer', { n: 1n }, '[object]'],
    ['an object whose text form throws', new Unprintable(), '[object]'],
  ])('turns %s into text without throwing', (_label, value, text) => {
    expect(crashHintMap({ key: value })).toEqual({ key: text });
  });

  it('keeps every key in order and gives an empty map for no hint', () => {
    expect(Object.keys(crashHintMap({ b: 1, a: null }))).toEqual(['b', 'a']);
    expect(crashHintMap(undefined)).toEqual({});
  });
});
