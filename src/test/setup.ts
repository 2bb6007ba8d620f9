import 'fake-indexeddb/auto';
import { afterEach } from 'vitest';
import { captureConsole, takeConsoleOutput } from '#/platform/testing/consoleOutput';

captureConsole();

afterEach(() => {
  const left = takeConsoleOutput();
  if (left.length > 0) {
    throw new Error(`the test printed to the console without checking it (takeConsoleOutput):\n  ${left.join('\n  ')}`);
  }
});
