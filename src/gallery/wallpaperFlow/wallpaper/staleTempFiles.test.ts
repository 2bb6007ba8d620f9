/*
 * Checks which files the sweep deletes, that it runs once per service, and that writes wait for
 * it. The sweep is remembered by service object, so each test builds its own fake directory; a
 * shared one would be swept in the first test only.
 */
import { describe, expect, it } from 'vitest';
import { FakeTempFileService } from '#/platform/files/FakeTempFileService';
import { SweptTempFileService, sweepStaleTempFilesOnce } from './staleTempFiles';
import { takeConsoleOutput } from '#/platform/testing/consoleOutput';

const SHARED = new Set(['file_1622993413922.jpg', 'file_1622994780379.png']);

/**
 * Fills the fake's map directly, so the files are there before any sweep starts.
 */
function directoryWith(names: string[]): FakeTempFileService {
  const files = new FakeTempFileService();
  for (const name of names) files.files.set(`${files.directory}/${name}`, new Uint8Array([1]));
  return files;
}

describe('sweepStaleTempFilesOnce', () => {
  it("removes earlier runs' cropped pictures and shared copies, and nothing else", async () => {
    // The last two stay: one matches neither rule, the other has the cropped prefix but does not
    // end in .jpg.
    const files = directoryWith([
      'cropped_image_123.jpg',
      'cropped_image_9.jpg',
      'file_1622993413922.jpg',
      'file_1622994780379.png',
      'capacitor-cache.bin',
      'cropped_image_notes.txt',
    ]);
    await sweepStaleTempFilesOnce(files, SHARED);
    expect((await files.list()).sort()).toEqual(['capacitor-cache.bin', 'cropped_image_notes.txt']);
  });

  it('sweeps once per run: files of this run stay', async () => {
    const files = directoryWith(['cropped_image_1.jpg']);
    await sweepStaleTempFilesOnce(files, SHARED);
    // This name would match the sweep's rule; it stays because the second call returns the first
    // call's finished promise.
    files.files.set(`${files.directory}/cropped_image_2.jpg`, new Uint8Array([2]));
    await sweepStaleTempFilesOnce(files, SHARED);
    expect(await files.list()).toEqual(['cropped_image_2.jpg']);
  });

  it('never fails, even when the directory cannot be read', async () => {
    const files = directoryWith(['cropped_image_1.jpg']);
    files.failOn.temporaryDirectory = new Error('no cache directory');
    await expect(sweepStaleTempFilesOnce(files, SHARED)).resolves.toBeUndefined();
    // The failure ends in the debug log; the pattern is anchored at the end only, so the line may
    // carry a prefix.
    expect(takeConsoleOutput()).toEqual([expect.stringMatching(/Error: no cache directory$/)]);
  });

  it('lets writes of this run wait for the sweep, so a picture cropped again keeps its new file', async () => {
    const inner = directoryWith(['cropped_image_5.jpg']);
    // The sweep is under way but not awaited here. Without the wait inside write(), its delete
    // could hit the new file of the same name.
    const swept = new SweptTempFileService(inner, sweepStaleTempFilesOnce(inner, SHARED));
    await swept.write(`${inner.directory}/cropped_image_5.jpg`, new Uint8Array([7]));
    expect(inner.files.get(`${inner.directory}/cropped_image_5.jpg`)).toEqual(new Uint8Array([7]));
  });
});
