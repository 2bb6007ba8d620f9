#!/usr/bin/env node
/**
 * `npm start`: installs what is missing, then serves the app in a browser at the printed
 * local address. PORT picks the port (default 5173; the next free one if it is taken).
 * `npm start -- --preview` serves the production build instead of the dev server; other
 * arguments go to Vite.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureDependencies } from './ensureDependencies.mjs';
import { run } from './processes.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

async function main() {
  await ensureDependencies(root);
  const vite = path.join(root, 'node_modules/vite/bin/vite.js');
  const preview = process.argv.includes('--preview');
  if (preview) {
    const built = await run(process.execPath, [vite, 'build'], { cwd: root });
    if (built !== 0) return built;
  }
  const port = process.env.PORT ?? (preview ? '4173' : '5173');
  console.log(`Starting Velmora ${preview ? '(production build)' : '(development server)'}; open the Local address below in a browser.`);
  const extra = process.argv.slice(2).filter((a) => a !== '--preview');
  return run(process.execPath, [vite, ...(preview ? ['preview'] : []), '--port', port, ...extra], { cwd: root });
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
