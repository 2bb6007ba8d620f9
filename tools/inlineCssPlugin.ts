import type { Plugin } from 'vite';

/** A stylesheet of the build: its file name in the bundle and its text. */
export interface StylesheetAsset {
  readonly fileName: string;
  readonly source: string;
}

/** `<style>` text that cannot end the element early. */
function styleElement(css: string): string {
  return `<style>${css.replace(/<\/style/gi, '<\\/style')}</style>`;
}

/**
 * Replaces each `<link rel="stylesheet" href="/<fileName>">` of the page by a `<style>` element
 * with that stylesheet's text. Returns the new page and the file names that were inlined.
 */
export function inlineStylesheets(html: string, assets: readonly StylesheetAsset[], base = '/'): { html: string; inlined: string[] } {
  const inlined: string[] = [];
  const out = html.replace(/<link\b[^>]*>/gi, (tag) => {
    if (!/\brel\s*=\s*["']?stylesheet\b/i.test(tag)) return tag;
    const href = /\bhref\s*=\s*["']?([^"'\s>]+)/i.exec(tag)?.[1];
    const asset = href && assets.find((a) => `${base}${a.fileName}` === href);
    if (!asset) return tag;
    inlined.push(asset.fileName);
    return styleElement(asset.source);
  });
  return { html: out, inlined };
}

const PRELOAD_LIST = /const __vite__mapDeps=\(i,m=__vite__mapDeps,d=\(m\.f\|\|\(m\.f=(\[[^\]]*\])\)\)\)=>i\.map\(i=>d\[i\]\);/;

/**
 * Takes `fileNames` out of a chunk's list of files to preload before its dynamic imports run
 * (`__vite__mapDeps`), renumbering the imports' indexes into the list. Code without a list, or
 * whose list names none of them, comes back as it was.
 */
export function dropPreloads(code: string, fileNames: readonly string[]): string {
  const list = PRELOAD_LIST.exec(code);
  if (!list) return code;
  const files = JSON.parse(list[1]) as string[];
  if (!files.some((file) => fileNames.includes(file))) return code;
  const kept: string[] = [];
  const newIndex = files.map((file) => (fileNames.includes(file) ? -1 : kept.push(file) - 1));
  const definition = list[0].replace(list[1], JSON.stringify(kept));
  const renumber = (part: string) =>
    part.replace(/__vite__mapDeps\(\[([\d,\s]*)\]\)/g, (_call, indexes: string) => {
      const mapped = indexes
        .split(',')
        .filter((i) => i.trim() !== '')
        .map((i) => newIndex[Number(i)])
        .filter((i) => i !== undefined && i >= 0);
      return `__vite__mapDeps([${mapped.join(',')}])`;
    });
  return renumber(code.slice(0, list.index)) + definition + renumber(code.slice(list.index + list[0].length));
}

/**
 * Puts the page's own stylesheet (the entry's CSS: font faces and the page layout, a few KB)
 * into `index.html` instead of linking it. A linked stylesheet holds the first paint until it
 * has arrived, and the first paint is the launch splash. Stylesheets of chunks loaded later stay
 * files. Only for an absolute base: the stylesheet's `url()`s are then valid from the page too.
 */
export function inlineCssPlugin(): Plugin {
  let base = '/';
  let inlined: string[] = [];
  return {
    name: 'velmora-inline-css',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle || !base.startsWith('/')) return html;
        const assets: StylesheetAsset[] = [];
        for (const output of Object.values(ctx.bundle)) {
          if (output.type === 'asset' && output.fileName.endsWith('.css')) {
            const source = typeof output.source === 'string' ? output.source : new TextDecoder().decode(output.source);
            assets.push({ fileName: output.fileName, source });
          }
        }
        const result = inlineStylesheets(html, assets, base);
        inlined = result.inlined;
        return result.html;
      },
    },
    // After the chunks' preload lists are written: the page carries the inlined stylesheets now, so
    // chunks that import the entry need not preload them again (the preload of a file that is gone
    // fails the import), and a file that a script still names stays.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        if (inlined.length === 0) return;
        const chunks = Object.values(bundle).flatMap((output) => (output.type === 'chunk' ? [output] : []));
        for (const chunk of chunks) chunk.code = dropPreloads(chunk.code, inlined);
        for (const fileName of inlined) {
          if (!chunks.some((chunk) => chunk.code.includes(fileName))) delete bundle[fileName];
        }
      },
    },
  };
}
