/*
 * Runs the gallery screen in jsdom, inside its providers and a navigator, over a fake platform
 * whose assets and connectivity the tests switch by hand. Whatever should affect the first load
 * has to be set on the platform before rendering, because that load begins during the render. The
 * tests then drive the screen with taps, pulls, scrolls and route changes, and read the outcome
 * from the page and from the fake's records of loads, listeners and events. The element size set
 * on the prototype is shared by all of them.
 */
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { testBaseFields } from '#/config/models/testing/testBaseFields';
import { AppModelProvider } from '#/config/models/AppModelContext';
import { ShellServicesProvider } from '#/shell/ShellServices';
import { ReachabilityHostProvider } from './ReachabilityHostContext';
import { PlatformProvider } from '#/platform/PlatformContext';
import { createFakePlatform, type FakePlatform } from '#/platform/testing/createFakePlatform';
import { testAppModel, testServices } from '#/shell/testing/shellTestApp';
import { Navigator } from '#/toolkit/navigator/Navigator';
import type { NavigatorApi } from '#/toolkit/navigator/types';
import { SnackbarHost } from '#/toolkit/snackbar/SnackbarHost';
import { configuredPhotos } from './content/configuredPhotos';
import type { Photo } from './content/Photo';
import { pictureAssetFor } from '#/core/pictures/pictureAssets';
import { PhotosListContentSource } from './content/PhotosListContentSource';
import { GalleryActivityWidget } from './GalleryActivityWidget';
import { GalleryModel, GalleryRewardedConfig } from './GalleryModel';
import { deferred, flush } from '#/platform/testing/async';

/**
 * Six pictures are more than the grid builds at the top, so the later ones exist as tiles only
 * after a scroll.
 */
const PHOTOS = configuredPhotos().slice(0, 6);

/**
 * With one column a picture's index is also its row. An empty list is allowed and leads to the
 * failure panel.
 */
function galleryOf(photos: readonly Photo[]) {
  return new GalleryModel({
    ...testBaseFields('/gallery', { title: 'Velmora', navigationButton: 'backButton' }),
    contentSource: new PhotosListContentSource(photos),
    columnCount: 1,
    tileStyle: 'imageOnly',
    rewardedConfig: new GalleryRewardedConfig({ enabled: true }),
  });
}

/** A platform whose asset bundle holds the thumbnails (the gallery probes one of them). */
function platformWithPictures(): FakePlatform {
  const platform = createFakePlatform({});
  // Goes through all configured photos, not just the six shown: the probe loads the smallest
  // thumbnail of the whole packaged set, which may belong to a picture outside `PHOTOS`.
  for (const photo of configuredPhotos()) {
    for (const t of pictureAssetFor(photo.image)?.thumbnails ?? []) platform.assets.assets.set(t.file, Uint8Array.of(1));
  }
  return platform;
}

/**
 * The gallery as the first route of an app with every provider a screen needs (`initialRoute`
 * another one to render the gallery ahead, hidden). The screen starts its first load while it
 * renders: the render is awaited with what that load settles at once.
 */
async function renderGallery(model: GalleryModel, platform = platformWithPictures(), initialRoute = '/gallery') {
  const services = testServices(platform);
  let api: NavigatorApi | null = null;
  await act(async () => {
    render(
      <PlatformProvider platform={platform}>
        <AppModelProvider appModel={testAppModel({})}>
          <ShellServicesProvider services={services}>
            <ReachabilityHostProvider value="reachability.test">
              <ThemeProvider theme={createTheme()}>
                <SnackbarHost>
                  <Navigator
                    routes={{ '/gallery': () => <GalleryActivityWidget galleryModel={model} />, '/other': () => <p>Other page</p> }}
                    initialRoute={initialRoute}
                    transitionMs={0}
                    apiRef={(a) => (api = a)}
                  />
                </SnackbarHost>
              </ThemeProvider>
            </ReachabilityHostProvider>
          </ShellServicesProvider>
        </AppModelProvider>
      </PlatformProvider>,
    );
  });
  return {
    services,
    // Read at call time, since `apiRef` fills the variable only when the navigator mounts.
    navigator: () => {
      if (!api) throw new Error('The navigator has not mounted');
      return api;
    },
  };
}

