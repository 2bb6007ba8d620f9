/*
 * Tests the activity frame by rendering it inside a small shell app with a real navigator and a
 * fake platform, then checking what a user or a screen reader would find. Most cases go through
 * `renderFramed`, which shows one model at '/framed', normally with a page below it so that going
 * back is possible. The cases that search or need prepared services build the app themselves.
 * Between them they cover the leading button, drawer, page label, app bar, search results, theme,
 * background picture, rating prompt and status bar.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { AboutActivity } from '#/about/AboutActivity';
import { testAboutModel, testGalleryModel } from '#/app/testing/testModels';
import type { BaseActivityModel } from '#/config/models/BaseActivityModel';
import { createFakePlatform } from '#/platform/testing/createFakePlatform';
import { AppDrawer } from '#/config/models/drawer/AppDrawer';
import { DrawerDivider } from '#/config/models/drawer/DrawerDivider';
import { DrawerTile } from '#/config/models/drawer/DrawerTile';
import { RATE_APP_KEYS } from '#/shell/rateApp/RateApp';
import { appBarSettings, buildAppTheme } from '#/shell/theme/buildAppTheme';
import { globalThemeInputs } from '#/shell/theme/globalTheme';
import { renderShellApp, testActivityModel, testAppModel, testServices } from '../testing/shellTestApp';
import { BaseActivityWidget } from './BaseActivityWidget';

const home = testGalleryModel('/home', { title: 'Home' });
const gallery = testGalleryModel('/gallery', { title: 'Gallery' });
/**
 * Shared by every `renderFramed` call, even for models that must not offer it, so the drawer tests
 * depend on the model's navigation button alone. The two tiles and one divider are what those
 * tests count.
 */
const drawer = new AppDrawer({
  items: [new DrawerTile(home), new DrawerDivider({ height: 10, thickness: 1, indent: 15 }), new DrawerTile(gallery)],
  headerTitle: 'Header Title',
  headerSubtitle: '',
});

/**
 * Returns a route builder, so the frame is created when the navigator shows the route.
 */
function framed(model: BaseActivityModel) {
  return () => <BaseActivityWidget model={model} content={<p>Activity content</p>} />;
}

/** Renders `model` framed, on top of a plain first page when `routeBelow`. */
async function renderFramed(model: BaseActivityModel, { routeBelow = true } = {}) {
  // '/home' and '/gallery' are plain paragraphs without the frame, so nothing on them adds a
  // banner, a region or a status-bar call.
  const app = renderShellApp({
    appModel: testAppModel({ appDrawer: drawer }),
    initialRoute: routeBelow ? '/below' : '/framed',
    routes: {
      '/below': () => <p>Page below</p>,
      '/framed': framed(model),
      '/home': () => <p>Home content</p>,
      '/gallery': () => <p>Gallery content</p>,
    },
  });
  // Pushed after the first render, so '/below' is really underneath. `void` drops the push's
  // result, so `act` does not wait for it.
  if (routeBelow) await act(async () => void app.navigator().pushNamed('/framed'));
  return app;
}

// The queries search the whole document, so a tree left mounted would show up in the next test.
afterEach(cleanup);

