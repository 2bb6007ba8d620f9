/*
 * Mounts the viewer as a route pushed over a plain grid page, on a fake platform, and checks what
 * the page shows and renders as its position moves. The opening helper builds the scene and hands
 * back the page controller, the platform and the navigator. Most tests then move the pages through
 * the controller instead of swiping, and read the headings, the built canvases or the pictures the
 * platform was asked to load. Work left for idle moments lands later, so those results are
 * awaited, while the title is checked at once.
 */
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppModelProvider } from '#/config/models/AppModelContext';
import { ShellServicesProvider } from '#/shell/ShellServices';
import { testGalleryModel } from '#/app/testing/testModels';
import { PlatformProvider } from '#/platform/PlatformContext';
import { createFakePlatform } from '#/platform/testing/createFakePlatform';
import { testAppModel, testServices } from '#/shell/testing/shellTestApp';
import { Navigator } from '#/toolkit/navigator/Navigator';
import type { NavigatorApi } from '#/toolkit/navigator/types';
import { SnackbarHost } from '#/toolkit/snackbar/SnackbarHost';
import { configuredPhotos } from '../content/configuredPhotos';
import { PhotoPageController } from './PhotoPageController';
import { viewerSlots } from '../viewerSlots';
import { PhotoPageView } from './PhotoPageView';
import type { ViewerSlotComponents } from './ViewerSlots';

/**
 * The tests index up to PHOTOS[5], so the configured list must hold at least six pictures.
 */
const PHOTOS = configuredPhotos();

/**
 * Resolves with the viewer open at `index`. The wallpaper button belongs to the last step of the
 * controls, so once it is found the app bar and the other buttons are there too. Pass
 * `untilControls: false` to look at the page before they join.
 */
async function openViewerAt(
  index: number,
  { untilControls = true, slots = viewerSlots }: { untilControls?: boolean; slots?: ViewerSlotComponents } = {},
) {
  const platform = createFakePlatform({});
  // The index as last byte gives each picture different contents.
  for (const [i, photo] of PHOTOS.entries()) platform.assets.assets.set(photo.image, new Uint8Array([0xff, 0xd8, i]));
  // The initial page has to equal the `initialIndex` passed below: the pager starts from the
  // controller, the title and the buttons from the index.
  const pageController = new PhotoPageController({ initialPage: index, keepPage: true, viewportFraction: 1.1 });
  // Filled through `apiRef` while the tree renders, hence the non-null assertions further down.
  let api: NavigatorApi | null = null;
  render(
    <PlatformProvider platform={platform}>
      <AppModelProvider appModel={testAppModel({})}>
        <ShellServicesProvider services={testServices(platform)}>
          <ThemeProvider theme={createTheme()}>
            <SnackbarHost>
              <Navigator routes={{ '/': () => <p>Grid</p> }} initialRoute="/" transitionMs={0} apiRef={(a) => (api = a)} />
            </SnackbarHost>
          </ThemeProvider>
        </ShellServicesProvider>
      </AppModelProvider>
    </PlatformProvider>,
  );
  await act(async () => {
    void api!.push(
      <PhotoPageView
        initialIndex={index}
        pageController={pageController}
        photos={PHOTOS}
        activityModel={testGalleryModel()}
        slots={slots}
      />,
    );
  });
  // The controls join once the page's first frame is drawn, the app bar first, then the buttons.
  if (untilControls) await screen.findByRole('button', { name: /SET AS WALLPAPER/ }, { timeout: 5000 });
  // `navigator` is a function so that a test reads the API as it is at the time of the call.
  return { pageController, platform, navigator: () => api! };
}

/** Every title heading in the app bar, shown or readied hidden beside it. */
const headings = () => [...document.querySelectorAll('h1')].map((h) => h.textContent);

// `headings` and `built` search the whole document, so a viewer left mounted would show up in the
// next test.
afterEach(cleanup);

