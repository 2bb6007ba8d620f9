/*
 * Walks the whole path from the viewer to a changed wallpaper in a rendered app with a fake
 * platform, cropper and ads. The helpers are the user's steps and must run in order: open the
 * viewer, crop, choose a location, then watch the video when a reward is required. Each test stops
 * at or breaks one step, then checks the calls to the wallpaper service, the dialogs and snack
 * bars, and the fate of the cropped file. The last group covers the crop screen itself: loading,
 * closing and its errors.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FakeAdsSdkService } from '#/platform/ads/FakeAdsSdkService';
import { createFakePlatform } from '#/platform/testing/createFakePlatform';
import { argbToCss } from '#/toolkit/color/argb';
import { globalTheme } from '#/shell/theme/globalTheme';
import { setDebugPrint } from '#/platform/logs';
import { largestCentredFrame, sourceRectFor } from '../cropping/cropGeometry';
import { croppedFileName } from '../cropping/imageHashCode';
import { renderWallpaperApp, testPhotos, type WallpaperTestApp } from './testing/wallpaperTestApp';

/**
 * The size the decoded picture claims to have; the expected crop rectangle in the first test is
 * computed from the same numbers.
 */
const SOURCE = { width: 1440, height: 2560 };

// `??=` fills in only what is absent, so an environment that has these functions keeps its own.
beforeAll(() => {
  // jsdom has no object URLs; the crop view only hands one to its <img>.
  URL.createObjectURL ??= () => 'blob:test';
  URL.revokeObjectURL ??= () => undefined;
});
beforeEach(() => setDebugPrint(() => {}));
afterEach(cleanup);

const user = () => userEvent.setup();

/** The crop screen shows the picture once it is decoded; jsdom decodes nothing, so say it did. */
function pictureDecoded() {
  const image = screen.getByTestId('crop-view').querySelector('img');
  if (!image) throw new Error('no picture in the crop view');
  // The natural sizes are read-only getters in the DOM, so they are shadowed on this one element.
  // Both must be in place before the load event fires, or a handler reading them would see an
  // empty picture.
  Object.defineProperty(image, 'naturalWidth', { value: SOURCE.width, configurable: true });
  Object.defineProperty(image, 'naturalHeight', { value: SOURCE.height, configurable: true });
  fireEvent.load(image);
}

/**
 * Goes from the viewer through the crop screen and returns the path the cropped file is expected
 * at. `index` must be the page the viewer is showing, as both the awaited title and the returned
 * path come from it.
 */
async function cropPicture(app: WallpaperTestApp, index = 0) {
  // A dialog of the previous round may still be closing, and the button behind it could not be
  // found by its role until it has gone.
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  await user().click(screen.getByRole('button', { name: /SET AS WALLPAPER/ }));
  await screen.findByRole('heading', { name: testPhotos[index].title });
  pictureDecoded();
  await user().click(screen.getByRole('button', { name: 'Crop and set as wallpaper' }));
  // The name is computed from the image reference, so cropping the same picture twice yields the
  // same path.
  return `${app.platform.tempFiles.directory}/${croppedFileName(testPhotos[index].image)}`;
}

async function chooseLocation(name: 'Home screen' | 'Lock screen' | 'Both') {
  const dialog = await screen.findByRole('dialog', { name: 'Set wallpaper' });
  await user().click(within(dialog).getByRole('button', { name }));
}

async function watchVideo() {
  const dialog = await screen.findByRole('dialog', { name: 'Watch a short video to set wallpaper' });
  await user().click(within(dialog).getByRole('button', { name: 'Watch' }));
}

/**
 * The route is pushed from outside React's event handling, so `act` is needed to have the viewer
 * rendered on return.
 */
function openViewer(app: WallpaperTestApp, index = 0) {
  act(() => app.openViewer(index));
}