describe('BaseActivityWidget', () => {
  describe('leading button', () => {
    // The 'null' here is a string value of the setting, not a missing one; it behaves like
    // 'backButton' while there is a page to return to.
    it.each([
      ['drawer', 'Open navigation menu'],
      ['backButton', 'Back'],
      ['null', 'Back'],
    ])('navigationButton "%s" with a route below shows "%s"', async (navigationButton, label) => {
      await renderFramed(testAboutModel('/framed', { navigationButton }));
      const bar = screen.getByRole('banner');
      // Comparing the whole list also proves that no second button stands in the bar.
      expect(
        within(bar)
          .getAllByRole('button')
          .map((b) => b.getAttribute('aria-label')),
      ).toEqual([label]);
    });

    it('navigationButton "none" shows no leading button even though it could go back', async () => {
      const app = await renderFramed(testAboutModel('/framed', { navigationButton: 'none' }));
      // Shows that a route to return to exists, so the missing button is due to the setting.
      expect(app.navigator().canPop()).toBe(true);
      expect(within(screen.getByRole('banner')).queryAllByRole('button')).toEqual([]);
    });

    it('shows no back arrow on the first page', async () => {
      await renderFramed(testAboutModel('/framed', { navigationButton: 'null' }), { routeBelow: false });
      expect(within(screen.getByRole('banner')).queryAllByRole('button')).toEqual([]);
    });

    it('goes back with the back arrow', async () => {
      await renderFramed(testAboutModel('/framed', { navigationButton: 'backButton' }));
      await userEvent.click(screen.getByRole('button', { name: 'Back' }));
      expect(await screen.findByText('Page below')).toBeTruthy();
    });
  });

  describe('drawer', () => {
    it.each(['backButton', 'null', 'none'])('is not offered for navigationButton "%s"', async (navigationButton) => {
      await renderFramed(testAboutModel('/framed', { navigationButton }));
      expect(screen.queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
      // The app model does have a drawer here; the scaffold passes it on only for the 'drawer'
      // setting.
      expect(screen.queryByText('Header Title')).toBeNull();
    });

    it('opens with its header and entries, and a tile closes it then opens its activity', async () => {
      const app = await renderFramed(testAboutModel('/framed', { navigationButton: 'drawer' }));
      await userEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
      const panel = await screen.findByRole('navigation');
      expect(screen.getByText('Header Title')).toBeTruthy();
      expect(
        within(panel)
          .getAllByRole('button')
          .map((b) => b.textContent),
      ).toEqual(['Home', 'Gallery']);
      expect(within(panel).getAllByRole('separator')).toHaveLength(1);

      await userEvent.click(within(panel).getByRole('button', { name: 'Gallery' }));
      expect(await screen.findByText('Gallery content')).toBeTruthy();
      // The exact list shows that the drawer's own route was removed and that the activity was
      // pushed straight onto the framed page.
      expect(app.navigator().routes.map((r) => r.name)).toEqual(['/below', '/framed', '/gallery']);
      // The event names the target by its model type, not by its route.
      expect(app.platform.eventLog.events).toContainEqual({ name: 'v3-navigation', params: { to: 'GalleryModel' } });
    });
  });

  describe('page label', () => {
    // `as const` keeps the type names as literals instead of widening them to `string`.
    it.each([
      ['GalleryModel', 'Gallery page'],
      ['DashboardModel', 'Dashboard page'],
      ['AboutModel', 'About page'],
    ] as const)('labels a %s page "%s"', async (typeName, label) => {
      await renderFramed(testActivityModel(typeName, { route: '/framed' }));
      const page = screen.getByRole('region', { name: label });
      expect(within(page).getByText('Activity content')).toBeTruthy();
    });
  });

  describe('app bar', () => {
    it('shows the title, and the search action first only when the activity has a search', async () => {
      // With no leading button, Search is the only button the bar may contain.
      await renderFramed(testAboutModel('/framed', { title: 'Photos', searchType: 'activityTags', navigationButton: 'none' }));
      const bar = screen.getByRole('banner');
      expect(within(bar).getByRole('heading', { name: 'Photos' })).toBeTruthy();
      expect(
        within(bar)
          .getAllByRole('button')
          .map((b) => b.getAttribute('aria-label')),
      ).toEqual(['Search']);
    });

    it('has no search action for searchType none', async () => {
      await renderFramed(testAboutModel('/framed', { searchType: 'none', navigationButton: 'none' }));
      expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
    });
  });

  it('cross-fades from the content to the search results while there are any, and back', async () => {
    // The activity to be found must be in the app model's list, since that list is what the query
    // handler is given. The typed word occurs in both its title and its tags.
    const searched = new AboutActivity(testAboutModel('/photos', { title: 'Photo gallery', tags: ['photo', 'gallery'] }), new Map());
    const model = testAboutModel('/framed', { searchType: 'activityTags', navigationButton: 'none' });
    renderShellApp({
      appModel: testAppModel({ activities: [searched] }),
      initialRoute: '/framed',
      routes: { '/framed': framed(model) },
    });
    // The button and the text field share the name "Search", so the role tells them apart.
    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    await userEvent.type(screen.getByRole('textbox', { name: 'Search' }), 'gallery');
    expect(await screen.findByText('Photo gallery')).toBeTruthy();
    // The content stays mounted under the results, hidden from assistive technology.
    expect(screen.getByText('Activity content').closest('[aria-hidden="true"]')).not.toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'Close search' }));
    // Waits because the change back to the content need not be finished when the click returns.
    await waitFor(() => expect(screen.getByText('Activity content').closest('[aria-hidden="true"]')).toBeNull());
  });

  // 0xff206150 has alpha 0xff, so the bar counts as opaque and keeps the toolkit's default
  // elevation of 4. In the second row the model has no theme, and the global theme's bar colour is
  // not fully opaque, which gives elevation 0.
  it.each([
    ['its own theme', 0xff206150, 'MuiPaper-elevation4'],
    ['the global theme when it has none', null, 'MuiPaper-elevation0'],
  ])('uses %s, with a flat app bar over a transparent app-bar colour', async (_name, appBarColour, elevation) => {
    // Only the app-bar settings differ from the global inputs, so the elevation can change only
    // through them.
    const theme =
      appBarColour === null
        ? null
        : buildAppTheme({
            ...globalThemeInputs(),
            appBar: appBarSettings({
              iconSize: 24,
              iconColor: 0xffffffff,
              title: { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, color: 0xffffffff },
              background: appBarColour,
              statusBarLight: true,
            }),
          });
    await renderFramed(testAboutModel('/framed', { theme }));
    expect(screen.getByRole('banner').classList).toContain(elevation);
  });

  it('draws the background picture under the page', async () => {
    await renderFramed(testAboutModel('/framed', { backgroundImage: 'downloaded_assets/back.jpg' }));
    // The leading slash comes from the platform's asset lookup, which turns the model's relative
    // path into a URL.
    expect(screen.getByRole('region', { name: 'About page' }).style.backgroundImage).toBe('url("/downloaded_assets/back.jpg")');
  });

  it('asks for a rating once the framed screen is drawn and the prompt is due', async () => {
    const platform = createFakePlatform({});
    // Stored before `start` is called, so the service starts with this date already in its
    // preferences.
    platform.preferences.values.set(RATE_APP_KEYS.minimumDate, '1000');
    const services = testServices(platform);
    const appModel = testAppModel({});
    await services.rateApp.start(appModel.rateAppConfig);
    // The same platform and services are passed in, so the frame checks the instance that was
    // started above.
    renderShellApp({ platform, services, appModel, initialRoute: '/framed', routes: { '/framed': framed(testAboutModel('/framed')) } });
    const dialog = await screen.findByRole('dialog', { name: 'Rate app' });
    expect(within(dialog).getByText('Please rate us.')).toBeTruthy();
    // The check runs after every frame, so a single dialog shows that repeated checks do not stack
    // prompts.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  it("applies its theme's status-bar content when shown, and again when the page above goes", async () => {
    const app = await renderFramed(gallery);
    // Leaves out the other system-bar calls, so only the status-bar ones are compared.
    const statusCalls = () => app.platform.systemBars.calls.filter((c) => c.startsWith('status'));
    expect(statusCalls()).toEqual(['status light']);
    await act(async () => void app.navigator().pushNamed('/home'));
    // The page on top has no frame and so sets nothing; the count must stay at one until it is
    // popped.
    expect(statusCalls()).toEqual(['status light']);
    await act(async () => app.navigator().pop());
    expect(statusCalls()).toEqual(['status light', 'status light']);
  });
});
