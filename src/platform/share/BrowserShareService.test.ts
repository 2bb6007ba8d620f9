// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeTempFileService } from '../files/FakeTempFileService';
import { BrowserShareService } from './BrowserShareService';

const PATH = '/tmp/velmora/file_1622993173635.jpg';

describe('BrowserShareService', () => {
  let files: FakeTempFileService;
  let downloads: { name: string; type: string }[];

  beforeEach(async () => {
    files = new FakeTempFileService();
    // The four bytes written here are the size of 4 that the cases below expect.
    await files.write(PATH, Uint8Array.of(1, 2, 3, 4));
    downloads = [];
    // The link carries only a name and an object URL, so the latest blob is kept here for the
    // click spy to read its type.
    let lastBlob: Blob | null = null;
    // jsdom has no object URLs and does not follow download links: watch what would be saved.
    URL.createObjectURL = (blob: Blob) => ((lastBlob = blob), 'blob:velmora/1');
    URL.revokeObjectURL = () => undefined;
    // A plain `function` is needed: `this` must be the clicked anchor, whose `download` holds the
    // file name.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      downloads.push({ name: this.download, type: lastBlob?.type ?? '' });
    });
    // This global outlives a case, and the missing-file case expects it to be undefined.
    delete window.__velmoraLastShare;
  });

  // The cases put these on `navigator` as own properties; deleting them brings back a browser
  // without file sharing, which the download case relies on.
  afterEach(() => {
    Reflect.deleteProperty(navigator, 'canShare');
    Reflect.deleteProperty(navigator, 'share');
  });

  it('offers the file as a download of its name and type when the browser cannot share files', async () => {
    await new BrowserShareService(files).shareFiles([PATH], ['image/jpeg']);
    expect(downloads).toEqual([{ name: 'file_1622993173635.jpg', type: 'image/jpeg' }]);
    expect(window.__velmoraLastShare).toMatchObject({ name: 'file_1622993173635.jpg', mimeType: 'image/jpeg', size: 4, via: 'download' });
  });

  it('hands a File of the right type to the Web Share API when it can share files', async () => {
    const shared: File[][] = [];
    Object.assign(navigator, {
      // Answers true only when asked with at least one file, so a check made without the files
      // would lead to the download instead.
      canShare: (data: ShareData) => (data.files?.length ?? 0) > 0,
      share: async (data: ShareData) => void shared.push(data.files ?? []),
    });
    await new BrowserShareService(files).shareFiles([PATH], ['image/jpeg']);
    // The outer list is the share calls and the inner one the files of each: one call carrying one
    // file of 4 bytes.
    expect(shared.map((list) => list.map((f) => [f.name, f.type, f.size]))).toEqual([[['file_1622993173635.jpg', 'image/jpeg', 4]]]);
    expect(downloads).toEqual([]);
    expect(window.__velmoraLastShare?.via).toBe('webShare');
  });

  // The Web Share API rejects with "AbortError" when the user dismisses the sheet, so a download
  // then would save a file nobody wanted. In both rows `shareFiles` must still resolve, since its
  // promise is awaited directly.
  it.each([
    ['a cancelled share counts as done', 'AbortError', [] as string[]],
    ['a share the browser refuses falls back to the download', 'NotAllowedError', ['file_1622993173635.jpg']],
  ])('%s', async (_name, errorName, expectedDownloads) => {
    Object.assign(navigator, {
      canShare: () => true,
      share: async () => {
        throw new DOMException('no', errorName);
      },
    });
    await new BrowserShareService(files).shareFiles([PATH], ['image/jpeg']);
    expect(downloads.map((d) => d.name)).toEqual(expectedDownloads);
  });

  it('fails when the file is missing, sharing nothing', async () => {
    // Only `PATH` was written to the fake files, so this path has no content to read.
    await expect(new BrowserShareService(files).shareFiles(['/tmp/velmora/gone.jpg'], ['image/jpeg'])).rejects.toThrow();
    expect(downloads).toEqual([]);
    expect(window.__velmoraLastShare).toBeUndefined();
  });
});
