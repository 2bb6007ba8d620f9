/*
 * Builds the root of the running app: long-lived objects first, then values derived from the
 * platform and the app model, then the providers with the navigator inside. The object that
 * restarts the page stack ties several parts together: it observes navigation, is attached to the
 * navigator, and is told of failed pages and retries. The splash exit is shared in the same way
 * between screen preloading and the observers. State and memo hooks keep these objects the same
 * from one render to the next.
 */
import { useMemo, useState, type ReactNode } from 'react';
import type { AppModel } from '#/config/models/AppModel';
import { AudioPlayerNavigatorObserver } from '#/dormant/audio/AudioPlayerNavigatorObserver';
import type { BookingRepository } from '#/dormant/booking/BookingRepository';
import { GameRouteObserver } from '#/dormant/game/GameRouteObserver';
import { GamificationCubit } from '#/dormant/gamification/GamificationCubit';
import type { Platform } from '#/platform/Platform';
import { AgreementScope } from '#/shell/agreement/AgreementScope';
import { PageFailureView } from '#/shell/frame/PageFailureView';
import { toolkitTextsFor } from '#/toolkit/localization/ToolkitTexts';
import { Navigator } from '#/toolkit/navigator/Navigator';
import type { PageFailureHandling } from '#/toolkit/navigator/PageErrorBoundary';
import type { NavigatorObserver } from '#/toolkit/navigator/types';
import { AppProviders } from './AppProviders';
import type { AppServices } from './AppServices';
import { InterstitialPopNavigatorObserver, routeModelsOf } from './navigation/InterstitialPopNavigatorObserver';
import { afterSplash } from './navigation/afterSplash';
import { PageStackRestart } from './navigation/PageStackRestart';
import { SPLASH_ROUTE, buildRouteTable } from './routeTable';
import { useLaunchSplashDismissal, useRateAppStart, useRootThemeSettings, useScreensPreload, useStartUpStatusBar } from './startUpEffects';
import { localeTag, resolveAppLocale } from './supportedLocales';

/** The element the app renders into (index.html); dialogs and menus are mounted in it too. */
export const APP_ROOT_ELEMENT_ID = 'root';

/**
 * Looks the element up at each call, not when the module loads, and gives null if the page has no
 * such element. Being declared outside the component, the function itself is the same on every
 * render.
 */
const appRootElement = () => document.getElementById(APP_ROOT_ELEMENT_ID);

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
  // Held here and passed down by value, so it lives as long as MyApp, whatever happens to the
  // providers beneath.
  const [gamification] = useState(() => new GamificationCubit());
  const [audioObserver] = useState(() => new AudioPlayerNavigatorObserver());
  // One instance serves both useScreensPreload and the observers list below. With two, the preload
  // would hold an object that no navigation ever reaches.
  const [splashExit] = useState(() => afterSplash(SPLASH_ROUTE));

  useRateAppStart(services.rateApp, appModel.rateAppConfig);
  useStartUpStatusBar(platform, appModel.globalTheme);
  useLaunchSplashDismissal(APP_ROOT_ELEMENT_ID);
  useScreensPreload(appModel, splashExit, platform.wallpaper);

  // The device's preferred locales are read again only when the platform object changes. The
  // direction, the toolkit texts and the language tag all derive from this one locale, so they
  // agree with each other.
  const locale = useMemo(() => resolveAppLocale(platform.device.preferredLocales()), [platform]);
  const themeSettings = useRootThemeSettings(locale, appRootElement);
  const toolkitTexts = useMemo(() => toolkitTextsFor(locale.languageCode), [locale]);
  const routes = useMemo(() => buildRouteTable(appModel), [appModel]);
  // Needs the finished route table, because it checks route names against it.
  const pageStackRestart = usePageStackRestart(platform, appModel, routes);
  // The memo keeps both the list and the InterstitialPopNavigatorObserver made inside it across
  // renders. That observer is replaced only when a dependency changes, for example another
  // navigation controller, so anything it remembers lasts until then.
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
  // The empty dependency list gives the navigator the same function on every render; an inline
  // arrow would be a new prop each time.
  const wrap = useMemo(() => (content: ReactNode) => <AgreementScope>{content}</AgreementScope>, []);
  const pageFailure = usePageFailureHandling(platform, appModel, pageStackRestart);

  return (
    <AppProviders
      appModel={appModel}
      platform={platform}
      services={services}
      bookingRepository={bookingRepository}
      gameObserver={gameObserver}
      gamification={gamification}
      themeSettings={themeSettings}
      lang={localeTag(locale)}
      toolkitTexts={toolkitTexts}
    >
      <Navigator
        routes={routes}
        initialRoute={SPLASH_ROUTE}
        observers={observers}
        wrap={wrap}
        lifecycle={platform.lifecycle}
        pageFailure={pageFailure}
        apiRef={pageStackRestart.attach}
      />
    </AppProviders>
  );
}

/** Read once, before the first page: the pages a fresh start after a failed screen puts back. */
function usePageStackRestart(platform: Platform, appModel: AppModel, routes: Record<string, unknown>): PageStackRestart {
  // The initializer runs on the first render only, so the restart object keeps the platform
  // services, start route and route table of that render.
  const [pageStackRestart] = useState(
    () =>
      new PageStackRestart({
        restart: platform.restart,
        connectivity: platform.connectivity,
        clock: platform.clock,
        startRoute: appModel.startRoute,
        // The splash route is refused even when the table contains it, so it does not count as a
        // page to put back. Object.hasOwn also refuses inherited names: "toString" would pass an
        // "in" check on a plain object but fails here.
        isPageRoute: (name) => name !== SPLASH_ROUTE && Object.hasOwn(routes, name),
      }),
  );
  return pageStackRestart;
}

/** One broken page (its code gone after an update, or offline) keeps the rest of the app. */
function usePageFailureHandling(platform: Platform, appModel: AppModel, pageStackRestart: PageStackRestart): PageFailureHandling {
  return useMemo(
    (): PageFailureHandling => ({
      // The error is handed to the crash reports before the restart object hears of it. A route
      // named "/about" is described as "Error when showing /about", and one without a name as
      // "Error when showing a page".
      report: (error, route) => {
        platform.crashReports.captureException(error, { exception: `Error when showing ${route.name ?? 'a page'}` });
        pageStackRestart.pageFailed(error, route);
      },
      // The model is null when the route has no name, when no activity is found for it, or when
      // the activity has no model; the app's name is passed along as the fallback title. A retry
      // goes through the restart object, which receives both the route and the boundary's own
      // retry function.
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
}
