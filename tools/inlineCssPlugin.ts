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

/**
 * Puts the page's own stylesheet (the entry's CSS: font faces and the page layout, a few KB)
 * into `index.html` instead of linking it. A linked stylesheet holds the first paint until it
 * has arrived, and the first paint is the launch splash. Stylesheets of chunks loaded later stay
 * files. Only for an absolute base: the stylesheet's `url()`s are then valid from the page too.
 */
export function inlineCssPlugin(): Plugin {
  let base = '/';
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
        const bundle = ctx.bundle;
        const assets: StylesheetAsset[] = [];
        for (const output of Object.values(bundle)) {
          if (output.type === 'asset' && output.fileName.endsWith('.css')) {
            const source = typeof output.source === 'string' ? output.source : new TextDecoder().decode(output.source);
            assets.push({ fileName: output.fileName, source });
          }
        }
        const result = inlineStylesheets(html, assets, base);
        // The page carries them now; a file that a script still loads stays.
        const scripts = Object.values(bundle).flatMap((output) => (output.type === 'chunk' ? [output.code] : []));
        for (const fileName of result.inlined) {
          if (!scripts.some((code) => code.includes(fileName))) delete bundle[fileName];
        }
        return result.html;
      },
    },
  };
}
