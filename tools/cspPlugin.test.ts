/*
 * Checks the production page's Content-Security-Policy in the order it is made: the policy text
 * from the settings, the search for inline code, the placing of the meta element, and then the
 * plugin's hook that joins them. Policies are parsed into a map before comparison, so the order of
 * directives is free while the order of sources within one directive counts. The hook is called
 * directly on small pages, without running a Vite build.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, cspPlugin, inlineScriptsIn, withCspMeta, type CspSettings } from './cspPlugin';

/**
 * The base settings; a test spreads them and changes the one it is about. With `firebaseWebConfig`
 * null, no analytics host enters the policy.
 */
const defaults: CspSettings = { endpointUrl: 'https://events.velmora.test', sentryDsn: '', firebaseWebConfig: null };

/** The policy as a map from directive to its sources. */
function directives(policy: string): Record<string, string[]> {
  // `img-src 'self' data:` becomes the key `img-src` with `["'self'", 'data:']`. Should a
  // directive occur twice, the map keeps the last one.
  return Object.fromEntries(
    policy.split(';').map((part) => {
      // Directives are joined with `; `, so each part after the first starts with a space; without
      // the trim its name would come out empty.
      const [name, ...sources] = part.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

describe('contentSecurityPolicy', () => {
  it('allows only the own origin and the event endpoint with the default settings', () => {
    // Compares the whole map, so an added directive or source fails here as well as a missing one.
    expect(directives(contentSecurityPolicy(defaults))).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'style-src': ["'self'", "'unsafe-inline'"],
      'img-src': ["'self'", 'data:', 'blob:'],
      'font-src': ["'self'"],
      'connect-src': ["'self'", 'https://events.velmora.test'],
      'worker-src': ["'self'", 'blob:'],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
    });
  });

  // A source is the address's origin: the closing slash goes, while a port other than the https
  // default stays.
  it.each([
    ['https://events.example.com/', 'https://events.example.com'],
    ['https://events.example.com:8443', 'https://events.example.com:8443'],
  ])('takes the endpoint %s as the origin %s', (endpointUrl, origin) => {
    expect(directives(contentSecurityPolicy({ ...defaults, endpointUrl }))['connect-src']).toEqual(["'self'", origin]);
  });

  it('adds the crash-report host of the DSN, never its key', () => {
    // In a DSN the key is the user part of the address and the project number its path; the origin
    // contains neither.
    const policy = contentSecurityPolicy({ ...defaults, sentryDsn: 'https://0123456789abcdef0123456789abcdef@o42.ingest.sentry.io/77' });
    expect(directives(policy)['connect-src']).toEqual(["'self'", 'https://events.velmora.test', 'https://o42.ingest.sentry.io']);
    // Searches the full policy text, since the key must not turn up in any other directive either.
    expect(policy).not.toContain('0123456789abcdef');
  });

  it('adds the analytics hosts, and the gtag loader as the only outside script, with a Firebase config', () => {
    const d = directives(contentSecurityPolicy({ ...defaults, firebaseWebConfig: { apiKey: 'k', appId: 'a', projectId: 'p' } }));
    expect(d['connect-src']).toEqual(expect.arrayContaining(['https://*.googleapis.com', 'https://*.google-analytics.com']));
    expect(d['script-src']).toEqual(["'self'", 'https://www.googletagmanager.com']);
    expect(d['script-src']).not.toContain("'unsafe-inline'");
    expect(d['script-src']).not.toContain("'unsafe-eval'");
  });
});

describe('inlineScriptsIn', () => {
  // JSON counts as data, which does not run. `data-online` looks like a handler but has a hyphen
  // before `on`, where a real handler attribute has white space.
  it.each([
    ['<script>alert(1)</script>', 1],
    ['<script type="module">import "/a.js"</script>', 1],
    ['<script type="module" src="/assets/index.js"></script>', 0],
    ['<script type="application/json">{"a":1}</script>', 0],
    ['<img src="x.png" onerror="alert(1)">', 1],
    ['<a href="javascript:alert(1)">x</a>', 1],
    ['<div data-online="yes"></div>', 0],
  ])('finds in %s %i inline script(s)', (html, count) => {
    expect(inlineScriptsIn(html)).toHaveLength(count);
  });
});

describe('withCspMeta', () => {
  it('puts the policy right after the charset, before every script and style', () => {
    // A policy in a meta element governs only what follows it, so it has to precede the `<link>`,
    // the first governed element here.
    const html =
      '<html><head><meta charset="UTF-8" /><link rel="stylesheet" href="/a.css"><script type="module" src="/a.js"></script></head></html>';
    const out = withCspMeta(html, "default-src 'self'");
    const meta = out.indexOf('http-equiv="Content-Security-Policy"');
    expect(meta).toBeGreaterThan(out.indexOf('charset'));
    expect(meta).toBeLessThan(out.indexOf('<link'));
    expect(out).toContain(`content="default-src 'self'"`);
  });
});

describe('cspPlugin', () => {
  const page = (body: string) => `<html><head><meta charset="UTF-8" /></head><body>${body}</body></html>`;
  // Vite also accepts a bare function for this hook; the cast picks the object form with a
  // `handler`, which the plugin uses.
  const transform = (html: string) => {
    const hook = cspPlugin(defaults).transformIndexHtml as { handler: (html: string) => string };
    return hook.handler(html);
  };

  it("allows the page's own inline script by its hash, and no other", () => {
    // The browser hashes the exact text between the tags, so the expected hash is taken from this
    // same string; one added space would change it.
    const code = 'document.title = "x";';
    const policy = /content="([^"]*)"/.exec(transform(page(`<script>${code}</script>`)))![1];
    const hash = createHash('sha256').update(code).digest('base64');
    expect(directives(policy)['script-src']).toEqual(["'self'", `'sha256-${hash}'`]);
    // The hash comes from the page, not the settings: with no script in it, `'self'` stands alone.
    expect(directives(/content="([^"]*)"/.exec(transform(page('<p>no script</p>')))![1])['script-src']).toEqual(["'self'"]);
  });

  it('stops the build on inline handlers and javascript: addresses, which no hash can allow', () => {
    // Wrapped in a function so that `expect` itself makes the call and catches the error.
    expect(() => transform(page('<img src="x.png" onerror="alert(1)">'))).toThrow(/inline script/);
    expect(() => transform(page('<a href="javascript:alert(1)">x</a>'))).toThrow(/inline script/);
  });
});
