/*
 * Checks the grid through the rendered DOM: the order of its list items, the inline styles that
 * give stacked tiles their height, and what happens when an ad card reports an error. The spans of
 * the test tiles pick the layout. With two columns, tiles spanning both are stacked by the
 * browser, while one narrower tile sends the whole grid through the measured layout. Each test
 * builds its own widgets and finds the results by role.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AdCardErrorNotification, AdCardErrorNotificationListener, useAdCardErrorNotification } from '#/ads/native/AdCardErrorNotification';
import { DashboardStaggeredGrid } from './DashboardStaggeredGrid';
import type { DashboardWidget } from '#/config/models/dashboard/DashboardWidget';
import { GridTileSpan } from '#/config/models/dashboard/GridTileSpan';

// Without unmounting, list items from one test would still be in the document when the next one
// queries `screen`.
afterEach(cleanup);

/**
 * Stands in for a native ad that fails on demand: a click sends the notification through the
 * nearest listener's context.
 */
function FailingAdCard({ cardKey }: { cardKey: string }) {
  const notify = useAdCardErrorNotification();
  return (
    <button type="button" onClick={() => notify(new AdCardErrorNotification(cardKey))}>
      Ad {cardKey}
    </button>
  );
}

/**
 * One column wide, so in these two-column grids such an element always leads to the measured
 * layout.
 */
const element = (key: string, view: ReactElement): DashboardWidget => ({ key, tile: GridTileSpan.count(1, 1), render: () => view });

describe('DashboardStaggeredGrid', () => {
  it('shows its elements in list order', () => {
    const widgets = ['First', 'Second', 'Third'].map((text) => element(text, <p>{text}</p>));
    render(<DashboardStaggeredGrid columnCount={2} widgets={widgets} />);
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual(['First', 'Second', 'Third']);
  });

  it('stacks tiles that span every column in list order, count tiles a cell per row high, with nothing to measure', () => {
    // Spied on before rendering, so that reads made by effects during mounting are counted too.
    const widths = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get');
    const heights = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get');
    const widgets: DashboardWidget[] = [
      { key: 'title', tile: GridTileSpan.fit(2), render: () => <h2>Wallpapers</h2> },
      { key: 'card', tile: GridTileSpan.count(2, 2), render: () => <p>Card</p> },
      { key: 'banner', tile: GridTileSpan.count(2, 1), render: () => <p>Banner</p> },
    ];
    render(<DashboardStaggeredGrid columnCount={2} widgets={widgets} />);
    const items = screen.getAllByRole('listitem');
    expect(items.map((item) => item.textContent)).toEqual(['Wallpapers', 'Card', 'Banner']);
    // In the page's flow: the title as high as it is, the card a square, the banner half as high.
    expect(items.map((item) => [item.style.position, item.style.aspectRatio])).toEqual([
      ['relative', ''],
      ['relative', '2 / 2'],
      ['relative', '2 / 1'],
    ]);
    // A grid rendered ahead, out of sight, is complete as it is: showing it measures nothing.
    expect(widths).not.toHaveBeenCalled();
    expect(heights).not.toHaveBeenCalled();
  });

  it('drops a failed ad card and stops its notification there', async () => {
    const heardAbove: AdCardErrorNotification[] = [];
    // The widget key and the card's `cardKey` must be equal, since the grid looks up the failed
    // card by that key.
    const widgets = [element('title', <p>Wallpapers</p>), element('ad-1', <FailingAdCard cardKey="ad-1" />)];
    render(
      <AdCardErrorNotificationListener onNotification={(n) => (heardAbove.push(n), true)}>
        <DashboardStaggeredGrid columnCount={2} widgets={widgets} />
      </AdCardErrorNotificationListener>,
    );
    await userEvent.setup().click(screen.getByRole('button', { name: 'Ad ad-1' }));
    expect(screen.queryByRole('button', { name: 'Ad ad-1' })).toBeNull();
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual(['Wallpapers']);
    // The outer listener stays silent because the grid's own listener returns true for the
    // notification.
    expect(heardAbove).toEqual([]);
  });
});
