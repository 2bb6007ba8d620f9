/** What stands in for a secret in anything sent out. */
export const FILTERED = '[Filtered]';

/**
 * Replaces every occurrence of each secret in the texts of `value` (deeply, in place) and returns
 * `value`. Case is ignored, since a hexadecimal key may be written either way.
 */
export function scrubSecrets<T>(value: T, secrets: readonly string[]): T {
  const present = secrets.filter((secret) => secret.length > 0);
  if (present.length === 0) return value;
  const pattern = new RegExp(present.map(escapeRegExp).join('|'), 'gi');
  const seen = new WeakSet<object>();

  const visit = (item: unknown): unknown => {
    if (typeof item === 'string') return item.replace(pattern, FILTERED);
    if (typeof item !== 'object' || item === null || seen.has(item)) return item;
    seen.add(item);
    const record = item as Record<string, unknown>;
    for (const key of Object.keys(record)) {
      const before = record[key];
      const after = visit(before);
      if (after === before) continue;
      try {
        record[key] = after;
      } catch {
        // A frozen part cannot be mended; the SDK gets it as it is.
      }
    }
    return item;
  };
  return visit(value) as T;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
