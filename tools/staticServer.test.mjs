// The tests serve the build as the phone's web view does: a missing file must not come back as the page.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStaticServer } from './staticServer.mjs';

/**
 * Filled once in `beforeAll` and only read by the tests, so one build folder and one server serve
 * them all.
 */
let dist;
let server;
let origin;

beforeAll(async () => {
  dist = mkdtempSync(path.join(tmpdir(), 'velmora-serve-'));
  mkdirSync(path.join(dist, 'assets'));
  writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>page</title>');
  writeFileSync(path.join(dist, 'assets', 'a.js'), 'export {};');
  writeFileSync(path.join(dist, 'assets', 'a.css'), '.a{}');
  writeFileSync(path.join(dist, 'assets', 'font.woff2'), 'w');
  writeFileSync(path.join(dist, 'assets', 'pic.webp'), 'p');
  // Written beside `dist`, in its parent folder: a path that climbs out of the build would find a
  // real file, so a 404 for it is not just a file that does not exist.
  writeFileSync(path.join(path.dirname(dist), 'velmora-outside.txt'), 'the content of a file outside the build');
  server = createStaticServer(dist);
  // Port 0 lets the system pick a free port, which `address()` can report only once the server is
  // listening.
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${server.address().port}`;
});

afterAll(async () => {
  // `fetch` may keep connections open for reuse, and the callback of `close` waits for open ones
  // to end.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
  rmSync(dist, { recursive: true, force: true });
  // A sibling of `dist`, so the recursive removal above does not reach it.
  rmSync(path.join(path.dirname(dist), 'velmora-outside.txt'), { force: true });
});

describe('the static server', () => {
  it.each([
    ['/assets/a.js', 'text/javascript'],
    ['/assets/a.css', 'text/css'],
    ['/assets/font.woff2', 'font/woff2'],
    ['/assets/pic.webp', 'image/webp'],
    ['/', 'text/html'],
  ])('serves %s as %s', async (address, type) => {
    const res = await fetch(origin + address);
    expect(res.status).toBe(200);
    // A substring match, so a charset after the type is accepted.
    expect(res.headers.get('content-type')).toContain(type);
  });

  // The last address goes through `a.js`, an existing file, as if it were a folder.
  it.each(['/assets/gone.js', '/assets/index-old.css', '/missing.png', '/assets/a.js/x.js'])(
    'answers 404 for the missing file %s',
    async (address) => {
      const res = await fetch(origin + address);
      expect(res.status).toBe(404);
      expect(res.headers.get('content-type')).not.toContain('text/html');
    },
  );

  it('answers an address without an extension, a route of the app, with the page', async () => {
    const res = await fetch(`${origin}/gallery/viewer`);
    expect(res.status).toBe(200);
    expect(await res.text()).toContain('<title>page</title>');
  });

  it('serves nothing outside the build', async () => {
    // `fetch` resolves `..` and `%2e%2e` segments before sending, so the first three arrive as
    // `/velmora-outside.txt`. It leaves `%2f` encoded, so the last two reach the server with their
    // `..` intact.
    for (const address of [
      '/../velmora-outside.txt',
      '/%2e%2e/velmora-outside.txt',
      '/assets/%2e%2e/%2e%2e/velmora-outside.txt',
      '/..%2fvelmora-outside.txt',
      '/assets/..%2f..%2fvelmora-outside.txt',
    ]) {
      const res = await fetch(origin + address);
      expect(res.status).toBe(404);
      expect(await res.text()).not.toContain('the content of a file outside');
    }
  });
});
