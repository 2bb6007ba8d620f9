#!/usr/bin/env node
/**
 * `npm run cap -- <command>`: the Capacitor command line, run by npm with a Node 22 (see
 * package.json). First installs the native-only plugins (`nativeDependencies`) without saving
 * them, and stops if the app's copy of the AdMob plugin's names no longer matches the plugin.
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { compareValues, loadValuesFile, missingNativePlugins, requireInstalled } from './nativePlugins.mjs';
import { run } from './processes.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const manifest = JSON.parse(await readFile(path.join(root, 'package.json'), 'utf8'));

const missing = await missingNativePlugins(root, manifest.nativeDependencies);
if (missing.length > 0) {
  console.log(`Installing the native-only plugins: ${missing.join(' ')}`);
  const code = await run('npm', ['install', '--no-save', '--no-audit', '--no-fund', ...missing], { cwd: root });
  if (code !== 0) process.exit(code);
}

const ours = await loadValuesFile(path.join(root, 'src/platform/ads/admobPluginValues.ts'));
const problems = compareValues(ours, requireInstalled(root, '@capacitor-community/admob'));
if (problems.length > 0) {
  console.error(`src/platform/ads/admobPluginValues.ts no longer matches the AdMob plugin:\n  ${problems.join('\n  ')}`);
  process.exit(1);
}

process.exit(await run('cap', args, { cwd: root }));
