#!/usr/bin/env node
/**
 * End-to-end run on the production build: builds into E2E_DIST (default dist), checks that
 * every file the build names is in it, serves it as the phone's web view does (a missing file
 * is a 404, tools/staticServer.mjs) on E2E_PORT (default 4173), runs Playwright with any extra
 * arguments, stops the server and exits with Playwright's code.
 *
 *   node tools/e2e.mjs                                 every spec
 *   E2E_PORT=4310 E2E_DIST=dist-x node tools/e2e.mjs e2e/gallery.spec.ts
 *   E2E_SKIP_BUILD=1 node tools/e2e.mjs ...            reuse the last build in E2E_DIST
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { missingFiles } from './checkBuild.mjs';
import { run, serveBuild } from './processes.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const port = Number(process.env.E2E_PORT ?? 4173);
const dist = process.env.E2E_DIST ?? 'dist';
const vite = path.join(root, 'node_modules/vite/bin/vite.js');
const playwright = path.join(root, 'node_modules/@playwright/test/cli.js');

async function main() {
  if (process.env.E2E_SKIP_BUILD !== '1' || !existsSync(path.resolve(root, dist, 'index.html'))) {
    const built = await run(process.execPath, [vite, 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn'], { cwd: root });
    if (built !== 0) {
      console.error(`e2e: the production build failed (exit ${built})`);
      return built;
    }
  }
  // Each run has its own port and build folder, so several runs (and `npm start`) may share
  // the project at once: Vite's one-server-per-project lock would refuse the second.
  const missing = missingFiles(path.resolve(root, dist));
  if (missing.length > 0) {
    for (const m of missing) console.error(`e2e: the build is missing ${m.file}, named by ${m.by}`);
    return 1;
  }
  const server = await serveBuild({ cwd: root, dist, port });
  try {
    return await run(process.execPath, [playwright, 'test', ...process.argv.slice(2)], {
      cwd: root,
      env: { ...process.env, E2E_PORT: String(port) },
    });
  } finally {
    await server.stop();
  }
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(`e2e: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  },
);
