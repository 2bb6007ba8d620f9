/**
 * Types the browser path and launch flags for TypeScript callers.
 */
export function chromiumPath(): string;
export const CHROMIUM_ARGS: readonly string[];
