#!/usr/bin/env node
/**
 * Checks that every file a production build names is in the build: the page's scripts,
 * stylesheets and pictures, each chunk's imports and preload lists, the worker, the pictures of
 * the manifest, and every `url()` of a stylesheet (fonts). On the phone a missing file is a 404,
 * and a chunk that lists a missing file among those to preload fails to load at all.
 *
 *   node tools/checkBuild.mjs [dist]     prints each missing file and exits 1 when there is one
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const FILE_EXTENSIONS = 'js|mjs|css|woff2?|ttf|otf|eot|png|jpe?g|webp|gif|svg|ico|json|wasm|txt|webmanifest';
// A path into the build: relative to the naming file (./, ../), or to the build's root (/, assets/, downloaded_assets/).
const BUILD_PATH = `(?:\\.{1,2}\\/|\\/)?(?:[\\w@.-]+\\/)*[\\w@.-]+\\.(?:${FILE_EXTENSIONS})`;
const IN_BUILD = /^(?:\.{1,2}\/|\/|assets\/|downloaded_assets\/)/;

/** The names of files in a script's string literals, its imports and its preload lists included. */
export function namesInScript(code) {
  const names = [];
  const literal = new RegExp(`(["'\`])(${BUILD_PATH})\\1`, 'g');
  for (const match of code.matchAll(literal)) names.push(match[2]);
  return names.filter((name) => IN_BUILD.test(name));
}

/** The addresses in a stylesheet's `url()`s and `@import`s, outside addresses and data left out. */
export function namesInStylesheet(css) {
  const names = [];
  for (const match of css.matchAll(/url\(\s*(["']?)([^"')]+)\1\s*\)/g)) names.push(match[2].trim());
  for (const match of css.matchAll(/@import\s+(["'])([^"']+)\1/g)) names.push(match[2]);
  return names.filter((name) => !/^(?:[a-z][a-z0-9+.-]*:|#|\/\/)/i.test(name)).map((name) => name.replace(/[?#].*$/, ''));
}

/** The addresses a page names in its elements, and those of its inline scripts and styles. */
export function namesInPage(html) {
  const names = [];
  for (const match of html.matchAll(/<(?:script|link|img|source|video|audio|iframe)\b[^>]*>/gi)) {
    for (const attr of match[0].matchAll(/\b(?:src|href|poster)\s*=\s*(["']?)([^"'\s>]+)\1/gi)) names.push(attr[2]);
    const srcset = /\bsrcset\s*=\s*(["'])([^"']+)\1/i.exec(match[0]);
    if (srcset) for (const candidate of srcset[2].split(',')) names.push(candidate.trim().split(/\s+/)[0]);
  }
  for (const match of html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/gi)) names.push(...namesInStylesheet(match[1]));
  for (const match of html.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/gi)) names.push(...namesInScript(match[1]));
  return names.filter((name) => !/^(?:[a-z][a-z0-9+.-]*:|#|\/\/)/i.test(name)).map((name) => name.replace(/[?#].*$/, ''));
}

function walk(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? walk(full) : [full];
  });
}

/**
 * Every file named in the build at `dist` that the build lacks, as `{ name, file, by }`:
 * the name as written, the path it resolves to (relative to `dist`) and the file that names it.
 */
export function missingFiles(dist) {
  const root = path.resolve(dist);
  const missing = [];
  const check = (name, from) => {
    // A name relative to the naming file; one that starts with the build's folders is from the root.
    const base = /^\.{1,2}\//.test(name) ? path.dirname(from) : root;
    const target = path.resolve(base, name.replace(/^\//, ''));
    const inside = target.startsWith(root + path.sep);
    if (inside && existsSync(target) && statSync(target).isFile()) return;
    missing.push({ name, file: path.relative(root, target), by: path.relative(root, from) });
  };
  const page = path.join(root, 'index.html');
  if (!existsSync(page)) return [{ name: 'index.html', file: 'index.html', by: '(the build)' }];
  for (const name of namesInPage(readFileSync(page, 'utf8'))) check(name.startsWith('/') ? name : `./${name}`, page);
  for (const file of walk(root)) {
    if (/\.m?js$/.test(file)) for (const name of namesInScript(readFileSync(file, 'utf8'))) check(name, file);
    else if (file.endsWith('.css'))
      for (const name of namesInStylesheet(readFileSync(file, 'utf8')))
        check(name.startsWith('/') ? name : /^\.{1,2}\//.test(name) ? name : `./${name}`, file);
  }
  return missing;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dist = process.argv[2] ?? 'dist';
  const missing = missingFiles(dist);
  if (missing.length === 0) {
    console.log(`build check: every file that ${dist}/ names is in it`);
  } else {
    for (const m of missing) console.error(`build check: ${m.by} names ${m.name}, which ${dist}/ lacks (${m.file})`);
    process.exit(1);
  }
}
