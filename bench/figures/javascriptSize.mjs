/**
 * Gzip size of the JavaScript a phone downloads before the first screen (the splash) has
 * painted, and of all JavaScript in the build. KB here is 1024 bytes.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

const KB = 1024;
const INITIAL_LIMIT_KB = 180;
const TOTAL_LIMIT_KB = 450;

export async function run(ctx) {
  const splashName = path.basename(ctx.manifest.splash.file);
  const gz = (rel) => ctx.gzipBytes(readFileSync(path.join(ctx.distDir, rel)));

  const { context, page } = await ctx.newPhonePage();
  let requested;
  try {
    await context.addInitScript(ctx.paintProbe(splashName));
    await page.goto(`${ctx.baseUrl}/`);
    const paintedAt = await ctx.splashPaintTime(page);
    requested = await page.evaluate(
      (t) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime <= t && /\.m?js$/.test(new URL(e.name).pathname))
          .map((e) => new URL(e.name).pathname),
      paintedAt,
    );
  } finally {
    await context.close();
  }
  const initialFiles = [...new Set(requested)].map((p) => decodeURIComponent(p).replace(/^\//, ''));
  const initial = initialFiles.reduce((sum, rel) => sum + gz(rel), 0) / KB;
  const all = ctx.listFiles(ctx.distDir, '.js');
  const total = all.reduce((sum, rel) => sum + gz(rel), 0) / KB;
  return [
    {
      name: 'initial JavaScript of the first screen (gzip)',
      value: initial,
      unit: 'KB',
      limit: INITIAL_LIMIT_KB,
      pass: initial <= INITIAL_LIMIT_KB,
      details: { files: initialFiles },
    },
    {
      name: 'total JavaScript (gzip)',
      value: total,
      unit: 'KB',
      limit: TOTAL_LIMIT_KB,
      pass: total <= TOTAL_LIMIT_KB,
      details: { files: all.length },
    },
  ];
}
