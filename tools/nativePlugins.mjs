/**
 * Native-only plugins: packages that `package.json` lists under `nativeDependencies` because
 * their JavaScript side asks for a newer Node than the web install runs on. `npm run cap`
 * installs them (without saving) before the Capacitor command line runs, and checks the
 * app's copy of their names and values against what was installed.
 */
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import ts from 'typescript';

/** `name@version` for every native-only plugin whose installed version differs. */
export async function missingNativePlugins(root, nativeDependencies) {
  const missing = [];
  for (const [name, version] of Object.entries(nativeDependencies ?? {})) {
    let installed = null;
    try {
      installed = JSON.parse(await readFile(path.join(root, 'node_modules', name, 'package.json'), 'utf8')).version;
    } catch {
      // not installed
    }
    if (installed !== version) missing.push(`${name}@${version}`);
  }
  return missing;
}

/** The exported objects of a TypeScript file without imports (the app's copy of plugin values). */
export async function loadValuesFile(file) {
  const source = await readFile(file, 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  });
  return import(`data:text/javascript;base64,${Buffer.from(outputText).toString('base64')}`);
}

/** One line per name or value of `ours` that the plugin's exports do not have as they are. */
export function compareValues(ours, plugin) {
  const problems = [];
  for (const [group, entries] of Object.entries(ours)) {
    if (entries === null || typeof entries !== 'object') continue;
    const theirs = plugin[group];
    if (theirs === null || typeof theirs !== 'object') {
      problems.push(`${group}: not exported by the plugin`);
      continue;
    }
    for (const [key, value] of Object.entries(entries)) {
      if (!(key in theirs)) problems.push(`${group}.${key}: not defined by the plugin`);
      else if (theirs[key] !== value)
        problems.push(`${group}.${key}: the app says ${JSON.stringify(value)}, the plugin ${JSON.stringify(theirs[key])}`);
    }
  }
  return problems;
}

/** The installed plugin's exports (its CommonJS build), resolved from the project's root. */
export function requireInstalled(root, name) {
  return createRequire(path.join(root, 'package.json'))(name);
}
