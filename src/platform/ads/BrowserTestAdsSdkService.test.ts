// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { FakeClock } from '../clock/FakeClock';
import { BANNER_AD_SIZE, type FullScreenContentCallback } from './AdsSdkService';
import { BrowserTestAdsSdkService, TEST_ADS_LATENCY, type BrowserTestAdsOptions } from './BrowserTestAdsSdkService';
import { readTestAdsControls } from './testAds/TestAdsControls';
import { takeConsoleOutput } from '../testing/consoleOutput';

/**
 * Shared by the tests of this file: `testSdk` adds each overlay parent here and `afterEach`
 * empties the list.
 */
let containers: HTMLElement[] = [];

// The creatives are loaded on first show; have them at hand so that they draw at once.
beforeAll(() => import('./testAds/TestAdsOverlay'));

// `screen` searches the whole body, so a dialog left by one test would be found by the next.
// Clearing the body also removes the banner host, which is not in `containers`.
afterEach(() => {
  for (const c of containers) c.remove();
  containers = [];
  document.body.innerHTML = '';
});

/** A back button that full-screen ads can take over, pressed by hand. */
class FakeBackButton {
  /**
   * Used as a stack: the cover added last takes the press.
   */
  readonly covers: (() => void)[] = [];
  appPresses = 0;
  coverBackButton(onBack: () => void): () => void {
    this.covers.push(onBack);
    return () => {
      const at = this.covers.lastIndexOf(onBack);
      // The check matters because `splice(-1, 1)` would drop the last cover in the list. Releasing
      // a cover that is already gone therefore leaves the others in place.
      if (at >= 0) this.covers.splice(at, 1);
    };
  }
  press(): void {
    const cover = this.covers.at(-1);
    // The cover closes the ad, which changes the store that the overlay draws from; `act` lets
    // React finish that update before the test looks at the page.
    if (cover) act(() => cover());
    else this.appPresses++;
  }
}

/** The page's visibility, switched by hand. */
class FakeVisibility {
  hidden = false;
  private readonly listeners = new Set<() => void>();
  isHidden = () => this.hidden;
  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  set(hidden: boolean): void {
    // The flag changes before the listeners run, because the rewarded ad's listener asks
    // `isHidden()` to choose between stopping the count and going on.
    this.hidden = hidden;
    act(() => {
      for (const listener of [...this.listeners]) listener();
    });
  }
}

/**
 * Builds an SDK with its own fake clock and overlay parent. An empty `search` gives the defaults:
 * ads fill and the rewarded video lasts 5 seconds. `options` is spread last, so a test can replace
 * any of the prepared parts.
 */
function testSdk(search = '', options: Partial<BrowserTestAdsOptions> = {}) {
  const clock = new FakeClock();
  const container = document.createElement('div');
  document.body.appendChild(container);
  containers.push(container);
  const backButton = new FakeBackButton();
  const visibility = new FakeVisibility();
  const sdk = new BrowserTestAdsSdkService({ search, timers: clock, container, backButton, visibility, ...options });
  return { sdk, clock, backButton, visibility };
}

/**
 * Moves the fake clock inside an async `act`, so that promise callbacks released by a timer and
 * the React updates they cause are done before the next assertion.
 */
async function advance(clock: FakeClock, ms: number) {
  await act(async () => {
    await clock.advanceAsync(ms);
  });
}

/**
 * Writes the callbacks into a log the caller owns. Tests push the reward into the same array, so
 * one comparison checks both which events came and their order.
 */
function recording(log: string[]): FullScreenContentCallback {
  return {
    onImpression: () => log.push('impression'),
    onDismissed: () => log.push('dismissed'),
    onFailedToShow: (e) => log.push(`failed: ${e.message}`),
  };
}

describe('readTestAdsControls', () => {
  it.each([
    ['', { fill: 'fill', rewardedSeconds: 5, consent: 'notRequired' }],
    ['?testAds=nofill&testAdSeconds=2&testConsent=required', { fill: 'nofill', rewardedSeconds: 2, consent: 'required' }],
    ['?testAds=failshow&testConsent=unknown', { fill: 'failshow', rewardedSeconds: 5, consent: 'unknown' }],
    ['?testAds=maybe&testAdSeconds=-3&testConsent=yes', { fill: 'fill', rewardedSeconds: 5, consent: 'notRequired' }],
  ])('reads %j', (search, controls) => {
    expect(readTestAdsControls(search)).toEqual(controls);
  });
});

