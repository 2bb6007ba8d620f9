#!/usr/bin/env node
/**
 * Serves a production build the way the phone's web view serves the app from its package: a
 * file that exists is sent with the type its extension gives, a missing file is a 404, and only
 * an address without a file extension (a route of the app) falls back to the page. The
 * end-to-end run, the robustness run and the bench serve the build with it, so that a build that
 * names a file it lacks fails there as it would on the phone.
 *
 *   node tools/staticServer.mjs --dir dist --port 4173 [--host 127.0.0.1]
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import mime from 'mime';

/** The file that answers `pathname` under `root`, or null when the address names no file there. */
export async function fileFor(root, pathname) {
  let decoded;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const relative = path.posix.normalize(decoded).replace(/^\/+/, '');
  if (relative.startsWith('..')) return null;
  const file = path.join(root, relative);
  if (file !== root && !file.startsWith(root + path.sep)) return null;
  const last = relative.split('/').pop() ?? '';
  // A route of the app (no extension, or the root) is the page; a name with an extension is a file.
  if (last === '' || !last.includes('.')) {
    const asFile = await regularFile(file);
    return asFile ? file : path.join(root, 'index.html');
  }
  return (await regularFile(file)) ? file : null;
}

async function regularFile(file) {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

/** An HTTP server over the build in `dir`. */
export function createStaticServer(dir) {
  const root = path.resolve(dir);
  return createServer(async (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    const pathname = new URL(req.url ?? '/', 'http://localhost').pathname;
    const file = await fileFor(root, pathname);
    if (!file) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end(`Not found: ${pathname}\n`);
      return;
    }
    let size;
    try {
      size = (await stat(file)).size;
    } catch {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end(`Not found: ${pathname}\n`);
      return;
    }
    const type = mime.getType(file) ?? 'application/octet-stream';
    res.writeHead(200, {
      'Content-Type': /^text\/|javascript|json/.test(type) ? `${type}; charset=utf-8` : type,
      'Content-Length': size,
      'Cache-Control': 'no-cache',
    });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    const stream = createReadStream(file);
    stream.on('error', () => res.destroy());
    stream.pipe(res);
  });
}

function option(args, name, fallback) {
  const at = args.indexOf(name);
  return at >= 0 && at + 1 < args.length ? args[at + 1] : fallback;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const dir = option(args, '--dir', 'dist');
  const port = Number(option(args, '--port', '4173'));
  const host = option(args, '--host', '127.0.0.1');
  const server = createStaticServer(dir);
  server.on('error', (error) => {
    console.error(`static server: ${error.message}`);
    process.exit(1);
  });
  server.listen(port, host, () => console.log(`Serving ${dir} at http://${host}:${port}/ (missing files are 404)`));
  const stop = () => {
    server.close(() => process.exit(0));
    server.closeAllConnections();
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}