/** Pulls the grid down from its top by `distance` pixels and lets go. */
async function pull(grid: HTMLElement, distance: number) {
  fireEvent.touchStart(grid, { touches: [{ clientX: 100, clientY: 100 }] });
  // Moves in steps of 20 pixels, both ends included: a distance of 60 gives y = 100, 120, 140 and
  // 160. A distance that is no multiple of 20 ends at the last step below it.
  for (let y = 100; y <= 100 + distance; y += 20) fireEvent.touchMove(grid, { touches: [{ clientX: 100, clientY: y }] });
  await act(async () => void fireEvent.touchEnd(grid, { touches: [] }));
}

/**
 * Flushing inside `act` gets the state changes of pending work rendered before the next assertion
 * reads the page.
 */
const settle = () => act(() => flush());

// jsdom lays nothing out: give every element a phone screen's size.
const sized = ['clientWidth', 'clientHeight'] as const;
beforeAll(() => {
  for (const key of sized) {
    // `configurable` is what lets `afterAll` delete the property again.
    Object.defineProperty(HTMLElement.prototype, key, { configurable: true, get: () => (key === 'clientWidth' ? 360 : 480) });
  }
});
afterAll(() => {
  // jsdom defines the real getters further up, on `Element.prototype`; deleting these overrides
  // uncovers them again.
  for (const key of sized) delete (HTMLElement.prototype as unknown as Record<string, unknown>)[key];
});
// Unmounts the tree, so that the next test's page-wide queries cannot match tiles or panels left
// from this one.
afterEach(cleanup);

