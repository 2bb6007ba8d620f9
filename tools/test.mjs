#!/usr/bin/env node
/**
 * `npm test`: installs what is missing, then typecheck, lint, unit and end-to-end tests,
 * stopping at the first stage that fails. The last line is always "N passed, N failed"
 * over the unit and end-to-end tests; the exit code is non-zero when anything failed.
 * Extra arguments go to Playwright (for example a spec file).
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { stripVTControlCharacters } from 'node:util';
import { ensureDependencies } from './ensureDependencies.mjs';
import { run } from './processes.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const bin = (p) => path.join(root, 'node_modules', p);

async function readJson(file) {
  try {
    return JSON.parse(await readFile(file, 'utf8'));
  } catch {
    return null;
  }
}

/** Counts from Vitest's JSON report. */
function countVitest(report) {
  if (!report) return null;
  return { passed: report.numPassedTests ?? 0, failed: report.numFailedTests ?? 0 };
}

/** Counts from Playwright's JSON report: flaky tests passed in the end. */
function countPlaywright(report) {
  if (!report?.stats) return null;
  const { expected = 0, unexpected = 0, flaky = 0 } = report.stats;
  return { passed: expected + flaky, failed: unexpected };
}

/**
 * The first lines of each failed end-to-end test's error, printed again just above the summary:
 * a CI log is often read from its end, far below the test's own report.
 */
function playwrightFailures(report, { tests = 3, lines = 8 } = {}) {
  const failed = [];
  const walk = (suite, titles) => {
    for (const child of suite.suites ?? []) walk(child, [...titles, child.title]);
    for (const spec of suite.specs ?? []) {
      for (const test of spec.tests ?? []) {
        if (test.status !== 'unexpected') continue;
        const error = (test.results ?? []).flatMap((r) => r.errors ?? []).find((e) => e.message);
        const title = [...titles, spec.title].filter(Boolean).slice(1).join(' › ');
        const message = stripVTControlCharacters(error?.message ?? 'no error message')
          .split('\n')
          .filter((l) => l.trim());
        failed.push([`✘ ${spec.file}:${spec.line} › ${title}`, ...message.slice(0, lines).map((l) => `    ${l}`)]);
      }
    }
  };
  for (const suite of report?.suites ?? []) walk(suite, [suite.title]);
  const shown = failed.slice(0, tests).flat();
  if (failed.length > tests) shown.push(`(and ${failed.length - tests} more failed tests above)`);
  return shown;
}

function banner(text) {
  const line = '='.repeat(Math.max(60, text.length + 8));
  console.log(`\n${line}\n=== ${text}\n${line}`);
}

async function main() {
  const started = Date.now();
  await ensureDependencies(root);
  const work = await mkdtemp(path.join(tmpdir(), 'velmora-test-'));
  const unitReport = path.join(work, 'vitest.json');
  const e2eReport = path.join(work, 'playwright.json');
  const totals = { passed: 0, failed: 0 };
  const results = [];
  const stages = [
    { name: 'typecheck', shows: 'tsc -p tsconfig.json', args: [bin('typescript/bin/tsc'), '-p', 'tsconfig.json'] },
    {
      name: 'lint',
      shows: 'eslint . --max-warnings=0, depcruise src e2e bench, globbed imports, prettier --check',
      args: [path.join(root, 'tools/lint.mjs')],
    },
    {
      name: 'unit',
      shows: 'vitest run',
      args: [bin('vitest/vitest.mjs'), 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${unitReport}`],
      count: async () => countVitest(await readJson(unitReport)),
    },
    {
      name: 'end-to-end',
      shows: 'node tools/e2e.mjs',
      args: [path.join(root, 'tools/e2e.mjs'), '--reporter=list,json', ...process.argv.slice(2)],
      env: { PLAYWRIGHT_JSON_OUTPUT_FILE: e2eReport, PLAYWRIGHT_JSON_OUTPUT_NAME: e2eReport },
      count: async () => countPlaywright(await readJson(e2eReport)),
      failures: async () => playwrightFailures(await readJson(e2eReport)),
    },
  ];
  let failedStage = null;
  let failures = [];
  try {
    for (const [i, stage] of stages.entries()) {
      banner(`[${i + 1}/${stages.length}] ${stage.name}: ${stage.shows}`);
      const t0 = Date.now();
      const code = await run(process.execPath, stage.args, { cwd: root, env: { ...process.env, ...stage.env } });
      const counts = stage.count ? await stage.count() : null;
      if (counts) {
        totals.passed += counts.passed;
        totals.failed += counts.failed;
      }
      const seconds = ((Date.now() - t0) / 1000).toFixed(1);
      const ok = code === 0;
      results.push(
        `${ok ? 'PASS' : 'FAIL'}  ${stage.name}${counts ? ` (${counts.passed} passed, ${counts.failed} failed)` : ''}  ${seconds} s`,
      );
      if (!ok) {
        failedStage = stage.name;
        banner(`FAILED: ${stage.name} (exit ${code}); later stages were not run`);
        // A stage that fails without a readable report still counts as a failure.
        if (stage.count && !counts) totals.failed += 1;
        if (stage.failures) failures = await stage.failures();
        break;
      }
    }
  } finally {
    await rm(work, { recursive: true, force: true });
  }
  if (failures.length > 0) {
    banner('what failed');
    for (const line of failures) console.log(line);
  }
  banner(failedStage ? `npm test FAILED at ${failedStage}` : 'npm test passed');
  for (const line of results) console.log(line);
  console.log(`total time ${((Date.now() - started) / 1000).toFixed(0)} s`);
  console.log(`${totals.passed} passed, ${totals.failed} failed`);
  return failedStage || totals.failed > 0 ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error instanceof Error ? error.message : error);
    console.log('0 passed, 1 failed');
    process.exit(1);
  },
);