describe('PhotoPageView', () => {
  it('opens on the tapped picture alone with its title, then builds the neighbours a swipe reveals', async () => {
    const { pageController } = await openViewerAt(3, { untilControls: false });
    const built = () =>
      [...document.querySelectorAll('[data-testid=photo-pager] canvas[role=img]')].map((picture) => picture.getAttribute('aria-label'));
    // A number here also shows that a pager is attached, since `page` is null without one.
    expect(pageController.page).toBe(3);
    // Nothing off screen is built while the viewer opens; the controls join after the first frame.
    expect(built()).toEqual([PHOTOS[3].title]);
    expect(screen.queryByRole('heading')).toBeNull();
    expect((await screen.findByRole('heading')).textContent).toBe(PHOTOS[3].title);
    // The neighbours are idle work, which the controls hold back until the last of them has
    // joined.
    await waitFor(() => expect(built()).toEqual([PHOTOS[2].title, PHOTOS[3].title, PHOTOS[4].title]));
  });

  it('follows the page nearest to the centre while the pages move, and builds the pages around it', async () => {
    const { pageController } = await openViewerAt(3);
    const built = () =>
      [...document.querySelectorAll('[data-testid=photo-pager] canvas[role=img]')].map((picture) => picture.getAttribute('aria-label'));
    await waitFor(() => expect(built()).toEqual([PHOTOS[2].title, PHOTOS[3].title, PHOTOS[4].title]));
    // 3.49 is still nearest to page 3, so the title stays; 3.51 is nearest to page 4, so it
    // changes although the pages are between two pictures.
    act(() => pageController.setPosition(3.49));
    expect(screen.getByRole('heading').textContent).toBe(PHOTOS[3].title);
    act(() => pageController.setPosition(3.51));
    expect(screen.getByRole('heading').textContent).toBe(PHOTOS[4].title);
    // The next neighbour joins (and the far one goes) just after the page change.
    await waitFor(() => expect(built()).toEqual([PHOTOS[3].title, PHOTOS[4].title, PHOTOS[5].title]));
  });

  it('the set-wallpaper button renders alone once the pages rest on another picture, not while they move; it then crops that picture', async () => {
    const renders = { holders: 0, pageSwitch: 0 };
    const images: string[] = [];
    // The wrappers count or record and then render the real part. They are created once per test,
    // because a new component identity would remount the part.
    const counted: ViewerSlotComponents = {
      ...viewerSlots,
      Holders: (props) => {
        renders.holders++;
        return <viewerSlots.Holders {...props} />;
      },
      PageSwitch: (props) => {
        renders.pageSwitch++;
        return <viewerSlots.PageSwitch {...props} />;
      },
      SetWallpaperButton: (props) => {
        images.push(props.image);
        return <viewerSlots.SetWallpaperButton {...props} />;
      },
    };
    const { pageController, platform } = await openViewerAt(3, { slots: counted });
    // A copy, since the wrappers go on changing `renders` itself.
    const before = { ...renders };
    // Faked only after the viewer is open, because opening it waits on real timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestIdleCallback', 'cancelIdleCallback'] });
    try {
      // Past the halfway point the title follows; the button waits for the pages to rest, idle or not.
      act(() => pageController.setPosition(3.51));
      expect(screen.getByRole('heading').textContent).toBe(PHOTOS[4].title);
      // Far longer than the 100 ms the button may wait for idleness, so an unchanged image shows
      // that it waits for a rest and not just for time.
      act(() => void vi.advanceTimersByTime(1000));
      expect(images[images.length - 1]).toBe(PHOTOS[3].image);
      act(() => pageController.setPosition(4));
      act(() => void vi.advanceTimersByTime(1000));
      expect(images[images.length - 1]).toBe(PHOTOS[4].image);
    } finally {
      // The click and the search below wait on real timers.
      vi.useRealTimers();
    }
    // Neither the holders nor the page switch rendered for the page change: the `page` object they
    // get stays the same and reads the current picture through getters.
    expect(renders).toEqual(before);
    await userEvent.click(screen.getByRole('button', { name: /SET AS WALLPAPER/ }));
    expect(platform.assets.loads).toEqual([PHOTOS[4].image]);
    await screen.findByRole('button', { name: 'Close' });
  });

  it('a tap on the set-wallpaper button right after a page change crops the picture on screen', async () => {
    const { pageController, platform } = await openViewerAt(3);
    const button = screen.getByRole('button', { name: /SET AS WALLPAPER/ });
    // No idle moment between the page change and the tap: the button has not followed it yet.
    act(() => pageController.setPosition(3.51));
    // `fireEvent` dispatches synchronously, leaving no idle moment before the tap. The wrapper's
    // capture handler renders the button for page 4 before the button's own handler runs, although
    // the pages have not come to rest.
    act(() => void fireEvent.click(button));
    expect(platform.assets.loads).toEqual([PHOTOS[4].image]);
    await screen.findByRole('button', { name: 'Close' });
  });

  it('readies the titles a swipe can reach once the pages rest, hidden beside the one on screen', async () => {
    const { pageController } = await openViewerAt(3);
    await waitFor(() => expect(headings()).toEqual([PHOTOS[3].title, PHOTOS[2].title, PHOTOS[4].title]));
    // Role queries skip hidden elements, whereas `headings` reads every h1, so the two together
    // tell the shown title from the readied ones.
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual([PHOTOS[3].title]);
    act(() => pageController.setPosition(4));
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual([PHOTOS[4].title]);
    // Sorted on both sides, so only the set of titles counts: page 2 has dropped out and page 5
    // has come in.
    expect([...headings()].sort()).toEqual([PHOTOS[3].title, PHOTOS[4].title, PHOTOS[5].title].sort());
  });

  it('the zoom button hides the controls', async () => {
    await openViewerAt(0);
    await userEvent.click(screen.getByRole('button', { name: 'Zoom' }));
    // The controls fade out: wait for them to go, not for a fixed time.
    await waitFor(() => expect(screen.queryByRole('heading')).toBeNull());
    // The faded controls are unmounted, not just transparent; a transparent button would still be
    // found by its role.
    expect(screen.queryByRole('button', { name: 'Zoom' })).toBeNull();
  });

  it('the back button leaves the viewer', async () => {
    const { navigator, pageController } = await openViewerAt(0);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('Grid')).toBeTruthy();
    // Only the grid route is left on the stack.
    expect(navigator().routes).toHaveLength(1);
    // No pager shows the pages any more.
    expect(pageController.page).toBeNull();
  });
});
