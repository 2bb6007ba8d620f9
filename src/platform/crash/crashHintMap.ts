/**
 * The hint map of a crash report: every value as text, a missing one (null or undefined) as
 * "null". Turning a value into text never throws: a value without a usable text form (a cycle,
 * a throwing `toString`) becomes a description of its kind, such as "[object]".
 */
export function crashHintMap(values: Readonly<Record<string, unknown>> | undefined): Record<string, string> {
  const map: Record<string, string> = {};
  if (!values) return map;
  for (const key of Object.keys(values)) map[key] = hintText(values[key]);
  return map;
}

/** One hint value as text (see `crashHintMap`). */
export function hintText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  try {
    if (typeof value !== 'object') return String(value);
    if (!isDataObject(value)) {
      const text = String(value);
      if (text !== '[object Object]') return text;
    }
    // Plain records and lists read best as JSON.
    return JSON.stringify(value) ?? `[${typeof value}]`;
  } catch {
    return `[${typeof value}]`;
  }
}

function isDataObject(value: object): boolean {
  const prototype: unknown = Object.getPrototypeOf(value);
  return Array.isArray(value) || prototype === Object.prototype || prototype === null;
}
