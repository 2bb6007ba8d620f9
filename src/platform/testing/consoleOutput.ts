import { format } from 'node:util';

/**
 * What the code under test printed. The test set-up sends every console call here instead of
 * the terminal, and fails a test that leaves lines behind: a test that provokes a log line takes
 * it with `takeConsoleOutput()` and checks it, so a green run prints nothing.
 */
const LEVELS = ['log', 'info', 'debug', 'warn', 'error'] as const;
const lines: string[] = [];

/** Routes the console's methods into the buffer (once, from the test set-up). */
export function captureConsole(): void {
  for (const level of LEVELS) {
    console[level] = (...args: unknown[]) => {
      lines.push(format(...args));
    };
  }
}

/** The lines printed since the test began (or since the last call), oldest first; forgets them. */
export function takeConsoleOutput(): string[] {
  return lines.splice(0);
}
