/*
 * Renders the configured dashboard inside a shell app and uses it as a person would, finding
 * elements by role and label. `renderDashboard` builds the model, the activity and the routes
 * afresh for each test and hands back the app, whose navigator and event log show where a tap led.
 * The gallery route is a plain paragraph that reports each time it is built, so the tests on
 * rendering ahead can count builds. Tests that depend on the page transition switch to fake timers
 * before they render; the others run in real time and wait for results.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppModel } from '#/config/models/AppModel';
import { appModel } from '#/app/config/appModel';
import { DASHBOARD_ROUTE, GALLERY_ROUTE } from '#/app/config/appIdentity';
import { dashboardActivity1727539281880671 } from '#/app/config/dashboardConfiguration';
import { galleryActivity1727539281870376 } from '#/app/config/galleryConfiguration';
import { renderShellApp } from '#/shell/testing/shellTestApp';
import { PAGE_TRANSITION_MS } from '#/toolkit/navigator/pageTransition';
import { DashboardActivity } from './DashboardActivity';
import { DashboardModel, type DashboardModelFields } from './DashboardModel';

// The screen's code is loaded on demand; fetch it first so that it renders at once.
beforeAll(() => dashboardActivity1727539281880671().preloadScreen());
afterEach(cleanup);

/** The configured dashboard (changed by `overrides`) over a stand-in gallery screen. */
function renderDashboard(overrides: Partial<DashboardModelFields> = {}, galleryBuilt: () => void = () => {}) {
  const configured = dashboardActivity1727539281880671();
  // The overrides come last and so win over the configured fields. The new model begins without
  // resolved elements, even if the configured one already had some, because the constructor
  // doesn't take them over.
  const model = new DashboardModel({ ...configured.model, ...overrides });
  const dashboard = new DashboardActivity(model, configured.dashboardWidgets);
  // The activity list is replaced so that the grid's entries, which are looked up by route,
  // resolve against this very dashboard and not against another instance with the same route.
  const app = renderShellApp({
    appModel: new AppModel({ ...appModel(), activities: [galleryActivity1727539281870376(), dashboard] }),
    initialRoute: DASHBOARD_ROUTE,
    routes: {
      [DASHBOARD_ROUTE]: () => dashboard.getActivity(),
      [GALLERY_ROUTE]: () => {
        galleryBuilt();
        return <p>Gallery screen</p>;
      },
    },
  });
  return { app, model, user: userEvent.setup() };
}

/**
 * A lookup by role skips what is hidden from assistive technology, and `getByRole` fails on two
 * matches, so this also demands that just one such page is reachable.
 */
const page = () => screen.getByRole('region', { name: 'Dashboard page' });
/**
 * Data attributes are strings, hence the comparisons with '120' and '56' further down.
 */
const headerExtent = () => screen.getByTestId('collapsing-header').dataset.extent;
const routeNames = (app: ReturnType<typeof renderDashboard>['app']) => app.navigator().routes.map((r) => r.name);

