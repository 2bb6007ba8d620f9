/*
 * Mounts the whole app on a fake platform and checks what a visitor would notice at start-up:
 * title, text direction, language, the first navigation and the launch count. Time stands still
 * until a test advances the platform's clock, so the splash screen stays up until then. After each
 * test the tree is unmounted and the start-up console must hold no unusual lines.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { initAds } from '#/ads/initAds';
import { appModel } from '#/app/config/appModel';
import { BookingRepository } from '#/dormant/booking/BookingRepository';
import { createFakePlatform } from '#/platform/testing/createFakePlatform';
import { RateApp } from '#/shell/rateApp/RateApp';
import { appServices } from './AppServices';
import { MyApp } from './MyApp';
import { NavigationController } from '#/core/navigation/NavigationController';
import { FakeEventLogService } from '#/platform/analytics/FakeEventLogService';
import { FakeCrashReportService } from '#/platform/crash/FakeCrashReportService';
import { unusualStartUpLines } from './testing/startUpConsole';

/**
 * Ads are initialised before the services because appServices takes their result. The event log is
 * created out here so that a test can read what the navigation controller wrote to it.
 */
async function renderApp(locales: readonly string[] = ['en-US']) {
  const eventLog = new FakeEventLogService();
  const platform = createFakePlatform({ eventLog, crashReports: new FakeCrashReportService() });
  platform.device.locales = locales;
  platform.device.sdkLevel = 10; // no ads: the first navigation is not held by an interstitial
  const navigationController = new NavigationController(platform.eventLog, platform.crashReports);
  const ads = await initAds(appModel(), { platform, navigationController });
  const services = appServices({ navigationController, rateApp: new RateApp(platform) }, ads);
  const element = (
    <MyApp
      appModel={appModel()}
      bookingRepository={new BookingRepository(platform.preferences)}
      platform={platform}
      services={services}
      crashReportObserver={{}}
    />
  );
  const view = render(element);
  // Advancing by zero moves no time forward but lets work that is already due finish; act has
  // React apply the resulting state before the first expectation.
  await act(() => platform.clock.advanceAsync(0));
  // The element is handed back so that a test can mount the same props, services included, a
  // second time.
  return { platform, eventLog, view, element };
}

afterEach(cleanup);
afterEach(() => expect(unusualStartUpLines()).toEqual([]));

describe('MyApp', () => {
  it('starts on the splash screen, titled with the app name', async () => {
    await renderApp();
    expect(screen.getByRole('region', { name: 'Velmora' })).toBeDefined();
    expect(document.title).toBe('Velmora');
    expect(document.documentElement.dir).toBe('ltr');
  });

  it('moves from the splash screen to the start activity through the navigation controller', async () => {
    const { platform, eventLog } = await renderApp();
    // 5000 ms is the splash screen's configured maximum duration, so the start activity must have
    // replaced it by then.
    await act(() => platform.clock.advanceAsync(5000));
    expect(eventLog.events).toContainEqual({ name: 'v3-navigation', params: { to: 'DashboardModel' } });
    // queryByRole gives null for a missing region where getByRole would throw, so it is the form
    // that can prove absence.
    expect(screen.queryByRole('region', { name: 'Velmora' })).toBeNull();
  });

  it('lays a Hebrew device out right to left, the old code "iw" too', async () => {
    await renderApp(['iw-IL']);
    expect(document.documentElement.dir).toBe('rtl');
    expect(document.documentElement.lang).toBe('he-IL');
  });

  it('keeps a German device left to right in English', async () => {
    await renderApp(['de-DE']);
    expect(document.documentElement.dir).toBe('ltr');
    expect(document.documentElement.lang).toBe('en-US');
  });

  // The second mount is a new component instance whose own started flag is false again, so it
  // calls start once more on the same RateApp object. The stored count must still be '1', which
  // shows that the once-per-process rule does not rest on the component's flag.
  it('starts the rate-app prompt once per process, which counts the launch once', async () => {
    const { platform, view, element } = await renderApp();
    view.unmount();
    render(element);
    await act(() => platform.clock.advanceAsync(0));
    expect(platform.preferences.values.get('rateApp_launches')).toBe('1');
  });
});
