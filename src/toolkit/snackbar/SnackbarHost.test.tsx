/*
 * Drives the snack bar through a rendered host under a fake clock: a click on a trigger button
 * calls `show`, `settle` moves time on, and the assertions read what is on screen. The cases cover
 * closing by action, by time in sight and by replacement, then the space shared with the page: the
 * inset reported to other elements and the offset above a bottom bar. Tests that change `document`
 * or element measurements do so before the time or click that depends on them.
 */
import Button from '@mui/material/Button';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SNACKBAR_ANCHOR_ATTRIBUTE, SnackbarHost, useSnackbar, useSnackbarInset, type SnackbarOptions } from './SnackbarHost';

beforeEach(() => vi.useFakeTimers());
// Unmounts while the fake clock is still installed, so timers cleared on unmount are the fake ones
// that were set.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Calls the hook from below the host, as a screen would. The message doubles as the button's label
 * and, in `setup`, as its key, so messages within one test must differ.
 */
function Trigger({ options }: { options: SnackbarOptions }) {
  const snackbar = useSnackbar();
  return <Button onClick={() => snackbar.show(options)}>show {String(options.message)}</Button>;
}

function setup(...list: SnackbarOptions[]) {
  render(
    <SnackbarHost>
      {list.map((options) => (
        <Trigger key={String(options.message)} options={options} />
      ))}
    </SnackbarHost>,
  );
  return (message: string) => fireEvent.click(screen.getByRole('button', { name: `show ${message}` }));
}

/**
 * `act` flushes the React updates the timers cause, so an assertion right after it sees the new
 * render.
 */
const settle = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('SnackbarHost', () => {
  it('shows the message with its action, which runs and closes the snack bar', () => {
    const onAction = vi.fn();
    // With 20 s to run, the bar's absence one second after the click can only come from the
    // action, not from its time running out.
    const show = setup({ message: 'Network connection restored', actionLabel: 'REFRESH', onAction, durationMs: 20000 });
    show('Network connection restored');
    expect(screen.getByText('Network connection restored')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'REFRESH' }));
    expect(onAction).toHaveBeenCalledTimes(1);
    settle(1000);
    expect(screen.queryByText('Network connection restored')).toBeNull();
  });

  it('stays for its duration, then hides', () => {
    const show = setup({ message: 'Saved', durationMs: 20000 });
    show('Saved');
    settle(19000);
    expect(screen.getByText('Saved')).toBeTruthy();
    settle(2000);
    settle(1000); // the exit transition
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it('hides after its duration even while a pointer rests on it', () => {
    const show = setup({ message: 'Saved', durationMs: 4000 });
    show('Saved');
    fireEvent.mouseEnter(screen.getByRole('alert'));
    fireEvent.mouseOver(screen.getByRole('alert'));
    settle(4000);
    settle(1000); // the exit transition
    expect(screen.queryByText('Saved')).toBeNull();
  });

  describe('counts its time only while it can be seen', () => {
    // An own property shadows the prototype's getter. Changing it fires nothing by itself, so the
    // event is dispatched by hand.
    const setHidden = (hidden: boolean) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    // Deleting the own properties uncovers whatever the prototype has. Deleting one that a case
    // never defined is harmless.
    afterEach(() => {
      Reflect.deleteProperty(document, 'visibilityState');
      Reflect.deleteProperty(document, 'elementFromPoint');
    });

    it.each([
      ['the page is hidden', () => setHidden(true), () => setHidden(false)],
      [
        'a full-screen ad lies over the bar',
        () => {
          // Gives every element a real-looking box, so a point on the bar exists to be looked up
          // with `elementFromPoint`.
          vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 580, 360, 48));
          const ad = document.createElement('div');
          document.body.append(ad);
          Object.defineProperty(document, 'elementFromPoint', { configurable: true, value: () => ad });
        },
        () => Object.defineProperty(document, 'elementFromPoint', { configurable: true, value: () => screen.getByText('Saved') }),
      ],
    ])('not while %s', (_, cover, uncover) => {
      const show = setup({ message: 'Saved', durationMs: 4000 });
      show('Saved');
      settle(1000);
      cover();
      // Longer than the whole duration: counted time would stand at 11 s of 4 s here. Only the
      // first second counts, so 2.5 s more makes 3.5 s (still shown) and another second makes 4.5
      // s (gone).
      settle(10_000);
      expect(screen.getByText('Saved')).toBeTruthy();
      uncover();
      settle(2500);
      expect(screen.getByText('Saved')).toBeTruthy();
      settle(1000);
      settle(1000); // the exit transition
      expect(screen.queryByText('Saved')).toBeNull();
    });
  });

  it('tells the floating buttons how far to move up while it shows', () => {
    const seen: number[] = [];
    function Inset() {
      // Logs the inset at each render, so the last entry is the current one.
      seen.push(useSnackbarInset());
      return null;
    }
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(48);
    render(
      <SnackbarHost>
        <Inset />
        <Trigger options={{ message: 'Saved', durationMs: 4000 }} />
      </SnackbarHost>,
    );
    expect(seen.at(-1)).toBe(0);
    fireEvent.click(screen.getByRole('button', { name: 'show Saved' }));
    expect(seen.at(-1)).toBe(48);
    settle(4000);
    // Back to 0 as soon as the time is up, without waiting for the exit transition.
    expect(seen.at(-1)).toBe(0);
  });

  it('replaces the snack bar on screen with a new one', () => {
    const show = setup({ message: 'first' }, { message: 'second' });
    show('first');
    // No time passes between the two calls, so the second message must replace the first at once
    // rather than queue behind it.
    show('second');
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
  });
});

describe('SnackbarHost above a bottom bar', () => {
  function Bar({ height, covered }: { height: number; covered?: boolean }) {
    return (
      <div inert={covered}>
        <div
          {...{ [SNACKBAR_ANCHOR_ATTRIBUTE]: '' }}
          ref={(el) => {
            // Overrides the measurement on this element alone, so the two bars can differ in
            // height.
            if (el) el.getBoundingClientRect = () => ({ height }) as DOMRect;
          }}
        />
      </div>
    );
  }

  it('sits above the bottom bar of the page on screen, not above a covered page’s bar', () => {
    render(
      <SnackbarHost>
        <Bar height={120} covered />
        <Bar height={74} />
        <Trigger options={{ message: 'Saved' }} />
      </SnackbarHost>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'show Saved' }));
    const root = screen.getByText('Saved').closest('.MuiSnackbar-root') as HTMLElement;
    expect(getComputedStyle(root).bottom).toBe('74px');
  });
});
