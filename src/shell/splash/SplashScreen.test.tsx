/*
 * Renders the splash screen in a small shell app on the fake platform, with a plain paragraph as
 * the start activity. The random source returns chosen draws and time passes through the fake
 * clock, so the exit can be pinned to a millisecond. The wait begins when the agreement gate
 * settles, which is why the timing tests settle the gate before they advance the clock.
 */
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeRandom } from '#/platform/random/FakeRandom';
import { createFakePlatform } from '#/platform/testing/createFakePlatform';
import { renderShellApp, testActivityModel, testSplashModel } from '../testing/shellTestApp';
import { SplashScreen } from './SplashScreen';
import { flush } from '#/platform/testing/async';

const startModel = testActivityModel('DashboardModel', { route: '/dashboard' });

/**
 * The default draw of 0 gives the shortest wait, 3000 ms.
 */
function renderSplash(randomValues: number[] = [0]) {
  const platform = createFakePlatform({ random: new FakeRandom(randomValues) });
  return renderShellApp({
    platform,
    initialRoute: '/splash',
    routes: {
      '/splash': () => <SplashScreen model={testSplashModel} startModel={startModel} />,
      '/dashboard': () => <p>Dashboard content</p>,
    },
  });
}

/** Lets the agreement gate settle (it answers asynchronously). */
async function settleGate() {
  await act(async () => {
    await flush();
  });
}

/**
 * The flush runs the promise work that a fired timer starts, such as the navigation, inside the
 * same `act`.
 */
async function advance(clock: { advance(ms: number): void }, ms: number) {
  await act(async () => {
    clock.advance(ms);
    await flush();
  });
}

/**
 * Taken when the module loads, before a test changes the window size, so that `afterEach` can
 * restore it.
 */
const initialScreen = { innerWidth: window.innerWidth, innerHeight: window.innerHeight };
afterEach(() => {
  cleanup();
  Object.assign(window, initialScreen);
});

describe('SplashScreen', () => {
  it('shows the picture, the logo and the ring, and hides the system bars while shown', async () => {
    const app = renderSplash();
    const splash = screen.getByRole('region', { name: 'Velmora' });
    const pictures = splash.querySelectorAll('img');
    expect([...pictures].map((img) => img.getAttribute('src'))).toEqual(['/downloaded_assets/splash.png', '/downloaded_assets/logo.png']);
    expect(app.platform.systemBars.calls).toEqual(['hide']);
    // Settled inside `act`, so the gate's answer does not arrive after the test has ended.
    await settleGate();
  });

  // The left values centre the 40 px ring: (360 - 40) / 2 = 160 and (400 - 40) / 2 = 180. The top
  // differs although both heights are 640, so the vertical place depends on the width too.
  it.each([
    [360, 640, 160, 406.25],
    [400, 640, 180, 418.06],
  ])('puts the ring on the configured point of the picture on a %d × %d screen', async (width, height, left, top) => {
    Object.assign(window, { innerWidth: width, innerHeight: height });
    renderSplash();
    const ring = screen.getByTestId('splash-progress');
    expect(parseFloat(ring.style.left)).toBeCloseTo(left, 1);
    expect(parseFloat(ring.style.top)).toBeCloseTo(top, 1);
    expect(ring.style.width).toBe('40px');
    await settleGate();
  });

  // The draw is added to the minimum: 3000 + 0 = 3000 and 3000 + 2000 = 5000.
  it.each([
    ['shortest', 0, 3000],
    ['longest', 2000, 5000],
  ])('leaves for the start activity after the %s wait, counted from the settled gate', async (_name, drawn, waitMs) => {
    const app = renderSplash([drawn]);
    await settleGate();
    // A bound of 2001 allows draws from 0 to 2000, which makes the longest wait reachable.
    expect(app.platform.random.bounds).toEqual([2001]);
    await advance(app.platform.clock, waitMs - 1);
    expect(screen.queryByText('Dashboard content')).toBeNull();
    await advance(app.platform.clock, 1);
    expect(screen.getByText('Dashboard content')).toBeTruthy();
    // A single route is left: the splash is replaced, so there is no way back to it.
    expect(app.navigator().routes.map((r) => r.name)).toEqual(['/dashboard']);
    expect(app.platform.eventLog.events).toContainEqual({ name: 'v3-navigation', params: { to: 'DashboardModel' } });
    // The bars return in the splash's effect cleanup, hence the wait for its unmount.
    await waitFor(() => expect(app.platform.systemBars.calls).toEqual(['hide', 'show']));
  });

  it('waits while a navigation listener holds the move', async () => {
    const app = renderSplash();
    let proceed: (() => void) | null = null;
    app.services.navigationController.addListener({
      onNavigate: async (_model, p) => {
        proceed = p;
        // Returning true holds the move until `proceed` is called, so the splash outlasts its 3000
        // ms.
        return true;
      },
      onNavigated: () => {},
    });
    await settleGate();
    await advance(app.platform.clock, 3000);
    expect(screen.getByRole('region', { name: 'Velmora' })).toBeTruthy();
    await act(async () => proceed?.());
    expect(screen.getByText('Dashboard content')).toBeTruthy();
  });

  it('cancels its timer when it goes away first', async () => {
    const app = renderSplash();
    await settleGate();
    // Exactly one timer is pending, the exit timer, so the 0 after unmounting shows that the
    // cleanup disposed of it.
    expect(app.platform.clock.pendingTimers).toBe(1);
    app.unmount();
    expect(app.platform.clock.pendingTimers).toBe(0);
    expect(app.platform.systemBars.calls).toEqual(['hide', 'show']);
  });
});
