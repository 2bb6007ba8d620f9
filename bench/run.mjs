#!/usr/bin/env node
/**
 * `npm run bench`: builds the app once into a scratch folder, serves it as the phone does (a missing file is a 404, tools/staticServer.mjs)
 * on BENCH_PORT (default 4390), runs every figure module in bench/figures/ and prints one
 * line per figure. Results also go to bench/results/latest.json. Exits 1 when a figure
 * fails its limit or cannot be measured.
 *
 * A figure module exports `async function run(ctx)` returning one result or a list of them:
 * `{ name, value, unit, limit, pass, details? }` (see bench/benchContext.mjs for `ctx`).
 * `node bench/run.mjs splash` runs only the figure files whose names contain "splash".
 *
 * `node bench/run.mjs --prove [filter]` is the proving run: a figure module may export `faults`
 * (name → `{ about }`); for each one the module runs again with `ctx.fault` set to its name, plants
 * that fault into what it measures, and must report at least one figure out of its limit. The run
 * prints "caught" or "MISSED" per fault and exits 1 when one was missed.
 * BENCH_DIST=<folder> measures an existing build there instead of building (the splash
 * figure adds its bare comparison page to that folder). BENCH_RESULTS=<folder> writes the
 * results there instead of bench/results (for runs side by side).
 *
 * A run of every figure on a build of its own (no filter, no --prove, no BENCH_DIST) also writes
 * what it printed, with the date, the commit and the load average, into the latest-figures
 * section of docs/performance.md (bench/latestFigures.mjs).
 */
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { run, serveBuild } from '../tools/processes.mjs';
import { CHROMIUM_ARGS, chromiumPath, makeContext } from './benchContext.mjs';
import { checkoutState, latestFiguresSection, machineNow, replaceLatestFigures } from './latestFigures.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const port = Number(process.env.BENCH_PORT ?? 4390);
const runs = Number(process.env.BENCH_RUNS ?? 5);

function formatValue(value) {
  if (typeof value !== 'number') return String(value);
  return Math.abs(value) >= 100 ? value.toFixed(0) : Math.abs(value) >= 10 ? value.toFixed(1) : value.toFixed(2);
}

/** "≤" for figures that must stay under their limit, "≥" for those that must reach it. */
function limitSign({ value, limit, pass }) {
  if (value === limit) return '≤';
  return value < limit === pass ? '≤' : '≥';
}

export function formatLine(line) {
  const { name, value, unit, limit, pass } = line;
  const u = unit ? ` ${unit}` : '';
  return `${name}: ${formatValue(value)}${u} (limit ${limitSign(line)} ${formatValue(limit)}${u}) ${pass ? 'PASS' : 'FAIL'}`;
}

async function runModule(mod, ctx, file) {
  try {
    const out = await mod.run(ctx);
    return Array.isArray(out) ? out : [out];
  } catch (error) {
    return [{ name: file.replace(/\.mjs$/, ''), value: NaN, unit: '', limit: NaN, pass: false, error: String(error?.message ?? error) }];
  }
}

const lineText = (line) => (line.error ? `${line.name}: could not be measured (${line.error}) FAIL` : formatLine(line));
const printLine = (line, indent = '') => console.log(`${indent}${lineText(line)}`);

/** Puts a full run's printed figures on the performance page; a page that cannot take them is reported, not fatal. */
async function updatePerformancePage(run) {
  const page = path.join(root, 'docs/performance.md');
  try {
    await writeFile(page, replaceLatestFigures(await readFile(page, 'utf8'), latestFiguresSection(run)));
    console.log('bench: the latest figures are in docs/performance.md');
  } catch (error) {
    console.error(`bench: docs/performance.md not updated: ${error instanceof Error ? error.message : error}`);
  }
}

async function main() {
  const args = process.argv.slice(2);
  const prove = args.includes('--prove');
  const only = args.filter((a) => a !== '--prove');
  const figureDir = path.join(root, 'bench/figures');
  const modules = (await readdir(figureDir))
    .filter((f) => f.endsWith('.mjs') && (only.length === 0 || only.some((o) => f.includes(o))))
    .sort();
  const given = process.env.BENCH_DIST ? path.resolve(root, process.env.BENCH_DIST) : null;
  // Only a run of every figure on this checkout's own build stands for the checkout's figures.
  const fullRun = !prove && only.length === 0 && !given;
  const started = new Date();
  const before = machineNow();
  const distDir = given ?? (await mkdtemp(path.join(tmpdir(), 'velmora-bench-')));
  const vite = path.join(root, 'node_modules/vite/bin/vite.js');
  const results = [];
  let server;
  let browser;
  try {
    if (!given) {
      console.log(`bench: building into ${distDir} ...`);
      const built = await run(process.execPath, [vite, 'build', '--outDir', distDir, '--emptyOutDir', '--logLevel', 'warn'], { cwd: root });
      if (built !== 0) throw new Error(`the production build failed (exit ${built})`);
    }
    server = await serveBuild({ cwd: root, dist: distDir, port });
    browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
    const ctx = makeContext({ root, distDir, baseUrl: `http://127.0.0.1:${port}`, port, browser, runs });
    for (const file of modules) {
      const mod = await import(pathToFileURL(path.join(figureDir, file)).href);
      if (!prove) {
        for (const line of await runModule(mod, ctx, file)) {
          results.push({ file, ...line });
          printLine(line);
        }
        continue;
      }
      for (const [fault, { about }] of Object.entries(mod.faults ?? {})) {
        console.log(`${file}: planted fault "${fault}" (${about})`);
        const lines = await runModule(mod, { ...ctx, fault }, file);
        for (const line of lines) printLine(line, '  ');
        // A figure that cannot be measured has not caught anything.
        const caught = lines.some((l) => !l.pass && !l.error);
        console.log(`  ${caught ? 'caught' : 'MISSED'}`);
        results.push({ file, fault, caught, pass: caught, lines });
      }
    }
  } finally {
    await browser?.close();
    await server?.stop();
    if (!given) await rm(distDir, { recursive: true, force: true });
  }
  const out = process.env.BENCH_RESULTS ? path.resolve(root, process.env.BENCH_RESULTS) : path.join(root, 'bench/results');
  await mkdir(out, { recursive: true });
  await writeFile(
    path.join(out, prove ? 'prove.json' : 'latest.json'),
    `${JSON.stringify({ date: new Date().toISOString(), runs, cpuSlowdown: Number(process.env.BENCH_CPU_SLOWDOWN ?? 1), figures: results }, null, 2)}\n`,
  );
  const failed = results.filter((r) => !r.pass).length;
  if (prove) console.log(`${results.length - failed} of ${results.length} planted faults caught (bench/results/prove.json)`);
  else {
    const summary = `${results.length - failed} of ${results.length} figures within their limits`;
    console.log(`${summary} (bench/results/latest.json)`);
    if (fullRun) {
      await updatePerformancePage({
        started,
        ended: new Date(),
        ...checkoutState(root),
        cores: before.cores,
        loadBefore: before.load,
        loadAfter: machineNow().load,
        lines: results.map(lineText),
        summary,
      });
    }
  }
  return failed ? 1 : 0;
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  main().then(
    (code) => process.exit(code),
    (error) => {
      console.error(`bench: ${error instanceof Error ? error.message : error}`);
      process.exit(1);
    },
  );
}
