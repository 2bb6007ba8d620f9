/** Installs the locked dependencies when they are missing or older than package-lock.json. */
import { existsSync, statSync } from 'node:fs';
import path from 'node:path';
import { run } from './processes.mjs';

export function dependenciesAreCurrent(root) {
  const lock = path.join(root, 'package-lock.json');
  // npm writes this file last on every install, so its age is the install's age.
  const installed = path.join(root, 'node_modules', '.package-lock.json');
  if (!existsSync(installed)) return false;
  return !existsSync(lock) || statSync(installed).mtimeMs >= statSync(lock).mtimeMs;
}

export async function ensureDependencies(root) {
  if (dependenciesAreCurrent(root)) return;
  console.log('Installing dependencies (npm ci) ...');
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const code = await run(npm, ['ci', '--no-audit', '--no-fund'], { cwd: root });
  if (code !== 0) throw new Error(`npm ci failed (exit ${code})`);
}
