import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  AdCardErrorNotification,
  AdCardErrorNotificationListener,
  useAdCardErrorNotification,
} from '#/ads/native/AdCardErrorNotification';
import { DashboardStaggeredGrid } from './DashboardStaggeredGrid';
import type { DashboardWidget } from '#/config/models/dashboard/DashboardWidget';
import { GridTileSpan } from '#/config/models/dashboard/GridTileSpan';

afterEach(cleanup);

function FailingAdCard({ cardKey }: { cardKey: string }) {
  const notify = useAdCardErrorNotification();
  return (
    <button type="button" onClick={() => notify(new AdCardErrorNotification(cardKey))}>
      Ad {cardKey}
    </button>
  );
}

const element = (key: string, view: ReactElement): DashboardWidget => ({ key, tile: GridTileSpan.count(1, 1), render: () => view });

describe('DashboardStaggeredGrid', () => {
  it('shows its elements in list order', () => {
    const widgets = ['First', 'Second', 'Third'].map((text) => element(text, <p>{text}</p>));
    render(<DashboardStaggeredGrid columnCount={2} widgets={widgets} />);
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual(['First', 'Second', 'Third']);
  });

  it('drops a failed ad card and stops its notification there', async () => {
    const heardAbove: AdCardErrorNotification[] = [];
    const widgets = [element('title', <p>Wallpapers</p>), element('ad-1', <FailingAdCard cardKey="ad-1" />)];
    render(
      <AdCardErrorNotificationListener onNotification={(n) => (heardAbove.push(n), true)}>
        <DashboardStaggeredGrid columnCount={2} widgets={widgets} />
      </AdCardErrorNotificationListener>,
    );
    await userEvent.setup().click(screen.getByRole('button', { name: 'Ad ad-1' }));
    expect(screen.queryByRole('button', { name: 'Ad ad-1' })).toBeNull();
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual(['Wallpapers']);
    expect(heardAbove).toEqual([]);
  });
});
