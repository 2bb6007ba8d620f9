/**
 * The app's three log channels.
 * - `consolePrint`: kept in release builds (reporter addresses, ads SDK start lines).
 * - `developerLog`: diagnostic lines (ad impressions, analytics start failure); also kept in a
 *   small in-memory buffer so tests and the developer can read the latest lines.
 * - `debugPrint`: replaceable; start-up swaps it for a function that discards everything.
 */

export type DebugPrintFn = (message: string) => void;

const DEV_LOG_LIMIT = 200;
const devLogLines: string[] = [];

export function consolePrint(message: string): void {
  console.log(message);
}

export function developerLog(message: string, options: { name?: string; error?: unknown } = {}): void {
  const line = options.error === undefined ? message : `${message} ${String(options.error)}`;
  devLogLines.push(line);
  if (devLogLines.length > DEV_LOG_LIMIT) devLogLines.shift();
  console.debug(options.name ? `[${options.name}] ${line}` : line);
}

/** The latest developer-log lines, oldest first. */
export function developerLogLines(): readonly string[] {
  return devLogLines;
}

let debugPrintFn: DebugPrintFn = (message) => console.log(message);

export function debugPrint(message: string): void {
  debugPrintFn(message);
}

/** Replaces the debug-print function (start-up installs one that discards everything). */
export function setDebugPrint(fn: DebugPrintFn): void {
  debugPrintFn = fn;
}
