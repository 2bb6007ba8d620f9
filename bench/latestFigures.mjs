/**
 * The latest full bench run on the performance page: `npm run bench` (every figure, not
 * `--prove`, on a build of this checkout) rewrites the part of docs/performance.md between the
 * two markers below with what it printed. Everything outside the markers is left as it is.
 */
import { execFileSync } from 'node:child_process';
import { cpus, loadavg } from 'node:os';

export const LATEST_START = '<!-- latest-figures:start -->';
export const LATEST_END = '<!-- latest-figures:end -->';

const count = (text, part) => text.split(part).length - 1;

/**
 * `page` with the text between the markers replaced by `section`. Throws when the page does not
 * hold each marker exactly once, start before end: a page edited by hand that lost a marker is
 * left alone rather than overwritten somewhere else.
 */
export function replaceLatestFigures(page, section) {
  const starts = count(page, LATEST_START);
  const ends = count(page, LATEST_END);
  if (starts !== 1 || ends !== 1) {
    throw new Error(`the page must hold ${LATEST_START} and ${LATEST_END} once each (found ${starts} and ${ends})`);
  }
  const from = page.indexOf(LATEST_START) + LATEST_START.length;
  const to = page.indexOf(LATEST_END);
  if (to < from) throw new Error(`${LATEST_END} comes before ${LATEST_START}`);
  const body = section.trim();
  return `${page.slice(0, from)}\n${body ? `${body}\n` : ''}${page.slice(to)}`;
}

const minutes = (date) => date.toISOString().slice(11, 16);
const load = (value) => value.toFixed(1);

/**
 * The section's Markdown: when, on what, how busy the machine was, and the printed lines.
 * @param {{ started: Date, ended: Date, commit: string, dirty: boolean, cores: number,
 *   loadBefore: number, loadAfter: number, lines: string[], summary: string }} run
 */
export function latestFiguresSection(run) {
  const day = run.started.toISOString().slice(0, 10);
  const commit = `commit ${run.commit}${run.dirty ? ' with uncommitted changes' : ''}`;
  return [
    `\`npm run bench\` on ${day} at ${minutes(run.started)}–${minutes(run.ended)} UTC (${commit}), on a ` +
      `${run.cores}-core machine, load average ${load(run.loadBefore)} at the start and ${load(run.loadAfter)} at the end. ` +
      `${run.summary}:`,
    '',
    '```',
    ...run.lines,
    '```',
  ].join('\n');
}

/** The checkout's commit and whether it has changes not committed; "unknown" outside a git work tree. */
export function checkoutState(cwd) {
  const git = (...args) => execFileSync('git', args, { cwd, encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
  try {
    return { commit: git('rev-parse', '--short', 'HEAD'), dirty: git('status', '--porcelain', '--untracked-files=no') !== '' };
  } catch {
    return { commit: 'unknown', dirty: false };
  }
}

/** What the machine looks like now: its cores and its one-minute load average. */
export function machineNow() {
  return { cores: cpus().length, load: loadavg()[0] };
}
