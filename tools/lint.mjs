#!/usr/bin/env node
/**
 * `npm run lint`: ESLint over the whole tree, then the layer rules of `.dependency-cruiser.cjs`
 * over `src/` (imports run main → app → subsystems → toolkit → platform, no cycles). Both run
 * even when the first fails, so one pass shows every problem; the exit code is non-zero when
 * either failed.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { run } from './processes.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const bin = (p) => path.join(root, 'node_modules', p);

const eslint = await run(process.execPath, [bin('eslint/bin/eslint.js'), '.', '--max-warnings=0'], { cwd: root });
const layers = await run(
  process.execPath,
  [bin('dependency-cruiser/bin/dependency-cruise.mjs'), 'src', '--config', '.dependency-cruiser.cjs', '--output-type', 'err-long'],
  { cwd: root },
);
process.exit(eslint !== 0 || layers !== 0 ? 1 : 0);