describe('DashboardActivityWidget', () => {
  it('shows the section title and the gallery card on the labelled page', () => {
    renderDashboard();
    expect(within(page()).getByRole('heading', { name: 'Wallpapers' })).toBeDefined();
    expect(within(page()).getByRole('button', { name: 'Velmora' })).toBeDefined();
  });

  it('opens the gallery when its card is tapped; the title does nothing', async () => {
    const { app, user } = renderDashboard();
    await user.click(screen.getByRole('heading', { name: 'Wallpapers' }));
    expect(routeNames(app)).toEqual([DASHBOARD_ROUTE]);
    await user.click(screen.getByRole('button', { name: 'Velmora' }));
    // A move may be held up by listeners that answer through a promise, so the route is waited for
    // and not read straight after the tap.
    await waitFor(() => expect(routeNames(app)).toEqual([DASHBOARD_ROUTE, GALLERY_ROUTE]));
    expect(app.platform.eventLog.events).toContainEqual({ name: 'v3-navigation', params: { to: 'GalleryModel' } });
  });

  describe("the card's activity rendered ahead", () => {
    // Runs after a failed test too; otherwise the later tests, which wait in real time, would hang
    // on a faked clock.
    afterEach(() => vi.useRealTimers());

    it("is built once the dashboard's page transition is over, hidden", async () => {
      // Has to come before rendering, so that the timers started by the first render are already
      // the faked ones.
      vi.useFakeTimers();
      let builds = 0;
      renderDashboard({}, () => builds++);
      // Ten milliseconds short of the transition's end nothing may be built; the 20 ms that follow
      // lead ten past it. `act` lets React apply the updates those timers cause before the count
      // is read.
      await act(async () => vi.advanceTimersByTimeAsync(PAGE_TRANSITION_MS - 10));
      expect(builds).toBe(0);
      await act(async () => vi.advanceTimersByTimeAsync(20));
      expect(builds).toBe(1);
      // Lookup by text also finds hidden elements, unlike lookup by role, so the built screen can
      // be found here and its hidden ancestor checked.
      expect(screen.getByText('Gallery screen').closest('[aria-hidden=true]')).not.toBeNull();
    });

    it('is not built again when a tap opened the activity first', async () => {
      vi.useFakeTimers();
      let builds = 0;
      const { app } = renderDashboard({}, () => builds++);
      // The click is fired directly because `user.click` pauses on a timer between its steps, and
      // with faked timers that pause would not end by itself.
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Velmora' })));
      // Ten transitions' time is ample for a build planned after the first one, so a count still
      // at 1 shows that the tap's own build was the only one.
      await act(async () => vi.advanceTimersByTimeAsync(10 * PAGE_TRANSITION_MS));
      expect(routeNames(app)).toEqual([DASHBOARD_ROUTE, GALLERY_ROUTE]);
      expect(builds).toBe(1);
    });
  });

  it.each([
    ['activityTags', true],
    ['none', false],
  ] as const)('with search type %s the header has a search action: %s', (searchType, shown) => {
    renderDashboard({ searchType });
    // `queryByRole` answers null for a missing button where `getByRole` would throw, so one line
    // serves both rows of the table.
    expect(screen.queryByRole('button', { name: 'Search' }) !== null).toBe(shown);
  });

  it.each([
    ['drawer', ['Open navigation menu', 'Search']],
    ['none', ['Search']],
  ] as const)('navigation button "%s" gives the header the buttons %j', (navigationButton, buttons) => {
    renderDashboard({ navigationButton });
    const header = screen.getByRole('banner');
    const names = within(header)
      .getAllByRole('button')
      .map((button) => button.getAttribute('aria-label'))
      .filter((name) => name === 'Open navigation menu' || name === 'Search');
    // The names are compared in document order, so for a drawer dashboard the menu button also has
    // to come before the search button.
    expect(names).toEqual(buttons);
  });

  it('opens the app drawer from the menu button of a "drawer" dashboard', async () => {
    const { user } = renderDashboard({ navigationButton: 'drawer' });
    // Searched for in the whole document, since Material UI puts a modal drawer in a portal
    // outside the rendered container.
    expect(document.querySelector('.MuiDrawer-paper')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    expect(document.querySelector('.MuiDrawer-paper')).not.toBeNull();
  });

  it('collapses the header to the toolbar while the search bar is open, without resolving the grid again', async () => {
    const { model, user } = renderDashboard();
    const widgets = model.cachedWidgets;
    expect(headerExtent()).toBe('120');
    await user.click(screen.getByRole('button', { name: 'Search' }));
    await waitFor(() => expect(headerExtent()).toBe('56'));
    await user.click(screen.getByRole('button', { name: 'Close search' }));
    await waitFor(() => expect(headerExtent()).toBe('120'));
    // `toBe` compares identity: an equal list resolved anew would fail here, as the grid keeps its
    // state only while the list is the same one.
    expect(model.cachedWidgets).toBe(widgets);
  });

  it('cross-fades to the results while searching, keeping the grid mounted underneath', async () => {
    const { user } = renderDashboard();
    await user.click(screen.getByRole('button', { name: 'Search' }));
    await user.type(screen.getByRole('textbox', { name: 'Search' }), 'gallery');
    const results = screen.getByTestId('dashboard-search-results');
    // Looked up within the results because the grid below still holds a card of the same name;
    // `find…` waits until the search has answered.
    expect(await within(results).findByRole('button', { name: 'Velmora' })).toBeDefined();
    expect(screen.getByText('Wallpapers')).toBeDefined();
    // Typing adds to what the field already holds, so the query becomes "galleryzzzz", which
    // nothing matches.
    await user.type(screen.getByRole('textbox', { name: 'Search' }), 'zzzz');
    expect(await within(results).findByText('No matches found')).toBeDefined();
  });

  it('returns to the grid when the search bar closes', async () => {
    const { user } = renderDashboard();
    await user.click(screen.getByRole('button', { name: 'Search' }));
    await user.type(screen.getByRole('textbox', { name: 'Search' }), 'gallery');
    const results = screen.getByTestId('dashboard-search-results');
    expect(await within(results).findByRole('button', { name: 'Velmora' })).toBeDefined();
    await user.click(screen.getByRole('button', { name: 'Close search' }));
    // Only the grid's card is left to reach: the results lie hidden under it.
    const card = within(page()).getByRole('button', { name: 'Velmora' });
    // The lookup above would already fail if two such buttons were reachable; this line settles
    // that the one left is not the result row.
    expect(results.contains(card)).toBe(false);
  });

  it('opens a found activity and leaves the search as it was', async () => {
    const { app, user } = renderDashboard();
    await user.click(screen.getByRole('button', { name: 'Search' }));
    await user.type(screen.getByRole('textbox', { name: 'Search' }), 'photo');
    await user.click(within(screen.getByTestId('dashboard-search-results')).getByRole('button', { name: 'Velmora' }));
    await waitFor(() => expect(routeNames(app)).toEqual([DASHBOARD_ROUTE, GALLERY_ROUTE]));
    await act(async () => app.navigator().pop());
    // `hidden: true` finds the field even while its page is still kept from assistive technology,
    // as it may be just after the pop.
    expect(screen.getByRole('textbox', { name: 'Search', hidden: true })).toHaveProperty('value', 'photo');
  });
});