describe('GalleryActivityWidget', () => {
  it('shows progress, then the first tiles as buttons named after their pictures', async () => {
    const platform = platformWithPictures();
    const probe = deferred();
    // Bound because the original is called on its own below, without the bundle in front of it.
    const load = platform.assets.load.bind(platform.assets);
    // Holds each asset load until the test resolves `probe`, which keeps the screen in its loading
    // state long enough to assert on. It must be in place before the render starts the first load.
    platform.assets.load = async (...args) => {
      await probe.promise;
      return load(...args);
    };
    await renderGallery(galleryOf(PHOTOS), platform);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByTestId('gallery-grid')).toBeNull();
    await act(async () => probe.resolve());
    const grid = await screen.findByTestId('gallery-grid');
    const tiles = within(grid).getAllByRole('button');
    // 480 pixels of screen plus the build-ahead margin: the first two rows and the next one.
    expect(tiles.map((t) => t.getAttribute('aria-label'))).toEqual(PHOTOS.slice(0, 3).map((p) => p.title));
  });

  it('shows the failure panel for an empty gallery, and "Try again" reloads', async () => {
    await renderGallery(galleryOf([]));
    expect(await screen.findByText('No pictures found')).toBeTruthy();
    expect(screen.getByText('No pictures have been added yet. Please, contact the developer.')).toBeTruthy();
    // The source is still empty, so the reload has to end in the same panel again.
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('No pictures found')).toBeTruthy();
  });

  it('tells an offline user to go online, and "Try again" loads the pictures once back', async () => {
    const platform = platformWithPictures();
    platform.assets.goOffline();
    await renderGallery(galleryOf(PHOTOS), platform);
    const panel = await screen.findByRole('alert');
    expect(within(panel).getByText('Network error')).toBeTruthy();
    // The line break is part of the text itself; the panel only styles it to show.
    expect(panel.textContent).toContain('Is the device online?\nOnce downloaded');
    // Lets asset loads succeed again; the panel stays until the retry, as nothing reloads by
    // itself here.
    platform.assets.failWith = null;
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('button', { name: PHOTOS[0].title })).toBeTruthy();
  });

  it('after an offline refresh offers "REFRESH" once the connection is back', async () => {
    const platform = platformWithPictures();
    await renderGallery(galleryOf(PHOTOS), platform);
    const grid = await screen.findByTestId('gallery-grid');
    platform.assets.goOffline();
    // 200 pixels are enough to trigger a refresh, while the 60 of the short-pull test are not.
    await pull(grid, 200);
    await settle();
    // A failed refresh keeps the grid.
    expect(screen.getByRole('button', { name: PHOTOS[0].title })).toBeTruthy();
    // Assets must load again before the connection events, so that the later "REFRESH" can
    // succeed.
    platform.assets.failWith = null;
    await act(async () => platform.connectivity.emit('bluetooth'));
    // Gives a wrongly shown message time to appear; without this wait its absence would prove
    // nothing.
    await settle();
    expect(screen.queryByText('Network connection restored')).toBeNull();
    await act(async () => platform.connectivity.emit('wifi'));
    expect(await screen.findByText('Network connection restored')).toBeTruthy();
    // Counted after the failed refresh, so that the difference of one below is the probe of the
    // "REFRESH" tap alone.
    const loadsBefore = platform.assets.loads.length;
    await userEvent.click(screen.getByRole('button', { name: 'REFRESH' }));
    await settle();
    expect(platform.assets.loads.length).toBe(loadsBefore + 1);
  });

  it('a short pull does not refresh', async () => {
    const platform = platformWithPictures();
    await renderGallery(galleryOf(PHOTOS), platform);
    const grid = await screen.findByTestId('gallery-grid');
    const loadsBefore = platform.assets.loads.length;
    await pull(grid, 60);
    await settle();
    expect(platform.assets.loads.length).toBe(loadsBefore);
  });

  it('stops watching the connection when the screen goes away', async () => {
    const platform = platformWithPictures();
    const app = await renderGallery(galleryOf(PHOTOS), platform);
    const grid = await screen.findByTestId('gallery-grid');
    platform.assets.goOffline();
    await pull(grid, 200);
    await settle();
    // The failed refresh has left the screen watching for the connection; this makes the later
    // zero meaningful.
    expect(platform.connectivity.listenerCount).toBe(1);
    await act(async () => app.navigator().replaceAllNamed('/other'));
    // Disposal is queued as a microtask after the unmount and closes the cubit asynchronously, so
    // the listener is gone only after this wait.
    await settle();
    expect(platform.connectivity.listenerCount).toBe(0);
  });

  it('a tap on the fourth tile passes the navigation listeners, then opens the viewer on the fourth picture', async () => {
    const platform = platformWithPictures();
    const model = galleryOf(PHOTOS);
    const app = await renderGallery(model, platform);
    const order: string[] = [];
    app.services.navigationController.addListener({
      // Answering false lets the navigation go on, as the "navigated" entry after it shows.
      onNavigate: async (target) => (order.push(`asked ${target.typeName}`), false),
      onNavigated: () => void order.push('navigated'),
    });
    const grid = await screen.findByTestId('gallery-grid');
    // The fourth tile is not built at the top, where only three are. Scrolling to 728 pixels
    // brings it into the built range.
    fireEvent.scroll(Object.assign(grid, { scrollTop: 364 * 2 }));
    // Waits one animation frame for the grid to follow the scroll before the tile is looked up.
    await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
    await userEvent.click(await screen.findByRole('button', { name: PHOTOS[3].title }));
    expect(await screen.findByRole('heading', { name: PHOTOS[3].title })).toBeTruthy();
    expect(order).toEqual(['asked GalleryModel', 'navigated']);
    expect(platform.eventLog.events).toContainEqual({ name: 'v3-navigation', params: { to: 'GalleryModel' } });
    // The viewer is pushed on top of the gallery, which stays below it.
    expect(app.navigator().routes).toHaveLength(2);
  });

  it('rendered ahead out of sight, loads its pictures and builds its grid before it shows', async () => {
    const platform = platformWithPictures();
    const app = await renderGallery(galleryOf(PHOTOS), platform, '/other');
    // `prepareNamed` is optional in the navigator's interface; were it absent, no hidden route
    // would exist and the next assertion would fail.
    await act(async () => app.navigator().prepareNamed?.('/gallery'));
    await settle();
    const ahead = document.querySelector<HTMLElement>('[data-route-name="/gallery"]');
    expect(ahead?.getAttribute('aria-hidden')).toBe('true');
    // Hidden content has no accessible name: found by its label.
    const hiddenTiles = [...(ahead?.querySelectorAll(`[data-testid=gallery-grid] button[aria-label="${PHOTOS[0].title}"]`) ?? [])];
    expect(hiddenTiles).toHaveLength(1);
    // One load is the single probe of the first load, made while the route was still hidden.
    const loads = platform.assets.serverLoads.length;
    expect(loads).toBe(1);

    await act(async () => void app.navigator().pushNamed('/gallery'));
    await settle();
    // Shown as it was built: the same tile, and no second load for the same screen.
    expect(screen.getByRole('button', { name: PHOTOS[0].title })).toBe(hiddenTiles[0]);
    // Showing the screen makes it compare its size with that of the last load; the size is
    // unchanged, so it does not load again.
    expect(platform.assets.serverLoads.length).toBe(loads);
  });
});
