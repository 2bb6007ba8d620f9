import CssBaseline from '@mui/material/CssBaseline';
import { enUS, type Localization } from '@mui/material/locale';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { AppModel } from '#/config/models/AppModel';
import { AudioPlayerCubit } from '#/dormant/audio/AudioPlayerCubit';
import { AudioPlayerNavigatorObserver } from '#/dormant/audio/AudioPlayerNavigatorObserver';
import { BookingCubit } from '#/dormant/booking/BookingCubit';
import type { BookingRepository } from '#/dormant/booking/BookingRepository';
import { GameRouteObserver } from '#/dormant/game/GameRouteObserver';
import { GameRouteObserverProvider } from '#/dormant/game/GameRouteObserverContext';
import { GamificationCubit } from '#/dormant/gamification/GamificationCubit';
import type { Platform } from '#/platform/Platform';
import { PlatformProvider } from '#/platform/PlatformContext';
import { AgreementScope } from '#/shell/agreement/AgreementScope';
import { PageFailureView } from '#/shell/frame/PageFailureView';
import { AppThemeProvider, RootThemeSettingsProvider, type RootThemeSettings } from '#/shell/theme/AppThemeProvider';
import { BlocProvider, BlocProviderValue } from '#/toolkit/BlocProvider';
import { Navigator } from '#/toolkit/navigator/Navigator';
import type { PageFailureHandling } from '#/toolkit/navigator/PageErrorBoundary';
import type { NavigatorObserver } from '#/toolkit/navigator/types';
import { SnackbarHost } from '#/toolkit/snackbar/SnackbarHost';
import { whenIdle } from '#/toolkit/lazy/idleComponent';
import { developerLog } from '#/platform/logs';
import { AppModelProvider } from '#/config/models/AppModelContext';
import { toolkitTextsFor } from '#/toolkit/localization/ToolkitTexts';
import { ToolkitTextsProvider } from '#/toolkit/localization/ToolkitTextsContext';
import type { AppServices } from './AppServices';
import { ReachabilityHostProvider } from '#/gallery/ReachabilityHostContext';
import { ShellServicesProvider } from '#/shell/ShellServices';
import { deploymentSettings } from './config/settings';
import { LayoutDirectionScope } from './LayoutDirectionScope';
import { dismissLaunchSplash } from './launchSplash';
import { immediateMuiLocalization, loadMuiLocalization } from './loadMuiLocalization';
import { InterstitialPopNavigatorObserver, routeModelsOf } from './navigation/InterstitialPopNavigatorObserver';
import { afterSplash } from './navigation/afterSplash';
import { PageStackRestart } from './navigation/PageStackRestart';
import { preloadScreens } from './preloadScreens';
import { SPLASH_ROUTE, buildRouteTable } from './routeTable';
import { isRightToLeft, localeTag, resolveAppLocale, type AppLocale } from './supportedLocales';

/** The element the app renders into (index.html); dialogs and menus are mounted in it too. */
export const APP_ROOT_ELEMENT_ID = 'root';

export interface MyAppProps {
  appModel: AppModel;
  /** The dormant booking module's repository, passed through unchanged. */
  bookingRepository: BookingRepository;
  platform: Platform;
  services: AppServices;
  /** The crash-report service's observer of page navigations. */
  crashReportObserver: NavigatorObserver;
}

/**
 * The app root: provides the app model, the platform and the services to every screen, fixes
 * the locale's direction and MUI texts, and runs the navigator over the route table, starting on
 * the splash screen, with every route inside the agreement gate.
 */