describe('BrowserTestAdsSdkService', () => {
  it('loads an interstitial after the simulated latency and shows it until "Close ad"', async () => {
    const { sdk, clock } = testSdk();
    let loaded = false;
    // Sets the flag as soon as the promise resolves and passes the ad on, so the test can check
    // the time of loading and still await the ad.
    const load = sdk.loadInterstitial('unit').then((ad) => ((loaded = true), ad));
    // With a latency of 300 ms this stops at 299, where the load must still be pending; the next
    // millisecond completes it.
    await advance(clock, TEST_ADS_LATENCY.load - 1);
    expect(loaded).toBe(false);
    await advance(clock, 1);
    const ad = await load;

    const log: string[] = [];
    ad.fullScreenContentCallback = recording(log);
    // `show` draws only after the promise of `mount` resolves, so an async `act` is needed before
    // the dialog can be queried.
    await act(async () => ad.show());
    expect(screen.getByRole('dialog', { name: 'Interstitial test ad' })).toBeTruthy();
    expect(log).toEqual(['impression']);

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Close ad' })));
    expect(screen.queryByRole('dialog', { name: 'Interstitial test ad' })).toBeNull();
    expect(log).toEqual(['impression', 'dismissed']);
  });

  it('fails every load with testAds=nofill', async () => {
    const { sdk, clock } = testSdk('?testAds=nofill');
    const load = sdk.loadRewarded('unit');
    // Both handlers are attached before the clock moves, so the rejection already has a handler
    // when it happens.
    const outcome = load.then(
      () => 'loaded',
      () => 'failed',
    );
    await advance(clock, TEST_ADS_LATENCY.load);
    expect(await outcome).toBe('failed');
  });

  it('fails every show with testAds=failshow, without drawing anything', async () => {
    const { sdk, clock } = testSdk('?testAds=failshow');
    const load = sdk.loadInterstitial('unit');
    await advance(clock, TEST_ADS_LATENCY.load);
    const ad = await load;
    const log: string[] = [];
    ad.fullScreenContentCallback = recording(log);
    // The load succeeded, since `failshow` affects only the show. `showWhenDrawn` returns before
    // `mount`, so no overlay root is created, and the failure is reported 100 ms later.
    await act(async () => ad.show());
    await advance(clock, TEST_ADS_LATENCY.failShow);
    expect(log).toEqual(['failed: The ad could not be shown (testAds=failshow)']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('counts the rewarded video down, grants the reward at the end, then offers "Close ad"', async () => {
    const { sdk, clock } = testSdk('?testAdSeconds=3');
    const load = sdk.loadRewarded('unit');
    await advance(clock, TEST_ADS_LATENCY.load);
    const ad = await load;
    const log: string[] = [];
    ad.fullScreenContentCallback = recording(log);
    await act(async () => ad.show(() => log.push('reward')));

    expect(screen.getByRole('dialog', { name: 'Rewarded test ad' })).toBeTruthy();
    expect(screen.getByRole('status').textContent).toBe('Reward in 3 s');
    expect(screen.queryByRole('button', { name: 'Close ad' })).toBeNull();
    // The count drops at 1000 and 2000 ms, leaving 1 second at 2999. The third tick, at 3000,
    // brings it to 0 and grants the reward.
    await advance(clock, 2999);
    expect(log).toEqual(['impression']);
    await advance(clock, 1);
    expect(log).toEqual(['impression', 'reward']);
    expect(screen.getByRole('status').textContent).toBe('Reward earned');

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Close ad' })));
    expect(log).toEqual(['impression', 'reward', 'dismissed']);
  });

  it('ends the rewarded video without the reward when it is skipped', async () => {
    const { sdk, clock } = testSdk();
    const load = sdk.loadRewarded('unit');
    await advance(clock, TEST_ADS_LATENCY.load);
    const ad = await load;
    const log: string[] = [];
    ad.fullScreenContentCallback = recording(log);
    await act(async () => ad.show(() => log.push('reward')));
    await advance(clock, 2000);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Skip video' })));
    // At the skip 3 of the 5 seconds were left. Running well past them shows that leaving
    // cancelled the pending tick, so no reward arrives late.
    await advance(clock, 10_000);
    expect(log).toEqual(['impression', 'dismissed']);
  });

  it('fails the show when the creatives cannot be fetched, and draws the next ad once they can', async () => {
    let available = false;
    const { sdk, clock } = testSdk('', {
      // `available` is read at each call, so the same SDK fails its first fetch and succeeds on a
      // later one.
      loadOverlay: () => (available ? import('./testAds/TestAdsOverlay') : Promise.reject(new Error('offline'))),
    });
    const first = sdk.loadInterstitial('unit');
    await advance(clock, TEST_ADS_LATENCY.load);
    const ad = await first;
    const log: string[] = [];
    ad.fullScreenContentCallback = recording(log);
    // The rejected fetch has to settle here, because only then is the failure timer set. The clock
    // can then be moved by exactly its 100 ms.
    await act(async () => ad.show());
    await advance(clock, TEST_ADS_LATENCY.failShow);
    // Exactly one of failed-to-show or dismissed, so that a held navigation goes on.
    expect(log).toEqual(['failed: The test ad could not be drawn']);
    expect(screen.queryByRole('dialog')).toBeNull();

    // The failed `mount` removed its container and forgot its promise, so the next show fetches
    // the creatives again instead of repeating the old failure.
    available = true;
    const second = sdk.loadInterstitial('unit');
    await advance(clock, TEST_ADS_LATENCY.load);
    const next = await second;
    next.fullScreenContentCallback = recording(log);
    await act(async () => next.show());
    expect(screen.getByRole('dialog', { name: 'Interstitial test ad' })).toBeTruthy();
    // Exactly one line is expected: the failed fetch logs it, and the second show adds nothing.
    expect(takeConsoleOutput()).toEqual(['Test ads could not be drawn Error: offline']);
  });

  it('takes the back press during an interstitial and closes it, as its close button does', async () => {
    const { sdk, clock, backButton } = testSdk();
    const load = sdk.loadInterstitial('unit');
    await advance(clock, TEST_ADS_LATENCY.load);
    const ad = await load;
    const log: string[] = [];
    ad.fullScreenContentCallback = recording(log);
    await act(async () => ad.show());
    // The press reaches `onBack`, which calls `close`: it releases the cover, takes the ad out of
    // the store and then reports the dismissal.
    backButton.press();
    expect(log).toEqual(['impression', 'dismissed']);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(backButton.appPresses).toBe(0);
    // Back belongs to the app again.
    backButton.press();
    expect(backButton.appPresses).toBe(1);
  });

  // The default video lasts 5 seconds. After 1000 ms 4 are left, so back forfeits the reward;
  // after 5000 ms the count is 0 and the reward has been given, so back only closes.
  it.each([
    ['before the reward, as "Skip video"', 1000, ['impression', 'dismissed']],
    ['after the reward, as "Close ad"', 5000, ['impression', 'reward', 'dismissed']],
  ])('takes the back press during the rewarded video %s', async (_, watchedMs, expected) => {
    const { sdk, clock, backButton } = testSdk();
    const load = sdk.loadRewarded('unit');
    await advance(clock, TEST_ADS_LATENCY.load);
    const ad = await load;
    const log: string[] = [];
    ad.fullScreenContentCallback = recording(log);
    await act(async () => ad.show(() => log.push('reward')));
    await advance(clock, watchedMs);
    backButton.press();
    // Gives a leftover tick time to fire: a reward granted after leaving would show up in the log.
    await advance(clock, 10_000);
    expect(log).toEqual(expected);
    expect(backButton.appPresses).toBe(0);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('pauses the rewarded countdown while the page is hidden', async () => {
    const { sdk, clock, visibility } = testSdk('?testAdSeconds=3');
    const load = sdk.loadRewarded('unit');
    await advance(clock, TEST_ADS_LATENCY.load);
    const ad = await load;
    const log: string[] = [];
    ad.fullScreenContentCallback = recording(log);
    await act(async () => ad.show(() => log.push('reward')));
    // One tick has passed, leaving 2 seconds, and the second one is half played when the page is
    // hidden.
    await advance(clock, 1500);
    visibility.set(true);
    // Hiding cancelled the pending tick, so even a minute changes neither the log nor the status.
    await advance(clock, 60_000);
    expect(log).toEqual(['impression']);
    expect(screen.getByRole('status').textContent).toBe('Reward in 2 s');
    visibility.set(false);
    // The interrupted second starts again in full, so 2 × 1000 ms are still needed: nothing at
    // 1999, the reward at 2000. The video takes 3500 ms of visible time in all.
    await advance(clock, 1999);
    expect(log).toEqual(['impression']);
    await advance(clock, 1);
    expect(log).toEqual(['impression', 'reward']);
  });

  it('draws the "Test ad" banner inside its box once loaded, and counts an impression', async () => {
    const { sdk, clock } = testSdk();
    const host = document.createElement('div');
    document.body.appendChild(host);
    const log: string[] = [];
    const banner = sdk.createBanner({
      adUnitId: 'unit',
      size: BANNER_AD_SIZE,
      listener: {
        onLoaded: () => log.push('loaded'),
        onFailedToLoad: () => log.push('failed'),
        onImpression: () => log.push('impression'),
      },
    });
    // Attaching before the load draws nothing, because `render` waits for `loaded`; the host is
    // kept and used once the ad arrives.
    banner.attach(host);
    banner.load();
    expect(host.textContent).toBe('');
    await advance(clock, TEST_ADS_LATENCY.load);

    expect(screen.getByRole('complementary', { name: 'Test ad' }).parentElement).toBe(host);
    // `onLoaded` runs before the banner is put in the store, so the impression can only follow it.
    expect(log).toEqual(['loaded', 'impression']);
    // Disposing removes the store entry, and the overlay then has to clear the creative out of a
    // host it does not own.
    await act(async () => banner.dispose());
    expect(host.textContent).toBe('');
  });
});
