/*
 * Checks the two text transforms on hand-written strings, without running a build. The first turns
 * stylesheet links into style elements and reports the files it used; the second takes such files
 * out of a chunk's preload list. Inputs and expected results come from the same small builders, so
 * changes outside the intended spot show up as well.
 */
import { describe, expect, it } from 'vitest';
import { dropPreloads, inlineStylesheets } from './inlineCssPlugin';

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
    expect(inlineStylesheets(page(tag), [css])).toEqual({ html: page(tag), inlined: [] });
  });

  it('keeps a "</style" inside the stylesheet from ending the element', () => {
    const tricky = { fileName: 'assets/a.css', source: 'a::after{content:"</style><script>"}' };
    const { html } = inlineStylesheets(page('<link rel="stylesheet" href="/assets/a.css">'), [tricky]);
    // The stylesheet's own end tag gets a backslash after its "<", so the one match left is the
    // closing tag of the element itself.
    expect(html.match(/<\/style>/g)).toHaveLength(1);
  });
});

describe('dropPreloads', () => {
  // The definition must match the plugin's pattern character for character; otherwise dropPreloads
  // would return the code untouched.
  const chunk = (list: string[], body: string) =>
    `const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=${JSON.stringify(list)})))=>i.map(i=>d[i]);\n${body}`;

  it('takes an inlined stylesheet out of the preload lists and renumbers the imports that follow it', () => {
    const code = chunk(
      ['assets/a.js', 'assets/index-abc.css', 'assets/b.js', 'assets/b.css'],
      'x(()=>import("./a.js"),__vite__mapDeps([0,1]));y(()=>import("./b.js"),__vite__mapDeps([1,2,3]),import.meta.url);',
    );
    // The old positions 0 to 3 map to 0, -1, 1 and 2, and entries mapped to -1 drop out: [0,1]
    // becomes [0] and [1,2,3] becomes [1,2].
    expect(dropPreloads(code, ['assets/index-abc.css'])).toBe(
      chunk(
        ['assets/a.js', 'assets/b.js', 'assets/b.css'],
        'x(()=>import("./a.js"),__vite__mapDeps([0]));y(()=>import("./b.js"),__vite__mapDeps([1,2]),import.meta.url);',
      ),
    );
  });

  it('leaves code without a preload list, or whose list does not name the file, as it was', () => {
    const other = chunk(['assets/a.js', 'assets/a.css'], 'x(()=>import("./a.js"),__vite__mapDeps([0,1]));');
    expect(dropPreloads(other, ['assets/index-abc.css'])).toBe(other);
    expect(dropPreloads('export const a=1;', ['assets/index-abc.css'])).toBe('export const a=1;');
  });
});
