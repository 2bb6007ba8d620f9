/*
 * Drives the Share button through the whole viewer app on a fake platform, from the tap to the
 * files handed to the share service. A gated service holds the share open, so a test can look at
 * the "Sharing" dialog before letting it end; the other tests use the platform's own fake. The
 * navigator's routes show whether the dialog has gone, and captured debug lines show what was
 * logged.
 */
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ShareService } from '#/platform/share/ShareService';
import { createFakePlatform, type FakePlatform } from '#/platform/testing/createFakePlatform';
import { setDebugPrint } from '#/platform/logs';
import { renderWallpaperApp, testPhotos } from '../wallpaper/testing/wallpaperTestApp';

/** A share sheet that takes the files only when the test says so. */
class GatedShareService implements ShareService {
  readonly calls: { paths: readonly string[]; mimeTypes: readonly string[] }[] = [];
  private release: (() => void) | null = null;

  shareFiles(paths: readonly string[], mimeTypes: readonly string[]): Promise<void> {
    this.calls.push({ paths, mimeTypes });
    // Only the latest call's resolver is kept, so a second share before `takeFiles` would leave
    // the first one pending for good.
    return new Promise((resolve) => (this.release = resolve));
  }

  takeFiles(): void {
    // Does nothing before a share has begun, which is why the tests wait for a recorded call
    // first.
    this.release?.();
  }
}

let debugLines: string[] = [];
beforeEach(() => {
  debugLines = [];
  // The callback reads the variable at each call, so lines go to the array of the current test.
  setDebugPrint((line) => debugLines.push(line));
});
// Unmounts the app, so that the next test's role queries do not meet a second Share button.
afterEach(cleanup);

describe('ShareButton', () => {
  it('shares the picture on screen as a file named after its asset, under a "Sharing" dialog', async () => {
    const share = new GatedShareService();
    const app = renderWallpaperApp({ platform: createFakePlatform({ share }) });
    act(() => app.openViewer(0));
    await userEvent.click(screen.getByRole('button', { name: 'Share' }));

    const dialog = await screen.findByRole('dialog', { name: 'Sharing' });
    expect(dialog.querySelector('[role="progressbar"]')).not.toBeNull();
    // With no button in it, the dialog offers the user no way to dismiss it from inside; it waits
    // for sharing to end.
    expect(dialog.querySelectorAll('button')).toHaveLength(0);
    await waitFor(() => expect(share.calls).toHaveLength(1));
    const path = '/tmp/velmora/file_1622993413920.jpg';
    expect(share.calls[0]).toEqual({ paths: [path], mimeTypes: ['image/jpeg'] });
    // Read while the share is still held, so these are the bytes in the file at the moment the
    // service has its path.
    expect(app.platform.tempFiles.files.get(path)).toEqual(new Uint8Array([0xff, 0xd8, 0]));

    await act(async () => share.takeFiles());
    await waitFor(() => expect(app.navigator().routes.map((r) => r.kind)).toEqual(['page', 'page']));
  });

  it('closes its "Sharing" dialog when sharing ends under another dialog that came over it', async () => {
    const share = new GatedShareService();
    const app = renderWallpaperApp({ platform: createFakePlatform({ share }) });
    act(() => app.openViewer(0));
    await userEvent.click(screen.getByRole('button', { name: 'Share' }));
    await screen.findByRole('dialog', { name: 'Sharing' });
    await waitFor(() => expect(share.calls).toHaveLength(1));
    // A prompt of its own (the rate prompt) comes over the share dialog meanwhile.
    act(
      () =>
        void app.navigator().showDialog(() => <h2 id="other-title">Rate app</h2>, { dialogProps: { 'aria-labelledby': 'other-title' } }),
    );
    await screen.findByRole('dialog', { name: 'Rate app' });

    await act(async () => share.takeFiles());
    // The kinds only show that one dialog went, not which; the two queries by name below tell that
    // the covered one closed and the one on top stayed. Closing whatever route is uppermost would
    // pass here and fail there.
    await waitFor(() => expect(app.navigator().routes.map((r) => r.kind)).toEqual(['page', 'page', 'dialog']));
    // Covered, it was hidden from assistive technology: look for it among the hidden too.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Sharing', hidden: true })).toBeNull());
    expect(screen.queryByRole('dialog', { name: 'Rate app' })).not.toBeNull();
  });

  it('shares the picture whose page is nearest to a swipe still settling', async () => {
    const app = renderWallpaperApp();
    act(() => app.openViewer(2));
    // The pager stands at 2.6: past the halfway point to the fourth picture.
    await userEvent.click(screen.getByRole('button', { name: 'swipe' }));
    await userEvent.click(screen.getByRole('button', { name: 'Share' }));
    await waitFor(() => expect(app.platform.share.calls).toHaveLength(1));
    // Position 2.6 is nearest to page 3, and indexes start at zero, so the fourth photo is
    // expected although the viewer opened on the third. Its PNG type also shows that the MIME type
    // is not fixed to JPEG.
    expect(app.platform.share.calls[0]).toEqual({
      paths: [`/tmp/velmora/${testPhotos[3].image.split('/').pop()}`],
      mimeTypes: ['image/png'],
    });
  });

  // The three cases break the share in the order of its steps: loading the picture, writing the
  // file, opening the sheet.
  it.each([
    ['the picture cannot be loaded', (p: FakePlatform) => (p.assets.failWith = new Error('gone'))],
    ['the file cannot be written', (p: FakePlatform) => (p.tempFiles.failOn.write = new Error('ENOSPC'))],
    ['the share sheet fails', (p: FakePlatform) => (p.share.failWith = new Error('No activity'))],
  ])('closes the dialog and only logs when %s', async (_name, breakIt) => {
    const platform: FakePlatform = createFakePlatform({});
    const app = renderWallpaperApp({ platform });
    act(() => app.openViewer(0));
    // Broken only after the viewer has opened, so that opening it runs on a working platform.
    breakIt(platform);
    await userEvent.click(screen.getByRole('button', { name: 'Share' }));
    await waitFor(() => expect(app.navigator().routes.map((r) => r.kind)).toEqual(['page', 'page']));
    // Exactly one line: a failure must be neither swallowed silently nor logged twice.
    expect(debugLines).toHaveLength(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
