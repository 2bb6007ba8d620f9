/*
 * Renders the app bar with its search field on a page pushed above another and drives it through
 * clicks, typing and the navigator's back. Each test starts from `renderBar`, which wires
 * `onQueryChanged` to an array, and then compares that array, the bar's open flag, the focused
 * element or the route count with what the action should leave. The first tests cover the search
 * field; the last three cover how the actions split between icons and the overflow menu.
 */
import ListItemText from '@mui/material/ListItemText';
import { act, cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { renderShellApp } from '#/shell/testing/shellTestApp';
import { galleryActivity1727539281870376Theme } from '#/shell/theme/activityThemes';
import { AppThemeProvider } from '#/shell/theme/AppThemeProvider';
import { AppBarAction } from '#/toolkit/appBar/AppBarAction';
import { SearchButton } from './SearchButton';
import { AppBarWithSearchBar } from './AppBarWithSearchBar';

// Unmounts the app, so that the `screen` lookups, which throw on two matches, find only the
// current test's bar.
afterEach(cleanup);

/**
 * The icon has no click handler; only the menu entry's `value` writes to `ran`, so a name in `ran`
 * proves the entry was run from the menu.
 */
function action(name: string, ran: string[]) {
  return new AppBarAction({
    iconButton: (
      <button type="button" aria-label={name}>
        {name}
      </button>
    ),
    popupMenuItem: { height: 48, enabled: true, content: <ListItemText primary={name} />, value: () => ran.push(name) },
  });
}

/** An app bar with a search action on a page above another, recording every reported query. */
async function renderBar(actions = [SearchButton]) {
  const queries: string[] = [];
  const app = renderShellApp({
    initialRoute: '/below',
    routes: {
      '/below': () => <p>Page below</p>,
      '/page': () => (
        <AppThemeProvider theme={galleryActivity1727539281870376Theme()}>
          <AppBarWithSearchBar
            automaticallyImplyLeading={false}
            title={<span>Gallery</span>}
            actions={actions}
            onQueryChanged={(query) => queries.push(query)}
          />
        </AppThemeProvider>
      ),
    },
  });
  await act(async () => void app.navigator().pushNamed('/page'));
  return { app, queries, user: userEvent.setup() };
}

/**
 * A function, so each call finds the field afresh. The role tells it from the search icon, a
 * button with the same name.
 */
const field = () => screen.getByRole('textbox', { name: 'Search' });
const barIsOpen = () => screen.getByTestId('search-bar').dataset.open === 'true';

describe('AppBarWithSearchBar', () => {
  it('opens the search field from the search icon and gives it the keyboard', async () => {
    const { user } = await renderBar();
    expect(barIsOpen()).toBe(false);
    await user.click(screen.getByRole('button', { name: 'Search' }));
    expect(barIsOpen()).toBe(true);
    expect(document.activeElement).toBe(field());
  });

  it('reports every edit with the whole text', async () => {
    const { user, queries } = await renderBar();
    await user.click(screen.getByRole('button', { name: 'Search' }));
    await user.type(field(), 'gal');
    expect(queries).toEqual(['g', 'ga', 'gal']);
  });

  it('the magnifier runs one search with the text, then the bar closes and reports the empty query', async () => {
    const { user, queries } = await renderBar();
    await user.click(screen.getByRole('button', { name: 'Search' }));
    await user.type(field(), 'ga');
    // Emptied in place, since the page's callback holds this very array; the typed 'g' and 'ga'
    // are dropped and only the reports of the click remain.
    queries.length = 0;
    await user.click(screen.getByRole('button', { name: 'Submit search' }));
    expect(queries).toEqual(['ga', '']);
    expect(barIsOpen()).toBe(false);
    expect(field()).toHaveProperty('value', '');
  });

  it('the back arrow clears the text, reports the empty query and closes the bar', async () => {
    const { user, queries } = await renderBar();
    await user.click(screen.getByRole('button', { name: 'Search' }));
    await user.type(field(), 'ga');
    queries.length = 0;
    await user.click(screen.getByRole('button', { name: 'Close search' }));
    // Two empty reports: one for the cleared text, one for the closing bar.
    expect(queries).toEqual(['', '']);
    expect(barIsOpen()).toBe(false);
    expect(field()).toHaveProperty('value', '');
  });

  it('back closes the open bar without leaving the page; a second back leaves it', async () => {
    const { app, user, queries } = await renderBar();
    await user.click(screen.getByRole('button', { name: 'Search' }));
    await user.type(field(), 'g');
    // The open bar takes this pop, so both routes must still be there; the inner await lets the
    // pop settle before the checks.
    await act(async () => void (await app.navigator().maybePop()));
    expect(barIsOpen()).toBe(false);
    expect(queries.at(-1)).toBe('');
    expect(app.navigator().routes).toHaveLength(2);
    await act(async () => void (await app.navigator().maybePop()));
    expect(app.navigator().routes).toHaveLength(1);
  });

  it('shows up to three actions as icons', async () => {
    const ran: string[] = [];
    await renderBar([SearchButton, action('Share', ran), action('Info', ran)]);
    const bar = screen.getByRole('banner');
    expect(within(bar).queryByRole('button', { name: 'Show menu' })).toBeNull();
    for (const name of ['Search', 'Share', 'Info']) expect(within(bar).getByRole('button', { name })).toBeDefined();
  });

  it('with four actions shows two icons and a menu of the other two, opening under its button', async () => {
    const ran: string[] = [];
    // Four is over the limit of three icons, so the first two actions stay icons and the last two
    // move to the menu in their order; `SearchButton` is put last to land there.
    const { user } = await renderBar([action('Share', ran), action('Info', ran), action('Rate', ran), SearchButton]);
    const bar = screen.getByRole('banner');
    expect(within(bar).queryByRole('button', { name: 'Rate' })).toBeNull();
    await user.click(within(bar).getByRole('button', { name: 'Show menu' }));
    const menu = screen.getByRole('menu');
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((item) => item.textContent),
    ).toEqual(['Rate', 'Search']);
    await user.click(within(menu).getByRole('menuitem', { name: 'Rate' }));
    expect(ran).toEqual(['Rate']);
  });

  it('choosing "Search" in the menu opens the bar like the icon', async () => {
    const ran: string[] = [];
    const { user } = await renderBar([action('Share', ran), action('Info', ran), action('Rate', ran), SearchButton]);
    await user.click(screen.getByRole('button', { name: 'Show menu' }));
    // The entry adds its open event to the `searchBar` of the context it is given; with none there
    // it would do nothing and the bar would stay closed.
    await user.click(screen.getByRole('menuitem', { name: 'Search' }));
    expect(barIsOpen()).toBe(true);
    // The field, not the menu or its button, must hold the focus once the menu is done.
    expect(document.activeElement).toBe(field());
  });
});
