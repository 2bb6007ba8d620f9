import { takeConsoleOutput } from '#/platform/testing/consoleOutput';

/**
 * The lines every start-up prints, as a release build does: the reporter's ping address and the
 * endpoint's answer, and the ads SDK's adapter list.
 */
const START_UP_LINES = [/^Ping url -> https:\/\/\S+\/v3\/ping\/\?_v=3&/, /^\{\}$/, /^:::Admob adapters:::$/, /^\S+::Ready$/];

/** What start-up printed besides its usual lines (taken from the console, see `takeConsoleOutput`). */
export function unusualStartUpLines(): string[] {
  return takeConsoleOutput().filter((line) => !START_UP_LINES.some((usual) => usual.test(line)));
}
