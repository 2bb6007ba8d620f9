import 'fake-indexeddb/auto';
import { afterEach } from 'vitest';
import { loadPictureAssets } from '#/core/pictures/pictureAssets';
import { captureConsole, takeConsoleOutput } from '#/platform/testing/consoleOutput';

captureConsole();

afterEach(() => {
  const left = takeConsoleOutput();
  if (left.length > 0) {
    throw new Error(`the test printed to the console without checking it (takeConsoleOutput):\n  ${left.join('\n  ')}`);
  }
});

// The app loads the picture manifest before it builds its models; so do the tests.
await loadPictureAssets();
