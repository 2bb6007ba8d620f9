/*
 * Renders BottomBanner with a real BannerManager on a fake platform, whose adsSdk.banners lists
 * the banners created. A test fires load, failure or impression on such a fake, then checks the
 * DOM's data-banner-status, the fake's own state and the event log. The platform and the manager,
 * with its single ad unit, are rebuilt before each test, so counts start from zero. Two tests add
 * a Navigator to cover and uncover pages.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BannerManagerProvider } from './BannerManagerContext';
import type { BaseActivityModel } from '#/config/models/BaseActivityModel';
import { PlatformProvider } from '#/platform/PlatformContext';
import { developerLogLines } from '#/platform/logs';
import { Navigator } from '#/toolkit/navigator/Navigator';
import type { NavigatorApi } from '#/toolkit/navigator/types';
import { activityModel, adsTestPlatform, type AdsTestPlatform } from '../testing/adsTestKit';
import { flush } from '#/platform/testing/async';
import { AdmobBanner } from '../units/AdmobBanner';
import { BannerManager } from './BannerManager';
import { BottomBanner } from './BottomBanner';

let platform: AdsTestPlatform;
let manager: BannerManager;

beforeEach(() => {
  platform = adsTestPlatform();
  manager = new BannerManager({ eventLog: platform.eventLog, random: platform.random });
  const unit = new AdmobBanner('ca-app-pub-3940256099942544/6300978111');
  // Impressions reach the event log through this link. Without it the unit's optional listener
  // call would be skipped silently and nothing would be logged.
  unit._listener = manager;
  // With one unit there is nothing to shuffle, so the banner picked does not depend on the random
  // service.
  manager.controllers.push(unit);
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Reads platform and manager at render time, so it gets the current test's instances. It supplies
 * no route, and a banner outside a navigator counts as shown.
 */
function Providers({ children }: { children: React.ReactNode }) {
  return (
    <PlatformProvider platform={platform}>
      <BannerManagerProvider value={manager}>{children}</BannerManagerProvider>
    </PlatformProvider>
  );
}

function renderBanner(model: BaseActivityModel = activityModel()) {
  // Passing Providers as the wrapper lets rerender take a bare BottomBanner and still keep the
  // same contexts.
  return render(<BottomBanner model={model} />, { wrapper: Providers });
}

const widthAndHeight = (el: Element) => {
  const style = getComputedStyle(el);
  return [style.width, style.height];
};

