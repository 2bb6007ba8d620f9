/*
 * Runs the link replacement on small pages built from a head fragment, with stylesheets passed in
 * as plain objects instead of a Vite bundle. Both results matter: the new page, and the list of
 * inlined names by which the plugin decides which files to drop.
 */
import { describe, expect, it } from 'vitest';
import { inlineStylesheets } from './inlineCssPlugin';

const page = (head: string) => `<!doctype html><html><head>${head}</head><body></body></html>`;
const css = { fileName: 'assets/index-abc.css', source: '#root{height:100%}' };

describe('inlineStylesheets', () => {
  it("puts the build's stylesheet into the page in place of its link", () => {
    const { html, inlined } = inlineStylesheets(page('<link rel="stylesheet" crossorigin href="/assets/index-abc.css">'), [css]);
    expect(html).toBe(page('<style>#root{height:100%}</style>'));
    expect(inlined).toEqual(['assets/index-abc.css']);
  });

  it.each([
    ['another file', '<link rel="stylesheet" href="/assets/other.css">'],
    ['a link of another kind', '<link rel="preload" as="style" href="/assets/index-abc.css">'],
    ['an outside address', '<link rel="stylesheet" href="https://example.com/assets/index-abc.css">'],
  ])('leaves %s alone', (_name, tag) => {
    // An untouched page must come with an empty list, or the plugin could delete a stylesheet that
    // is still linked.
    expect(inlineStylesheets(page(tag), [css])).toEqual({ html: page(tag), inlined: [] });
  });

  it('keeps a "</style" inside the stylesheet from ending the element', () => {
    const tricky = { fileName: 'assets/a.css', source: 'a::after{content:"</style><script>"}' };
    const { html } = inlineStylesheets(page('<link rel="stylesheet" href="/assets/a.css">'), [tricky]);
    // The stylesheet's own closing tag becomes "<\/style>", which the pattern does not match,
    // leaving just the real end of the element. In a CSS string "\/" still reads as "/".
    expect(html.match(/<\/style>/g)).toHaveLength(1);
  });
});
