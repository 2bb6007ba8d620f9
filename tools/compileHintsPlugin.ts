import type { Plugin } from 'vite';

/**
 * V8's compile hint for a whole script: every function of a script that starts with it is compiled
 * while the script loads (on a background thread when the script is streamed, as module chunks
 * are) instead of at its first call.
 */
export const COMPILE_ALL_FUNCTIONS_HINT = '//# allFunctionsCalledOnLoad';

export function withCompileHint(code: string): string {
  return code.startsWith(COMPILE_ALL_FUNCTIONS_HINT) ? code : `${COMPILE_ALL_FUNCTIONS_HINT}\n${code}`;
}

/**
 * Puts the compile hint at the top of every chunk holding a module whose id matches `modules`:
 * for code whose first call must not wait for the compiler (the first touch of a gesture, when a
 * mid-range phone spends about a millisecond compiling each handler it runs for the first time).
 * Other chunks keep the lazy default, which loads faster and keeps less code in memory.
 */
export function compileHintsPlugin(modules: RegExp): Plugin {
  return {
    name: 'velmora-compile-hints',
    apply: 'build',
    enforce: 'post',
    // The chunk's name changes with the hint, so that no cache serves it without.
    augmentChunkHash(chunk) {
      return chunk.moduleIds.some((id) => modules.test(id)) ? COMPILE_ALL_FUNCTIONS_HINT : undefined;
    },
    // After minification, which would drop the comment, and after Vite has put the list of a
    // chunk's dynamic imports' dependencies at its top: the hint must open the script.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const output of Object.values(bundle)) {
          if (output.type === 'chunk' && output.moduleIds.some((id) => modules.test(id))) output.code = withCompileHint(output.code);
        }
      },
    },
  };
}