describe('BottomBanner', () => {
  // Each row is a list of arguments, hence the extra brackets: the two runs receive
  // ['adMobBanner'] and []. showBanner being false wins in both.
  it.each([[['adMobBanner']], [[]]])('has no size at all when showBanner is false (networks %j)', (bannerNetworks) => {
    renderBanner(activityModel({ showBanner: false, bannerNetworks }));
    expect(screen.queryByTestId('bottom-banner')).toBeNull();
    expect(widthAndHeight(screen.getByTestId('bottom-banner-none'))).toEqual(['0px', '0px']);
    // No space on the page is not enough: no banner may be requested from the SDK either.
    expect(platform.adsSdk.banners).toEqual([]);
  });

  it('is an empty bordered area when no unit serves the activity', () => {
    // showBanner stays on here, but no unit matches an empty network list, so bannerFor answers
    // null and the area is drawn without a banner.
    renderBanner(activityModel({ bannerNetworks: [] }));
    const area = screen.getByTestId('bottom-banner');
    const style = getComputedStyle(area);
    expect([style.borderTopWidth, style.borderTopStyle, style.paddingTop, style.paddingBottom]).toEqual(['0.5px', 'solid', '16px', '8px']);
    expect(area.querySelector('[data-banner-status]')).toBeNull();
    expect(platform.adsSdk.banners).toEqual([]);
  });

  it('reserves 320 × 50 while the banner loads, and hands the SDK that box', () => {
    renderBanner();
    const box = screen.getByTestId('bottom-banner').querySelector('[data-banner-status="loading"]')!;
    expect(widthAndHeight(box)).toEqual(['320px', '50px']);
    const [banner] = platform.adsSdk.banners;
    // The host must be the very element that reserves the space, since that is what the widget
    // attaches the banner to before its single load.
    expect([banner.adUnitId, banner.size, banner.loadCalls, banner.host]).toEqual([
      'ca-app-pub-3940256099942544/6300978111',
      { width: 320, height: 50 },
      1,
      box,
    ]);
  });

  it('collapses when the load fails and never loads again', async () => {
    const { rerender } = renderBanner();
    const [banner] = platform.adsSdk.banners;
    act(() => banner.simulateFailed());
    const collapsed = screen.getByTestId('bottom-banner').querySelector('[data-banner-status]')!;
    expect(collapsed.getAttribute('data-banner-status')).toBe('failed');
    expect(widthAndHeight(collapsed)).toEqual(['0px', '0px']);
    expect(banner.disposed).toBe(true);

    // A rebuild in the same place keeps the widget's failed status and does not rerun its effect,
    // so the list still holds one banner.
    rerender(<BottomBanner model={activityModel()} />);
    await flush();
    expect(platform.adsSdk.banners).toHaveLength(1);
  });

  it('logs one "v3-imp-banner-ad" per impression, with the developer log line', () => {
    renderBanner();
    const [banner] = platform.adsSdk.banners;
    act(() => banner.simulateLoaded('com.example.Adapter'));
    // Loading is not an impression; nothing is logged until the SDK reports one.
    expect(platform.eventLog.events).toEqual([]);

    act(() => banner.simulateImpression());
    act(() => banner.simulateImpression());
    expect(platform.eventLog.events.filter((e) => e.name === 'v3-imp-banner-ad')).toHaveLength(2);
    // The line joins the banner's string form with the adapter class name given to simulateLoaded.
    expect(developerLogLines().at(-1)).toBe(
      'Admob banner imp FakeBannerAd(ca-app-pub-3940256099942544/6300978111) loaded: com.example.Adapter',
    );
  });

  it('keeps its banner when rebuilt, and disposes it when removed', async () => {
    const { rerender, unmount } = renderBanner();
    act(() => platform.adsSdk.banners[0].simulateLoaded());
    // The model is a new object, but the widget keeps its place in the tree and the unit it was
    // first given, so the loaded banner survives.
    rerender(<BottomBanner model={activityModel()} />);
    expect(platform.adsSdk.banners).toHaveLength(1);
    expect(platform.adsSdk.banners[0].disposed).toBe(false);
    unmount();
    await flush();
    expect(platform.adsSdk.banners[0].disposed).toBe(true);
  });

  it('gives the page on top a banner of its own, and keeps the one below, loaded, for its return', async () => {
    // Assigned by apiRef during render, before the first use below.
    let navigator!: NavigatorApi;
    render(
      <Providers>
        <div style={{ height: 640 }}>
          <Navigator
            routes={{ '/a': () => <BottomBanner model={activityModel()} />, '/b': () => <BottomBanner model={activityModel()} /> }}
            initialRoute="/a"
            transitionMs={0}
            apiRef={(api) => (navigator = api)}
          />
        </div>
      </Providers>,
    );
    const [below] = platform.adsSdk.banners;
    act(() => below.simulateLoaded());
    act(() => below.simulateImpression());

    // void drops the result of pushNamed, so act does not wait for it.
    await act(async () => void navigator.pushNamed('/b'));
    expect(platform.adsSdk.banners).toHaveLength(2);
    const top = platform.adsSdk.banners[1];
    expect([top.loadCalls, top.visible, top.host?.getAttribute('data-banner-status')]).toEqual([1, true, 'loading']);
    expect(top.host).not.toBe(below.host);
    // The covered page stays mounted: its banner is hidden by the stack subscription, not
    // disposed.
    expect([below.visible, below.disposed]).toEqual([false, false]);
    act(() => top.simulateLoaded());
    act(() => top.simulateImpression());

    await act(async () => navigator.pop());
    await flush();
    expect(top.disposed).toBe(true);
    // loadCalls still at 1 shows that the banner came back without a second load.
    expect([below.visible, below.disposed, below.loadCalls]).toEqual([true, false, 1]);
    expect(below.host?.getAttribute('data-banner-status')).toBe('loaded');
    expect(platform.adsSdk.banners).toHaveLength(2);
    // One impression from each page's banner makes two; going back adds none.
    expect(platform.eventLog.events.filter((e) => e.name === 'v3-imp-banner-ad')).toHaveLength(2);
  });

  it('gives a page built after a failed banner a new one', async () => {
    const first = renderBanner();
    act(() => platform.adsSdk.banners[0].simulateFailed());
    expect(document.querySelector('[data-banner-status="failed"]')).not.toBeNull();
    // Failure belongs to the widget instance. Once it is unmounted, the next one starts again at
    // 'loading' with a banner of its own.
    first.unmount();
    renderBanner();
    expect(platform.adsSdk.banners).toHaveLength(2);
    expect(document.querySelector('[data-banner-status="loading"]')).not.toBeNull();
  });

  it('hides the banner while another page covers its screen', async () => {
    let navigator!: NavigatorApi;
    render(
      <Providers>
        <div style={{ height: 640 }}>
          <Navigator
            routes={{ '/a': () => <BottomBanner model={activityModel()} />, '/b': () => <p>Other page</p> }}
            initialRoute="/a"
            transitionMs={0}
            apiRef={(api) => (navigator = api)}
          />
        </div>
      </Providers>,
    );
    const [banner] = platform.adsSdk.banners;
    expect(banner.visible).toBe(true);

    await act(async () => void navigator.pushNamed('/b'));
    // Page b has no banner, so the change can come only from the covered page reacting to the
    // navigator's stack.
    expect(banner.visible).toBe(false);
    await act(async () => navigator.pop());
    expect(banner.visible).toBe(true);
    expect(banner.disposed).toBe(false);
  });
});
