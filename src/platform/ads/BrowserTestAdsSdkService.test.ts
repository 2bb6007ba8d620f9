import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { FakeClock } from '../clock/FakeClock';
import { BANNER_AD_SIZE, type FullScreenContentCallback } from './AdsSdkService';
import { BrowserTestAdsSdkService, TEST_ADS_LATENCY } from './BrowserTestAdsSdkService';
import { readTestAdsControls } from './testAds/TestAdsControls';

let containers: HTMLElement[] = [];

// The creatives are loaded on first show; have them at hand so that they draw at once.
beforeAll(() => import('./testAds/TestAdsOverlay'));

afterEach(() => {
  for (const c of containers) c.remove();
  containers = [];
  document.body.innerHTML = '';
});

function testSdk(search = '') {
  const clock = new FakeClock();
  const container = document.createElement('div');
  document.body.appendChild(container);
  containers.push(container);
  return { sdk: new BrowserTestAdsSdkService({ search, timers: clock, container }), clock };
}

async function advance(clock: FakeClock, ms: number) {
  await act(async () => {
    await clock.advanceAsync(ms);
  });
}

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
    const load = sdk.loadInterstitial('unit').then((ad) => ((loaded = true), ad));
    await advance(clock, TEST_ADS_LATENCY.load - 1);
    expect(loaded).toBe(false);
    await advance(clock, 1);
    const ad = await load;

    const log: string[] = [];
    ad.fullScreenContentCallback = recording(log);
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
    await advance(clock, 10_000);
    expect(log).toEqual(['impression', 'dismissed']);
  });

  it('draws the "Test ad" banner inside its box once loaded, and counts an impression', async () => {
    const { sdk, clock } = testSdk();
    const host = document.createElement('div');
    document.body.appendChild(host);
    const log: string[] = [];
    const banner = sdk.createBanner({
      adUnitId: 'unit',
      size: BANNER_AD_SIZE,
      listener: { onLoaded: () => log.push('loaded'), onFailedToLoad: () => log.push('failed'), onImpression: () => log.push('impression') },
    });
    banner.attach(host);
    banner.load();
    expect(host.textContent).toBe('');
    await advance(clock, TEST_ADS_LATENCY.load);

    expect(screen.getByRole('complementary', { name: 'Test ad' }).parentElement).toBe(host);
    expect(log).toEqual(['loaded', 'impression']);
    await act(async () => banner.dispose());
    expect(host.textContent).toBe('');
  });
});
