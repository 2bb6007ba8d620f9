/*
 * Checks how the dashboard model turns its entries into grid elements, which differences make two
 * models unequal, and how a card derives its tile and key. No screen is rendered: small activities
 * contribute named elements, an app model is built around them, and the dashboard model looks its
 * entries up there by route and then by key. Resolution happens once per model, so each test makes
 * its own model and none sees a list left behind by another.
 */
import { describe, expect, it } from 'vitest';
import type { AboutModel } from '#/about/AboutModel';
import { testBaseFields } from '#/config/models/testing/testBaseFields';
import { testAboutModel } from '#/app/testing/testModels';
import { AppModel } from '#/config/models/AppModel';
import { BaseActivity } from '#/config/models/BaseActivity';
import { appModel } from '#/app/config/appModel';
import { DashboardModel, type DashboardModelFields } from './DashboardModel';
import { DashboardWidgetFactory, NoElementError } from './DashboardWidgetFactory';
import { ActionButtonsWidget } from './widgets/ActionButtonsWidget';
import { DashboardCard, type DashboardCardFields } from './widgets/DashboardCard';
import type { DashboardWidget } from '#/config/models/dashboard/DashboardWidget';
import { GridTileSpan } from '#/config/models/dashboard/GridTileSpan';
import { SectionTitleDashboardWidget } from './widgets/SectionTitleDashboardWidget';
import { edgeInsets } from './widgets/widgetStyles';

/**
 * An activity reduced to what the lookup needs: a route and its elements by key. The plain record
 * becomes the map that the base class takes, and drawing it throws, so a test that renders by
 * accident fails at once.
 */
class ContributingActivity extends BaseActivity<AboutModel> {
  constructor(route: string, widgets: Record<string, DashboardWidget>) {
    super(testAboutModel(route), new Map(Object.entries(widgets)));
  }

  buildScreen(): never {
    throw new Error('not drawn in these tests');
  }
}

const title = (text: string) =>
  new SectionTitleDashboardWidget({
    title: text,
    tile: GridTileSpan.fit(2),
    titleStyle: { fontFamily: 'Lato', fontSize: 40, fontWeight: 700, fontStyle: 'normal' },
    padding: edgeInsets(10, 5, 0, 5),
  });

const entry = (activityRoute: string, widgetKey: string) => new DashboardWidgetFactory({ activityRoute, widgetKey });

/**
 * A valid model with the given entries, in which `overrides` replace single fields. Every call
 * answers a new, unresolved model, which the tests of caching and equality rely on.
 */
function dashboard(widgetFactories: readonly DashboardWidgetFactory[], overrides: Partial<DashboardModelFields> = {}) {
  return new DashboardModel({
    ...testBaseFields('/dashboard'),
    actionButtons: new ActionButtonsWidget({ children: [] }),
    firstOption: false,
    expandedAppBarHeight: 120,
    otherOptions: [false, false, false],
    widgetFactories,
    gridColumnCount: 2,
    ...overrides,
  });
}

/**
 * Keeps the configured app model's other fields but swaps in just these activities, in the given
 * order; without arguments no entry can resolve.
 */
const appWith = (...activities: BaseActivity[]) => new AppModel({ ...appModel(), activities });

