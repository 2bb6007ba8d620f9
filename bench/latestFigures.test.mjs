/*
 * Checks the text functions of latestFigures.mjs on strings alone; the git and machine readings
 * are not exercised. Small pages built around the two markers pin down replacement and refusal,
 * and one fixed run pins down the section's exact wording. The last test joins both steps on the
 * real docs/performance.md, which it reads but never writes.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { LATEST_END, LATEST_START, latestFiguresSection, replaceLatestFigures } from './latestFigures.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Has the same line breaks around the markers as replaceLatestFigures writes, so whole pages can
 * be compared with toBe.
 */
const page = (inside) => `# Performance\n\nHow to run.\n\n${LATEST_START}\n${inside}\n${LATEST_END}\n\n## History\n\nOlder runs.\n`;

/**
 * The values exercise the formatting: 07:47:55 is cut to 07:47, not rounded up, and load 2.25
 * prints as 2.3.
 */
const run = {
  started: new Date('2027-01-04T07:34:10Z'),
  ended: new Date('2027-01-04T07:47:55Z'),
  commit: 'cf8fc55',
  dirty: false,
  cores: 15,
  loadBefore: 0.84,
  loadAfter: 2.25,
  lines: ['total JavaScript (gzip): 324 KB (limit ≤ 400 KB) PASS', 'splash paint time ratio (app / bare page): 1.24 (limit ≤ 1.20) FAIL'],
  summary: '1 of 2 figures within their limits',
};

describe('the latest figures on the performance page', () => {
  it('replaces what lies between the markers and nothing else', () => {
    const before = page('an older run\nwith its lines');
    const after = replaceLatestFigures(before, 'the new run');
    expect(after).toBe(page('the new run'));
    // A second run replaces the first one's section rather than adding to it.
    expect(replaceLatestFigures(after, 'the next run')).toBe(page('the next run'));
    // Writing the same section again must change nothing, so no blank lines pile up from run to
    // run.
    expect(replaceLatestFigures(after, 'the new run')).toBe(after);
  });

  it.each([
    ['no markers', '# Performance\n\nNothing marked.\n'],
    ['only the start', `${LATEST_START}\nlines\n`],
    ['only the end', `lines\n${LATEST_END}\n`],
    ['the start twice', `${LATEST_START}\n${LATEST_START}\nlines\n${LATEST_END}\n`],
    ['the end before the start', `${LATEST_END}\nlines\n${LATEST_START}\n`],
  ])('leaves a page with %s alone', (_, text) => {
    // The first four pages fail the marker count, the last the order check; both messages quote a
    // marker, hence the shared pattern.
    expect(() => replaceLatestFigures(text, 'the new run')).toThrow(/latest-figures/);
  });

  it('says when, on which commit and under what load the printed lines were measured', () => {
    const section = latestFiguresSection(run);
    expect(section).toBe(
      [
        '`npm run bench` on 2027-01-04 at 07:34–07:47 UTC (commit cf8fc55), on a 15-core machine, ' +
          'load average 0.8 at the start and 2.3 at the end. 1 of 2 figures within their limits:',
        '',
        '```',
        'total JavaScript (gzip): 324 KB (limit ≤ 400 KB) PASS',
        'splash paint time ratio (app / bare page): 1.24 (limit ≤ 1.20) FAIL',
        '```',
      ].join('\n'),
    );
    expect(latestFiguresSection({ ...run, dirty: true })).toContain('(commit cf8fc55 with uncommitted changes)');
  });

  it('finds its markers on the real page, and rewrites only its section there', () => {
    const real = readFileSync(path.join(root, 'docs/performance.md'), 'utf8');
    const rewritten = replaceLatestFigures(real, latestFiguresSection(run));
    const outside = (text) => [text.slice(0, text.indexOf(LATEST_START)), text.slice(text.indexOf(LATEST_END))];
    expect(outside(rewritten)).toEqual(outside(real));
    // Without this, a call that returned the page unchanged would pass the comparison above.
    expect(rewritten).toContain(run.lines[1]);
  });
});