export function MyApp({ appModel, bookingRepository, platform, services, crashReportObserver }: MyAppProps) {
  // Root state, created once.
  const [gameObserver] = useState(() => new GameRouteObserver(new Map()));
  const [gamification] = useState(() => new GamificationCubit());
  const [audioObserver] = useState(() => new AudioPlayerNavigatorObserver());

  const rateAppStarted = useRef(false);
  useEffect(() => {
    if (rateAppStarted.current) return;
    rateAppStarted.current = true;
    void services.rateApp.start(appModel.rateAppConfig);
  }, [services.rateApp, appModel.rateAppConfig]);

  // At start-up the status bar takes the app theme's content colour; each frame then applies its own.
  useEffect(() => {
    void platform.systemBars.setStatusBarContent({ content: appModel.globalTheme.appBar.statusBarLight ? 'light' : 'dark' });
  }, [platform.systemBars, appModel.globalTheme]);

  // The first route is on the page now: the page's launch splash gives way once it has painted.
  useEffect(() => dismissLaunchSplash(document.getElementById(APP_ROOT_ELEMENT_ID)), []);

  // The screens' code is fetched while the splash screen shows (it shows for seconds), once the
  // splash screen is on screen, so that it never competes with the splash screen's first paint;
  // the screens that no tap on the start screen opens wait until the start screen has shown and
  // the page is idle. Fetching twice costs nothing: each screen's code is fetched once.
  const [splashExit] = useState(() => afterSplash(SPLASH_ROUTE));
  useEffect(() => {
    let cancelIdle: (() => void) | undefined;
    let live = true;
    const later = splashExit.left.then(
      () =>
        new Promise<void>((resolve) => {
          if (live) cancelIdle = whenIdle(resolve);
        }),
    );
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      // Then the wallpaper store tidies what earlier runs left (a picture of an apply cut short).
      timer = setTimeout(() => void preloadScreens(appModel, later).then(() => platform.wallpaper.prepare()), 0);
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
      cancelIdle?.();
    };
  }, [appModel, splashExit, platform]);

  const locale = useMemo(() => resolveAppLocale(platform.device.preferredLocales()), [platform]);
  // MUI's texts in another language than English arrive a moment later (English until then).
  const [fetchedTexts, setFetchedTexts] = useState<{ locale: AppLocale; localization: Localization } | null>(null);
  useEffect(() => {
    if (immediateMuiLocalization(locale)) return undefined;
    let live = true;
    loadMuiLocalization(locale).then(
      (localization) => {
        if (live) setFetchedTexts({ locale, localization });
      },
      (error: unknown) => developerLog('MUI texts could not be loaded', { error }),
    );
    return () => {
      live = false;
    };
  }, [locale]);
  const localization =
    immediateMuiLocalization(locale) ?? (fetchedTexts?.locale === locale ? fetchedTexts.localization : enUS);
  const themeSettings = useMemo((): RootThemeSettings => {
    const direction = isRightToLeft(locale) ? 'rtl' : 'ltr';
    return {
      // Themes are adapted once per key: the texts are part of it.
      key: `${direction}:${localeTag(locale)}${localization === enUS ? '' : ':own-texts'}`,
      direction,
      localization,
      portalContainer: () => document.getElementById(APP_ROOT_ELEMENT_ID),
    };
  }, [locale, localization]);

  const toolkitTexts = useMemo(() => toolkitTextsFor(locale.languageCode), [locale]);
  const routes = useMemo(() => buildRouteTable(appModel), [appModel]);
  // Read once, before the first page: the pages a fresh start after a failed screen puts back.
  const [pageStackRestart] = useState(
    () =>
      new PageStackRestart({
        restart: platform.restart,
        connectivity: platform.connectivity,
        clock: platform.clock,
        startRoute: appModel.startRoute,
        isPageRoute: (name) => name !== SPLASH_ROUTE && Object.hasOwn(routes, name),
      }),
  );
  const observers = useMemo(
    (): readonly NavigatorObserver[] => [
      audioObserver,
      crashReportObserver,
      new InterstitialPopNavigatorObserver(services.navigationController, routeModelsOf(appModel.activities)),
      gameObserver,
      pageStackRestart.observer,
      splashExit.observer,
    ],
    [audioObserver, crashReportObserver, services.navigationController, appModel.activities, gameObserver, pageStackRestart, splashExit],
  );
  const wrap = useMemo(() => (content: ReactNode) => <AgreementScope>{content}</AgreementScope>, []);
  // One broken page (its code gone after an update, or offline) keeps the rest of the app.
  const pageFailure = useMemo(
    (): PageFailureHandling => ({
      report: (error, route) => {
        platform.crashReports.captureException(error, { exception: `Error when showing ${route.name ?? 'a page'}` });
        pageStackRestart.pageFailed(error, route);
      },
      render: ({ route, error, retry }) => (
        <PageFailureView
          model={route.name === undefined ? null : (appModel.activityFor(route.name)?.model ?? null)}
          fallbackTitle={appModel.appName}
          globalTheme={appModel.globalTheme}
          error={error}
          onRetry={() => pageStackRestart.tryAgain(route, retry)}
        />
      ),
    }),
    [platform, appModel, pageStackRestart],
  );

  return (
    <PlatformProvider platform={platform}>
      <AppModelProvider appModel={appModel}>
        <ShellServicesProvider services={services}>
          <ReachabilityHostProvider value={deploymentSettings.reachabilityHost}>
          <GameRouteObserverProvider observer={gameObserver}>
            <BlocProviderValue type={GamificationCubit} value={gamification}>
              <BlocProvider type={AudioPlayerCubit} create={() => new AudioPlayerCubit()}>
                <BlocProvider type={BookingCubit} create={() => new BookingCubit(bookingRepository)}>
                  <LayoutDirectionScope direction={themeSettings.direction} lang={localeTag(locale)}>
                    <ToolkitTextsProvider value={toolkitTexts}>
                      <RootThemeSettingsProvider value={themeSettings}>
                        <AppThemeProvider theme={appModel.globalTheme}>
                          <CssBaseline />
                          <title>{appModel.appName}</title>
                          <SnackbarHost>
                            <Navigator
                              routes={routes}
                              initialRoute={SPLASH_ROUTE}
                              observers={observers}
                              wrap={wrap}
                              lifecycle={platform.lifecycle}
                              pageFailure={pageFailure}
                              apiRef={pageStackRestart.attach}
                            />
                          </SnackbarHost>
                        </AppThemeProvider>
                      </RootThemeSettingsProvider>
                    </ToolkitTextsProvider>
                  </LayoutDirectionScope>
                </BlocProvider>
              </BlocProvider>
            </BlocProviderValue>
          </GameRouteObserverProvider>
          </ReachabilityHostProvider>
        </ShellServicesProvider>
      </AppModelProvider>
    </PlatformProvider>
  );
}