describe('the wallpaper road', () => {
  it('crops, asks where, shows a video and applies the crop once the reward is earned', async () => {
    const app = renderWallpaperApp();
    openViewer(app);
    const path = await cropPicture(app);
    await chooseLocation('Both');
    await watchVideo();

    const ad = app.shownRewardedAd();
    expect(ad).toBeDefined();
    // The offer has to close first, so that the empty call list below describes the state while
    // the video is showing.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Nothing is applied before the reward.
    expect(app.platform.wallpaper.calls).toEqual([]);

    // The async `act` also lets the promises started by the reward run on before the assertions.
    await act(async () => ad?.earnReward());
    expect(await screen.findByText('😊 Wallpaper applied successfully.')).toBeTruthy();
    expect(app.platform.wallpaper.calls).toEqual([{ path, target: 'both', goToHome: false }]);
    // The crop was of the largest centred frame in the screen's proportions, at full resolution.
    const aspect = window.innerWidth / window.innerHeight;
    // In a 1024 by 768 window the aspect is 4/3, wider than the portrait source, so the width is
    // the limit: the frame can be at most 1440 by 1080 source pixels.
    expect(app.cropper.rects).toEqual([sourceRectFor(largestCentredFrame(aspect, SOURCE), SOURCE)]);
    expect(app.platform.tempFiles.files.has(path)).toBe(false);
    expect(screen.getByTestId('viewer')).toBeTruthy();
  });

  it('shows the success snack bar on primary, the error one in on-error on error, both readable', async () => {
    const scheme = globalTheme().colorScheme;
    // Without rewarded videos the location choice leads straight to applying, which is why no
    // `watchVideo` follows it here.
    const app = renderWallpaperApp({ rewarded: false });
    openViewer(app);
    await cropPicture(app);
    await chooseLocation('Home screen');
    const success = await screen.findByText('😊 Wallpaper applied successfully.');
    // White on-primary cannot be read on the mint primary, so the text is black there.
    expect(success.style.color).toBe('rgb(0, 0, 0)');
    // The text element does not carry the background, so the colour is read from the enclosing
    // snack bar content.
    expect(getComputedStyle(success.closest('.MuiSnackbarContent-root') as Element).backgroundColor).toBe(toRgb(argbToCss(scheme.primary)));

    // The second round runs in the same app, and only the system's answer changes. The theme's
    // colours go through `toRgb` because jsdom reports them in another notation.
    app.platform.wallpaper.result = false;
    await cropPicture(app);
    await chooseLocation('Lock screen');
    const failure = await screen.findByText('😢 Wallpaper could not be applied.');
    expect(failure.style.color).toBe(toRgb(argbToCss(scheme.onError)));
    expect(getComputedStyle(failure.closest('.MuiSnackbarContent-root') as Element).backgroundColor).toBe(toRgb(argbToCss(scheme.error)));
    expect(app.platform.wallpaper.calls.map((c) => c.target)).toEqual(['homeScreen', 'lockScreen']);
  });

  it('gives one light tick per successful application and none for a failure', async () => {
    const app = renderWallpaperApp({ rewarded: false });
    openViewer(app);
    await cropPicture(app);
    await chooseLocation('Home screen');
    await screen.findByText('😊 Wallpaper applied successfully.');
    expect(app.platform.haptics.ticks).toBe(1);

    app.platform.wallpaper.result = false;
    await cropPicture(app);
    await chooseLocation('Home screen');
    await screen.findByText('😢 Wallpaper could not be applied.');
    // The count is still the one from the first success, so the failure added nothing.
    expect(app.platform.haptics.ticks).toBe(1);

    app.platform.wallpaper.result = true;
    await cropPicture(app);
    await chooseLocation('Lock screen');
    // Three calls but two ticks: success, failure, success. The counts are awaited because the
    // success text has already appeared once and would not identify this round.
    await waitFor(() => expect(app.platform.wallpaper.calls).toHaveLength(3));
    await waitFor(() => expect(app.platform.haptics.ticks).toBe(2));
  });

  it('ends without a video or a change when the location dialog is dismissed', async () => {
    const app = renderWallpaperApp();
    openViewer(app);
    const path = await cropPicture(app);
    await screen.findByRole('dialog', { name: 'Set wallpaper' });
    // Escape closes the dialog without a location, and the flow ends there: no video is shown and
    // the system is not called.
    await user().keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(app.shownRewardedAd()).toBeUndefined();
    expect(app.platform.wallpaper.calls).toEqual([]);
    // The cropped file stays until the viewer closes.
    expect(app.platform.tempFiles.files.has(path)).toBe(true);
    // Popping the viewer triggers the clean-up, which is asynchronous, hence the wait for the file
    // to disappear.
    act(() => app.navigator().pop());
    await waitFor(() => expect(app.platform.tempFiles.files.has(path)).toBe(false));
  });

  it('keeps the video offer open on a tap outside, and "Cancel" requests no video', async () => {
    const app = renderWallpaperApp();
    openViewer(app);
    await cropPicture(app);
    await chooseLocation('Both');
    const dialog = await screen.findByRole('dialog', { name: 'Watch a short video to set wallpaper' });
    const backdrop = dialog.closest('.MuiDialog-container');
    expect(backdrop).not.toBeNull();
    // The dialog accepts a backdrop click only if the press began on the backdrop too. With the
    // click alone it would stay open whatever its settings, and the test would prove nothing.
    fireEvent.mouseDown(backdrop as Element);
    fireEvent.click(backdrop as Element);
    // Still the top route: home, viewer, the offer.
    expect(app.navigator().routes.map((r) => r.kind)).toEqual(['page', 'page', 'dialog']);
    await user().click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(app.shownRewardedAd()).toBeUndefined();
    expect(app.platform.wallpaper.calls).toEqual([]);
  });

  it('says "Sorry, Video Not Available. Try later!" when no video is loaded, and applies nothing', async () => {
    // No video ever loads here, yet the offer is still made; the apology comes only after "Watch".
    const app = renderWallpaperApp({ platform: createFakePlatform({ adsSdk: new FakeAdsSdkService({ loads: 'nofill' }) }) });
    openViewer(app);
    await cropPicture(app);
    await chooseLocation('Both');
    await watchVideo();
    const sorry = await screen.findByRole('dialog', { name: 'Sorry, Video Not Available. Try later!' });
    await user().click(within(sorry).getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(app.platform.wallpaper.calls).toEqual([]);
  });

  it('says "Sorry, Video Not Available. Try later!" when the video fails to show after "Watch", and applies nothing', async () => {
    // Unlike the case above, a video is available and the failure comes at the moment of showing
    // it. The user sees the same apology.
    const app = renderWallpaperApp({ platform: createFakePlatform({ adsSdk: new FakeAdsSdkService({ failShows: true }) }) });
    openViewer(app);
    await cropPicture(app);
    await chooseLocation('Both');
    await watchVideo();
    const sorry = await screen.findByRole('dialog', { name: 'Sorry, Video Not Available. Try later!' });
    await user().click(within(sorry).getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(app.platform.wallpaper.calls).toEqual([]);
  });

  it('asks for a video again for every application', async () => {
    const app = renderWallpaperApp();
    openViewer(app);
    // `round` doubles as the expected number of calls: one after the first pass, two after the
    // second.
    for (const round of [1, 2]) {
      await cropPicture(app);
      await chooseLocation('Home screen');
      await watchVideo();
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      const ad = app.shownRewardedAd();
      expect(ad).toBeDefined();
      await act(async () => ad?.earnReward());
      // The video is dismissed after its reward, as it would be on a device, before the next round
      // opens the viewer's dialogs again.
      await act(async () => ad?.dismiss());
      await waitFor(() => expect(app.platform.wallpaper.calls).toHaveLength(round));
    }
  });

  it('applies nothing when the reward arrives after the viewer has closed', async () => {
    const app = renderWallpaperApp();
    openViewer(app);
    const path = await cropPicture(app);
    await chooseLocation('Both');
    await watchVideo();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The viewer goes while the video is still unfinished, so the reward below reaches a flow
    // whose page no longer exists.
    act(() => app.navigator().pop());
    await screen.findByText('Home');
    await act(async () => app.shownRewardedAd()?.earnReward());
    expect(app.platform.wallpaper.calls).toEqual([]);
    expect(screen.queryByText('😊 Wallpaper applied successfully.')).toBeNull();
    // The file is removed even though it was not applied, so a late reward leaves nothing behind.
    await waitFor(() => expect(app.platform.tempFiles.files.has(path)).toBe(false));
  });
});

describe('the crop screen', () => {
  it('shows a progress indicator over the pictures, then the crop screen with the picture title', async () => {
    const app = renderWallpaperApp();
    let release: () => void = () => undefined;
    // Taken and bound before the replacement below, so the delayed version can call the real
    // loader without calling itself.
    const load = app.platform.assets.load.bind(app.platform.assets);
    // Each load stays pending until the test calls `release`, which keeps the progress indicator
    // on screen long enough to check. `release` does nothing useful until a load has been
    // requested, so the button must be pressed first.
    app.platform.assets.load = (path) => new Promise((resolve) => (release = () => resolve(load(path))));
    openViewer(app, 2);
    await user().click(screen.getByRole('button', { name: /SET AS WALLPAPER/ }));
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    await act(async () => release());
    expect(await screen.findByTestId('crop-screen')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'picture 2' })).toBeTruthy();
  });

  it('returns to the same picture with the close button', async () => {
    const app = renderWallpaperApp();
    openViewer(app, 1);
    await user().click(screen.getByRole('button', { name: /SET AS WALLPAPER/ }));
    await screen.findByTestId('crop-screen');
    await user().click(screen.getByRole('button', { name: 'Close' }));
    expect(within(screen.getByTestId('viewer')).getByRole('heading', { name: 'picture 1' })).toBeTruthy();
    // Closing leaves without a crop: the cropper was not asked for any rectangle.
    expect(app.cropper.rects).toEqual([]);
  });

  // Each row carries a function that breaks one service, because the app it acts on does not exist
  // until the test renders it.
  it.each([
    ['the cropped file cannot be written', (app: WallpaperTestApp) => (app.platform.tempFiles.failOn.write = new Error('ENOSPC'))],
    ['the crop cannot be computed', (app: WallpaperTestApp) => (app.cropper.failWith = new Error('decode'))],
  ])('goes back to the pictures with the error snack bar when %s', async (_name, breakIt) => {
    const app = renderWallpaperApp();
    openViewer(app);
    breakIt(app);
    await cropPicture(app);
    expect(await screen.findByText('An error has occurred while trying to set wallpaper.')).toBeTruthy();
    expect(screen.getByTestId('viewer')).toBeTruthy();
    // An error must also take down the loading indicator and leave no dialog open, or the user
    // could not try again from the viewer.
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('tells of a missing connection when the picture cannot be downloaded', async () => {
    const app = renderWallpaperApp();
    openViewer(app);
    // The connection drops only once the viewer is open, so it is the load started by the button
    // that fails.
    app.platform.assets.goOffline();
    await user().click(screen.getByRole('button', { name: /SET AS WALLPAPER/ }));
    expect(await screen.findByText('Could not download the wallpaper. Please, check the internet connection.')).toBeTruthy();
    expect(screen.getByTestId('viewer')).toBeTruthy();
  });
});

/** jsdom reports colours as rgb()/rgba(); our CSS colours come as rgba() or hex. */
function toRgb(css: string): string {
  // Assigning a colour and reading it back gives jsdom's own notation: `#ff0000` returns as
  // `rgb(255, 0, 0)`. The element need not be attached to the document for this.
  const probe = document.createElement('div');
  probe.style.color = css;
  return probe.style.color;
}