describe('DashboardModel.getDashboardWidgets', () => {
  const wallpapers = title('Wallpapers');
  const card = title('Card stand-in');
  const home = new ContributingActivity('/dashboard', { titlelistgroup_1_0123456789: wallpapers });
  // '/dashboard' serves as an element key here, not as a route: the entry for it names the route
  // '/gallery' first and then this key.
  const gallery = new ContributingActivity('/gallery', { '/dashboard': card });

  it('resolves the entries in list order, whatever the order of the activities', () => {
    const model = dashboard([entry('/dashboard', 'titlelistgroup_1_0123456789'), entry('/gallery', '/dashboard')]);
    // The gallery comes first among the activities but its card second in the result, so the order
    // can only stem from the entries.
    expect(model.getDashboardWidgets(appWith(gallery, home))).toEqual([wallpapers, card]);
  });

  it('resolves once: later calls answer the identical list, without looking again', () => {
    const model = dashboard([entry('/gallery', '/dashboard')]);
    const first = model.getDashboardWidgets(appWith(gallery));
    // An app model in which the entry no longer resolves: only a second resolution would notice.
    const second = model.getDashboardWidgets(appWith());
    // With no activities left a second lookup would throw `NoElementError`, so getting here at all
    // shows that the kept list was used; `toBe` adds that it is the same object and not a copy.
    expect(second).toBe(first);
    expect(model.cachedWidgets).toBe(first);
  });

  it('takes the first activity with the route', () => {
    // Has the same route and key as `gallery` but another title, so the result tells which of the
    // two was taken.
    const shadow = new ContributingActivity('/gallery', { '/dashboard': title('Shadowed') });
    const model = dashboard([entry('/gallery', '/dashboard')]);
    expect(model.getDashboardWidgets(appWith(gallery, shadow))).toEqual([card]);
  });

  it.each([
    ['a route no activity has', entry('/missing', '/dashboard')],
    ['a key the activity does not have', entry('/gallery', 'titlelistgroup_9_ffffffffff')],
  ])('fails with "No element" for %s', (_name, factory) => {
    const model = dashboard([factory]);
    expect(() => model.getDashboardWidgets(appWith(home, gallery))).toThrow(NoElementError);
    // Asking the same model again fails again: the error leaves the mapping before a list is
    // stored, so nothing half resolved is kept. The anchored pattern demands exactly this message.
    expect(() => model.getDashboardWidgets(appWith(home, gallery))).toThrow(/^No element$/);
  });

  it('answers an empty list for a dashboard without entries', () => {
    expect(dashboard([]).getDashboardWidgets(appWith(home))).toEqual([]);
  });
});

describe('DashboardModel equality', () => {
  const factories = [entry('/gallery', '/dashboard')];

  it('ignores the resolved elements', () => {
    const resolved = dashboard(factories);
    // Fills the kept list in one of the two models only; `fieldsOutsideEquality` is what leaves it
    // out of the comparison.
    resolved.getDashboardWidgets(appWith(new ContributingActivity('/gallery', { '/dashboard': title('x') })));
    expect(resolved.equals(dashboard(factories))).toBe(true);
  });

  it.each<[string, Partial<DashboardModelFields>]>([
    ['the expanded height', { expandedAppBarHeight: 100 }],
    ['an option', { otherOptions: [false, true, false] }],
    ['the first option', { firstOption: true }],
    ['the column count', { gridColumnCount: 3 }],
    ['the entries', { widgetFactories: [entry('/gallery', '/other')] }],
    ['a common field', { title: 'Other' }],
  ])('tells models apart by %s', (_name, change) => {
    // Both models share the same entries and differ in one field per row, for example a height of
    // 120 against 100, so a field dropped from the comparison fails under its own name.
    expect(dashboard(factories).equals(dashboard(factories, change))).toBe(false);
  });
});

describe('DashboardCard', () => {
  // Holds no key on purpose of the last test, which needs cards without one; that test adds a key
  // where it wants it.
  const fields: DashboardCardFields = {
    columnSpan: 2,
    rowSpan: 2,
    margin: edgeInsets(7, 0, 5, 7),
    shape: { radius: { topLeft: 8, topRight: 8, bottomRight: 8, bottomLeft: 8 }, side: { color: 0xffa4ff00, width: 5 } },
    backgroundColor: 0xb555ff03,
    image: 'downloaded_assets/card.jpg',
    title: 'Velmora',
    titleStyle: { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, fontStyle: 'normal' },
    secondaryTextStyle: { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, fontStyle: 'normal' },
    textBackgroundColor: 0x00f1f7f5,
    showIcon: false,
    iconTheme: { size: 20, color: 0xff000000, opacity: 1 },
  };

  it('occupies the count form of its spans', () => {
    expect(new DashboardCard(fields).tile).toEqual(GridTileSpan.count(2, 2));
  });

  it('gets a key of its own unless given one', () => {
    const keys = [new DashboardCard(fields).key, new DashboardCard(fields).key];
    // A set drops duplicates, so a size of 2 means that two cards made from identical fields still
    // got different keys.
    expect(new Set(keys).size).toBe(2);
    expect(new DashboardCard({ ...fields, key: 'gallery-card' }).key).toBe('gallery-card');
  });
});
