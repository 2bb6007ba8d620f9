// A build that names a file it lacks does not start on the phone, where a missing file is a 404.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { missingFiles } from './checkBuild.mjs';

/**
 * The folder of the current test's build, set by `build` and removed after the test. Call `build`
 * once per test: a second call replaces the path, and the first folder would stay on disk.
 */
let dist;
function build(files) {
  dist = mkdtempSync(path.join(tmpdir(), 'velmora-build-'));
  for (const [name, text] of Object.entries(files)) {
    // `writeFileSync` creates no folders, so the parent of a nested name such as `assets/bg.webp`
    // has to exist first.
    mkdirSync(path.dirname(path.join(dist, name)), { recursive: true });
    writeFileSync(path.join(dist, name), text);
  }
  return dist;
}
afterEach(() => rmSync(dist, { recursive: true, force: true }));

const page =
  '<!doctype html><html><head><style>@font-face{src:url(/assets/font.woff2)}</style>' +
  '<script type="module" src="/assets/index-1.js"></script></head>' +
  '<body><img src="/downloaded_assets/splash.png"></body></html>';
/**
 * Holds each way a script names a file: `assets/…` in the preload list counts from the build's
 * root, `./shared-1.js` from the script's own folder, and the worker and picture stand in
 * backticks. The last two strings must not be reported: `text/css` has no file extension, and the
 * colon in the https address fits no build path.
 */
const entry =
  'const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=["assets/start-1.js","assets/start-1.css"])))=>i.map(i=>d[i]);' +
  'import{a}from"./shared-1.js";x(()=>import("./start-1.js"),__vite__mapDeps([0,1]));' +
  'new Worker(new URL(`/assets/worker-1.js`,``+import.meta.url));const pictures={file:`downloaded_assets/pics/one.jpg`};' +
  'const notAFile="text/css";const outside="https://example.com/x.js";';
/**
 * Empty files are enough where nothing is named, since the check asks only whether a file exists.
 */
const complete = {
  'index.html': page,
  'assets/index-1.js': entry,
  'assets/shared-1.js': 'export const a=1;',
  'assets/start-1.js': 'export default 1;',
  'assets/start-1.css': '.a{background:url(./bg.webp)}.b{background:url(data:image/png;base64,AAAA)}',
  'assets/bg.webp': '',
  'assets/font.woff2': '',
  'assets/worker-1.js': '',
  'downloaded_assets/splash.png': '',
  'downloaded_assets/pics/one.jpg': '',
};

describe('the build check', () => {
  it('finds nothing missing in a build that has every file it names', () => {
    expect(missingFiles(build(complete))).toEqual([]);
  });

  it.each([
    ['the entry script of the page', 'assets/index-1.js', 'index.html'],
    ['a picture of the page', 'downloaded_assets/splash.png', 'index.html'],
    ['a font of the inline stylesheet', 'assets/font.woff2', 'index.html'],
    ['a static import', 'assets/shared-1.js', 'assets/index-1.js'],
    ['a file of a preload list', 'assets/start-1.css', 'assets/index-1.js'],
    ['the worker', 'assets/worker-1.js', 'assets/index-1.js'],
    ['a picture of the manifest', 'downloaded_assets/pics/one.jpg', 'assets/index-1.js'],
    ['a picture of a stylesheet', 'assets/bg.webp', 'assets/start-1.css'],
  ])('names %s that the build lacks', (_what, gone, by) => {
    // A copy, because deleting from the shared `complete` would carry over into the following
    // cases.
    const files = { ...complete };
    delete files[gone];
    // Compares the resolved path, not the name as written: the stylesheet says `./bg.webp`,
    // reported as `assets/bg.webp`.
    expect(missingFiles(build(files))).toContainEqual(expect.objectContaining({ file: gone, by }));
  });
});
