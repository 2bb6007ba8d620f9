import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AdCardErrorNotification, AdCardErrorNotificationListener, useAdCardErrorNotification } from './AdCardErrorNotification';

// Both rows render a button with the same name, so a leftover tree would make the lookup by role
// find two and throw.
afterEach(cleanup);

function FailingCard({ cardKey }: { cardKey: string }) {
  const notify = useAdCardErrorNotification();
  return <button onClick={() => notify(new AdCardErrorNotification(cardKey))}>fail {cardKey}</button>;
}

describe('AdCardErrorNotification', () => {
  it.each([
    [true, ['inner card-1'], []],
    [false, ['inner card-1'], ['outer card-1']],
  ])('a listener answering %s stops it there or passes it up', (stops, inner, outer) => {
    const heardInner: string[] = [];
    const heardOuter: string[] = [];
    // Each handler records the key, then answers with the value after the comma; only the inner
    // answer varies, and false lets the outer one hear `card-1` too.
    render(
      <AdCardErrorNotificationListener onNotification={(n) => (heardOuter.push(`outer ${n.cardKey}`), true)}>
        <AdCardErrorNotificationListener onNotification={(n) => (heardInner.push(`inner ${n.cardKey}`), stops)}>
          <FailingCard cardKey="card-1" />
        </AdCardErrorNotificationListener>
      </AdCardErrorNotificationListener>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'fail card-1' }));
    expect([heardInner, heardOuter]).toEqual([inner, outer]);
  });

  it('goes nowhere without a listener', () => {
    render(<FailingCard cardKey="x" />);
    expect(() => fireEvent.click(screen.getByRole('button'))).not.toThrow();
  });
});
