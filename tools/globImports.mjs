/**
 * The imports that dependency-cruiser cannot see: Vite's `import.meta.glob('./pages/*.tsx')` pulls
 * in every file its patterns match, an edge per file. This finds those calls in the checked folders,
 * expands their patterns and holds each edge to the path rules of `.dependency-cruiser.cjs` (those
 * whose `from` and `to` say only `path` / `pathNot`), so a glob goes no further than an import may.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

const SOURCE = /\.(ts|tsx|js|jsx|mjs|cjs)$/;
const GLOB_CALL = /import\.meta\.glob(?:\s*<[^>]*>)?\s*\(\s*(\[[^\]]*\]|'[^']*'|"[^"]*"|`[^`]*`)/g;
const STRING = /'([^']*)'|"([^"]*)"|`([^`]*)`/g;

/** Every file under `dir` (relative to `root`, with forward slashes), skipping installed packages. */
function filesUnder(root, dir) {
  const out = [];
  const walk = (rel) => {
    const abs = path.join(root, rel);
    let stat;
    try {
      stat = statSync(abs);
    } catch {
      return;
    }
    if (stat.isFile()) {
      out.push(rel.split(path.sep).join('/'));
      return;
    }
    if (!stat.isDirectory()) return;
    for (const name of readdirSync(abs)) if (name !== 'node_modules' && !name.startsWith('.')) walk(path.join(rel, name));
  };
  walk(dir);
  return out;
}

/** A glob pattern (`*`, `**`, `?`, `{a,b}`) as a regular expression over whole paths. */
export function globToRegExp(glob) {
  let re = '';
  for (let i = 0; i < glob.length; i++) {
    const c = glob[i];
    if (c === '*' && glob[i + 1] === '*') {
      // `**/` is any number of folders, a trailing `**` anything.
      if (glob[i + 2] === '/') {
        re += '(?:[^/]*/)*';
        i += 2;
      } else {
        re += '.*';
        i += 1;
      }
    } else if (c === '*') re += '[^/]*';
    else if (c === '?') re += '[^/]';
    else if (c === '{') {
      const end = glob.indexOf('}', i);
      if (end < 0) re += '\\{';
      else {
        re += `(?:${glob
          .slice(i + 1, end)
          .split(',')
          .map((part) => globToRegExp(part).source.slice(1, -1))
          .join('|')})`;
        i = end;
      }
    } else re += c.replace(/[.+^$()|[\]\\]/g, '\\$&');
  }
  return new RegExp(`^${re}$`);
}

/** A pattern of a glob in `from` (a file relative to the root), as a pattern relative to the root. */
function fromRoot(pattern, from) {
  if (pattern.startsWith('#/')) return `src/${pattern.slice(2)}`;
  if (pattern.startsWith('/')) return pattern.slice(1);
  return path.posix.normalize(path.posix.join(path.posix.dirname(from), pattern));
}

/** The globbed imports under `dirs`: one `{ from, to, pattern }` per file a pattern matches. */
export function globImports(root, dirs) {
  const files = dirs.flatMap((dir) => filesUnder(root, dir));
  const all = [...new Set([...files, ...filesUnder(root, 'src')])];
  const edges = [];
  for (const from of files) {
    if (!SOURCE.test(from)) continue;
    const text = readFileSync(path.join(root, from), 'utf8');
    for (const call of text.matchAll(GLOB_CALL)) {
      const patterns = [...call[1].matchAll(STRING)].map((m) => m[1] ?? m[2] ?? m[3]);
      const wanted = patterns.filter((p) => !p.startsWith('!')).map((p) => globToRegExp(fromRoot(p, from)));
      const unwanted = patterns.filter((p) => p.startsWith('!')).map((p) => globToRegExp(fromRoot(p.slice(1), from)));
      for (const to of all) {
        if (to === from || !wanted.some((re) => re.test(to)) || unwanted.some((re) => re.test(to))) continue;
        edges.push({ from, to, pattern: call[0] });
      }
    }
  }
  return edges;
}

const PATH_KEYS = new Set(['path', 'pathNot']);

function matches(end, file) {
  if (end.path !== undefined && !new RegExp(end.path).test(file)) return false;
  if (end.pathNot !== undefined && new RegExp(end.pathNot).test(file)) return false;
  return true;
}

/** The edges that break a path rule of `config` (a dependency-cruiser configuration). */
export function globViolations(config, edges) {
  const rules = (config.forbidden ?? []).filter(
    (rule) => Object.keys(rule.from ?? {}).every((k) => PATH_KEYS.has(k)) && Object.keys(rule.to ?? {}).every((k) => PATH_KEYS.has(k)),
  );
  const included = (file) => {
    const only = config.options?.includeOnly;
    const excluded = config.options?.exclude?.path;
    return (only === undefined || new RegExp(only).test(file)) && (excluded === undefined || !new RegExp(excluded).test(file));
  };
  const out = [];
  for (const edge of edges) {
    if (!included(edge.from) || !included(edge.to)) continue;
    for (const rule of rules) if (matches(rule.from ?? {}, edge.from) && matches(rule.to ?? {}, edge.to)) out.push({ rule, ...edge });
  }
  return out;
}
