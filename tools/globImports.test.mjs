/*
 * Runs the glob check on small source trees written to a temporary folder, against the project's
 * real dependency-cruiser configuration. `broken` ties the steps together: it writes the tree,
 * collects an edge per globbed file and returns the broken rules as text. Expected results
 * therefore contain real rule names and folder layers, and change when that configuration does.
 * The last cases test the pattern translation alone, without files.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { globImports, globToRegExp, globViolations } from './globImports.mjs';

/**
 * The configuration is CommonJS, and an ES module has no `require` of its own.
 */
const config = createRequire(import.meta.url)('../.dependency-cruiser.cjs');

/**
 * The folder of the current tree, one per test. The pattern cases write none, hence the check
 * before removal.
 */
let root = '';
afterEach(() => {
  if (root) rmSync(root, { recursive: true, force: true });
  root = '';
});

/** A tree of files (path → text) in a fresh folder; answers its root. */
function tree(files) {
  root = mkdtempSync(path.join(tmpdir(), 'velmora-glob-'));
  for (const [file, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    writeFileSync(path.join(root, file), text);
  }
  return root;
}

/** `rule: from → to` for every globbed import of the tree that breaks a rule. */
function broken(files) {
  const dir = tree(files);
  // Folders a tree does not have, such as `bench`, are skipped by the file walk and add no edges.
  return globViolations(config, globImports(dir, ['src', 'e2e', 'bench'])).map(({ rule, from, to }) => `${rule.name}: ${from} → ${to}`);
}

/**
 * Kept apart from `pages` because `*.tsx` matches `One.test.tsx` too, which would add edges to the
 * layer cases.
 */
const aTest = { 'src/gallery/pages/One.test.tsx': 'it("works", () => {});' };
const pages = {
  'src/gallery/pages/One.tsx': 'export default 1;',
  'src/gallery/pages/Two.tsx': 'export default 2;',
  'src/app/testExports.ts': "export * from '../gallery/pages/One';",
};

describe('globbed imports', () => {
  // All three spellings resolve to `src/gallery/pages/…`: the first from the folder of
  // `registry.ts`, the second by dropping its leading slash, the third by turning `#/` into
  // `src/`. They also cover an options argument, a type argument and an array of patterns.
  it.each([
    ['relative', "import.meta.glob('../gallery/pages/*.tsx', { eager: true })"],
    ['from the root', "import.meta.glob<{ default: number }>('/src/gallery/pages/*.tsx')"],
    ['through the alias', 'import.meta.glob(["#/gallery/pages/{One,Two}.tsx"])'],
  ])('an upward glob breaks the layer rules: %s', (_, call) => {
    expect(broken({ ...pages, 'src/toolkit/registry.ts': `export const all = ${call};` })).toEqual([
      'toolkit-imports-upward: src/toolkit/registry.ts → src/gallery/pages/One.tsx',
      'toolkit-imports-upward: src/toolkit/registry.ts → src/gallery/pages/Two.tsx',
    ]);
  });

  it('a glob of its own layer and below passes; one that takes in a test does not', () => {
    // The `!` pattern takes `One.test.tsx` back out of what the first one matches.
    const app = "export const all = import.meta.glob(['../gallery/pages/*.tsx', '!../gallery/pages/*.test.tsx']);";
    expect(broken({ ...pages, ...aTest, 'src/dashboard/registry.ts': app })).toEqual([]);
    expect(
      broken({ ...pages, ...aTest, 'src/dashboard/registry.ts': "export const all = import.meta.glob('../gallery/pages/*');" }),
    ).toEqual(['no-test-imports: src/dashboard/registry.ts → src/gallery/pages/One.test.tsx']);
  });

  it('the end-to-end tests reach the app only through what it exports for them', () => {
    // `test*.ts` reaches only `src/app/testExports.ts`, which the rules permit; `T*.tsx` matches
    // `Two.tsx` and is reported.
    expect(
      broken({
        ...pages,
        'e2e/exports.ts': "export const exports = import.meta.glob('../src/app/test*.ts');",
        'e2e/pages.ts': "export const all = import.meta.glob('../src/gallery/pages/T*.tsx');",
      }),
    ).toEqual(['tests-import-app-internals: e2e/pages.ts → src/gallery/pages/Two.tsx']);
  });

  it.each([
    ['src/**/*.ts', 'src/a/b/c.ts', true],
    ['src/**/*.ts', 'src/c.ts', true],
    ['src/*.ts', 'src/a/c.ts', false],
    ['src/?.ts', 'src/ab.ts', false],
    ['src/{a,b}/x.ts', 'src/b/x.ts', true],
    ['src/a.ts', 'src/aXts', false],
  ])('the glob %s matches %s: %s', (glob, file, expected) => {
    expect(globToRegExp(glob).test(file)).toBe(expected);
  });
});
