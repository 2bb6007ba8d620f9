import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';
import type { DeploymentSettings } from '../src/app/config/deploymentSettings';

/** The settings the policy depends on: the outside services the app talks to. */
export type CspSettings = Pick<DeploymentSettings, 'endpointUrl' | 'sentryDsn' | 'firebaseWebConfig'>;

/**
 * Hosts of Firebase Analytics on the web: the installation and config services
 * (firebaseinstallations / firebase.googleapis.com), the measurement endpoints and the gtag
 * loader, which the SDK adds as a `<script src>` from www.googletagmanager.com.
 */
const FIREBASE_CONNECT = [
  'https://*.googleapis.com',
  'https://*.google-analytics.com',
  'https://*.analytics.google.com',
  'https://*.googletagmanager.com',
];
const FIREBASE_SCRIPT = ['https://www.googletagmanager.com'];
const FIREBASE_IMG = ['https://*.google-analytics.com', 'https://*.googletagmanager.com'];

/** "https://host[:port]" of an https:// address, or null when it is empty or not https. */
function httpsOrigin(address: string): string | null {
  if (address === '') return null;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

/**
 * The Content-Security-Policy of the production page: the app's own origin, the event endpoint,
 * the crash-report ingest host (when a DSN is set) and the analytics hosts (when a Firebase web
 * config is set); no evaluated script, and no inline script but the page's own, each allowed by
 * its hash (`scriptHashes`, as `'sha256-…'` sources).
 *
 * `style-src` keeps 'unsafe-inline': Emotion (MUI's styling) writes `<style>` elements at run
 * time and React sets `style` attributes, and a static page served from the app package cannot
 * carry a per-response nonce. Styles cannot run script, so this keeps the script rules strict.
 *
 * `frame-ancestors` is not allowed in a `<meta>` policy; a web host that serves the build must
 * send it as a header (`frame-ancestors 'none'`). Inside the Android web view nothing frames it.
 */
export function contentSecurityPolicy(settings: CspSettings, scriptHashes: readonly string[] = []): string {
  const withFirebase = settings.firebaseWebConfig !== null;
  const connect = ["'self'"];
  const endpoint = httpsOrigin(settings.endpointUrl);
  if (endpoint) connect.push(endpoint);
  const crashHost = httpsOrigin(settings.sentryDsn);
  if (crashHost && !connect.includes(crashHost)) connect.push(crashHost);
  if (withFirebase) connect.push(...FIREBASE_CONNECT);

  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...scriptHashes, ...(withFirebase ? FIREBASE_SCRIPT : [])]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:', ...(withFirebase ? FIREBASE_IMG : [])]],
    ['font-src', ["'self'"]],
    ['connect-src', connect],
    ['worker-src', ["'self'", 'blob:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

/** Script elements of a page that carry code in the page itself (no `src`), and inline handlers. */
export function inlineScriptsIn(html: string): string[] {
  return [...inlineScriptElementsIn(html).map((script) => script.element), ...inlineHandlersIn(html)];
}

/** The script elements that carry their code in the page (data blocks, which do not run, left out). */
function inlineScriptElementsIn(html: string): { element: string; code: string }[] {
  const found: { element: string; code: string }[] = [];
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    const attributes = match[1];
    const type = /\btype\s*=\s*["']?([^"'\s>]+)/i.exec(attributes)?.[1]?.toLowerCase();
    // Data blocks (JSON, import maps are not used) do not run.
    if (type === 'application/json' || type === 'application/ld+json') continue;
    if (!/\bsrc\s*=/i.test(attributes) || match[2].trim() !== '') found.push({ element: match[0].slice(0, 120), code: match[2] });
  }
  return found;
}

/** Inline event handlers and `javascript:` addresses: code that no hash source can allow. */
function inlineHandlersIn(html: string): string[] {
  const found: string[] = [];
  for (const match of html.matchAll(/<[a-z][^>]*\s(on[a-z]+)\s*=/gi)) found.push(`${match[1]}= handler`);
  for (const match of html.matchAll(/\b(?:href|src)\s*=\s*["']?\s*javascript:/gi)) found.push(match[0]);
  return found;
}

/** The hash sources that allow the page's own inline scripts, one per script element. */
export function inlineScriptHashes(html: string): string[] {
  return inlineScriptElementsIn(html).map(({ code }) => `'sha256-${createHash('sha256').update(code, 'utf8').digest('base64')}'`);
}

/** `<meta http-equiv="Content-Security-Policy">` for a policy, escaped for an attribute. */
function cspMetaTag(policy: string): string {
  const content = policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
  return `<meta http-equiv="Content-Security-Policy" content="${content}" />`;
}

/** Inserts the policy's meta element right after `<meta charset>` (or first in `<head>`). */
export function withCspMeta(html: string, policy: string): string {
  const tag = cspMetaTag(policy);
  const charset = /<meta\s+charset\s*=[^>]*>/i.exec(html);
  if (charset) {
    const end = charset.index + charset[0].length;
    return `${html.slice(0, end)}\n    ${tag}${html.slice(end)}`;
  }
  const head = /<head[^>]*>/i.exec(html);
  if (!head) throw new Error('index.html has no <head> for the Content-Security-Policy');
  const end = head.index + head[0].length;
  return `${html.slice(0, end)}\n    ${tag}${html.slice(end)}`;
}

/**
 * Puts the policy into the production `index.html`, before any element it governs: the page's own
 * inline scripts (the start-up script) are allowed by their hashes, and the build stops when the
 * page would carry inline handlers or `javascript:` addresses, which the policy would block. The
 * development server is left alone: its hot-reload client needs inline script.
 */
export function cspPlugin(settings: CspSettings): Plugin {
  return {
    name: 'velmora-csp',
    apply: 'build',
    transformIndexHtml: {
      // After Vite has put in the bundle's script and style elements.
      order: 'post',
      handler(html) {
        const handlers = inlineHandlersIn(html);
        if (handlers.length > 0) {
          throw new Error(`index.html carries inline script, which the Content-Security-Policy blocks:\n  ${handlers.join('\n  ')}`);
        }
        return withCspMeta(html, contentSecurityPolicy(settings, inlineScriptHashes(html)));
      },
    },
  };
}
