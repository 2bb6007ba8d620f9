/*
 * Covers a result row in two parts: the pure title cutting, at its limit and with characters
 * outside the basic plane, and a tap that has to travel through the shell's navigation to a second
 * route.
 */
import { act, cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { testAboutModel } from '#/app/testing/testModels';
import { renderShellApp } from '#/shell/testing/shellTestApp';
import { cutTitle, SearchResultItemWidget } from './SearchResultItemWidget';
import { SearchResult } from './SearchResult';

afterEach(cleanup);

describe('cutTitle', () => {
  // The emoji takes two code units, so 71 of them have a length of 142. Counting characters keeps
  // 69 whole emoji; a cut after 69 code units would split the 35th in half.
  it.each([
    ['a 70-character title whole', 'a'.repeat(70), 'a'.repeat(70)],
    ['a 71-character title as 69 and "..."', 'b'.repeat(71), `${'b'.repeat(69)}...`],
    ['a short title whole', 'Velmora', 'Velmora'],
    ['characters, not code units', '🌄'.repeat(71), `${'🌄'.repeat(69)}...`],
  ])('shows %s', (_name, title, shown) => {
    expect(cutTitle(title)).toBe(shown);
  });
});

describe('SearchResultItemWidget', () => {
  it('opens the activity through the navigation rules when tapped', async () => {
    const result = new SearchResult(testAboutModel('/notes', { title: 'Notes' }));
    const app = renderShellApp({
      initialRoute: '/results',
      routes: { '/results': () => <SearchResultItemWidget result={result} />, '/notes': () => <p>Notes screen</p> },
    });
    await userEvent.setup().click(screen.getByRole('button', { name: 'Notes' }));
    // Opening an activity is not awaited by the row's click handler, so this lets pending promises
    // and the renders they cause settle before the routes are read.
    await act(async () => {});
    // The results route stays underneath, so going back returns to the search.
    expect(app.navigator().routes.map((route) => route.name)).toEqual(['/results', '/notes']);
    expect(app.platform.eventLog.events).toContainEqual({ name: 'v3-navigation', params: { to: 'AboutModel' } });
  });
});
