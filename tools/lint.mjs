#!/usr/bin/env node
/**
 * `npm run lint`: ESLint over the whole tree, then the layer rules of `.dependency-cruiser.cjs`
 * over `src/`, `e2e/` and `bench/` (imports run main → app → subsystems → toolkit → platform, no
 * cycles, no test imported by a non-test, e2e/ and bench/ reach the app only through
 * src/app/testExports.ts),
 * then the same path rules over the files `import.meta.glob` pulls in, then Prettier's check of
 * the formatting (`npm run format` mends it). All run even when one fails, so one pass shows every
 * problem; the exit code is non-zero when any failed.
 */
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { globImports, globViolations } from './globImports.mjs';
import { run } from './processes.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const bin = (p) => path.join(root, 'node_modules', p);
/** The folders the layer rules cover. */
const CHECKED = ['src', 'e2e', 'bench'];

const eslint = await run(process.execPath, [bin('eslint/bin/eslint.js'), '.', '--max-warnings=0'], { cwd: root });
const layers = await run(
  process.execPath,
  [bin('dependency-cruiser/bin/dependency-cruise.mjs'), ...CHECKED, '--config', '.dependency-cruiser.cjs', '--output-type', 'err-long'],
  { cwd: root },
);
const config = createRequire(import.meta.url)(path.join(root, '.dependency-cruiser.cjs'));
const globbed = globViolations(config, globImports(root, CHECKED));
for (const { rule, from, to, pattern } of globbed)
  console.error(`  error ${rule.name}: ${from} → ${to} (${pattern} …)\n    ${rule.comment ?? ''}`);
if (globbed.length > 0) console.error(`\n✘ ${globbed.length} globbed import(s) break the layer rules\n`);
const format = await run(process.execPath, [bin('prettier/bin/prettier.cjs'), '--check', '--log-level', 'warn', '.'], { cwd: root });
if (format !== 0) console.error('\n✘ the files above are not formatted: npm run format\n');
process.exit(eslint !== 0 || layers !== 0 || globbed.length > 0 || format !== 0 ? 1 : 0);
