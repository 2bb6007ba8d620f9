/**
 * A configuration value: built on first use, the same instance afterwards. Values refer to each
 * other, so building lazily keeps the order of definition free.
 */
export function lazyValue<T>(build: () => T): () => T {
  let built = false;
  let value: T;
  return () => {
    if (!built) {
      value = build();
      built = true;
    }
    return value;
  };
}
