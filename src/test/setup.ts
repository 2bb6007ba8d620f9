import 'fake-indexeddb/auto';
import { afterEach, beforeAll } from 'vitest';
import { loadPictureAssets } from '#/core/pictures/pictureAssets';
import { replacePictureDecoder } from '#/toolkit/images/PictureDecoder';
import { loadEveryLazyPart } from '#/toolkit/lazy/lazyParts';
import { captureConsole, takeConsoleOutput } from '#/platform/testing/consoleOutput';

captureConsole();

afterEach(() => {
  const left = takeConsoleOutput();
  if (left.length > 0) {
    throw new Error(`the test printed to the console without checking it (takeConsoleOutput):\n  ${left.join('\n  ')}`);
  }
});

// jsdom loads no picture: an <img> there neither loads nor fails. The pictures drawn in canvases
// behave the same: their decoder answers nothing (a test of the pictures puts its own in place).
replacePictureDecoder({ decode: () => new Promise(() => {}) });

// The screens wait for the picture manifest before they first render; so do the tests.
await loadPictureAssets();

// The optional parts of screens (dialogs, menus, the search field...) arrive after the screen for
// a user; a test sees a screen whose parts have arrived. Run after the test file's imports.
beforeAll(async () => {
  await loadEveryLazyPart();
});
