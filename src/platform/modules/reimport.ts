/**
 * The export a bundled dynamic import reads its module through, or null. When the module shares
 * its chunk with others, the bundler imports the chunk and reads the module's namespace from one of
 * its exports (`import("./Dialog-x.js").then((n) => n.t)`). An import of the chunk's file under a
 * new query (a retry after a failed fetch) must read the same export, or it answers the chunk
 * instead of the module.
 */
export function exportReadThrough(importIt: () => unknown): string | null {
  const source = Function.prototype.toString.call(importIt);
  const arrow = /import\(\s*[`'"][^`'"]+[`'"]\s*\)\s*\.then\(\s*\(?\s*([\w$]+)\s*\)?\s*=>\s*\1\s*\.\s*([\w$]+)\s*\)/.exec(source);
  if (arrow) return arrow[2];
  const classic =
    /import\(\s*[`'"][^`'"]+[`'"]\s*\)\s*\.then\(\s*function\s*\(\s*([\w$]+)\s*\)\s*\{\s*return\s+\1\s*\.\s*([\w$]+)\s*;?\s*\}\s*\)/.exec(
      source,
    );
  return classic ? classic[2] : null;
}

/**
 * Imports `url` (the file a failed `importIt` named) under a new query, and answers what
 * `importIt` answers: the module, read through the same export of its chunk.
 */
export async function reimport<M>(importIt: () => Promise<M>, url: string, attempt: number): Promise<M> {
  const namespace = (await import(/* @vite-ignore */ `${url}?retry=${attempt}`)) as Record<string, unknown>;
  const through = exportReadThrough(importIt);
  return (through === null ? namespace : namespace[through]) as M;
}
