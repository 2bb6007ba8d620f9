import { enUS, type Localization } from '@mui/material/locale';
import { useEffect, useMemo, useRef, useState } from 'react';
import type { AppModel } from '#/config/models/AppModel';
import { developerLog } from '#/platform/logs';
import type { Platform } from '#/platform/Platform';
import type { WallpaperService } from '#/platform/wallpaper/WallpaperService';
import type { RateApp } from '#/shell/rateApp/RateApp';
import type { RootThemeSettings } from '#/shell/theme/AppThemeProvider';
import { whenIdle } from '#/toolkit/lazy/idleComponent';
import { dismissLaunchSplash } from './launchSplash';
import { immediateMuiLocalization, loadMuiLocalization } from './loadMuiLocalization';
import type { AfterSplash } from './navigation/afterSplash';
import { preloadScreens } from './preloadScreens';
import { isRightToLeft, localeTag, type AppLocale } from './supportedLocales';

/** The rate-app prompt starts once, with the app model's settings. */
export function useRateAppStart(rateApp: RateApp, config: AppModel['rateAppConfig']): void {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void rateApp.start(config);
  }, [rateApp, config]);
}

/** At start-up the status bar takes the app theme's content colour; each frame then applies its own. */
export function useStartUpStatusBar(platform: Platform, theme: AppModel['globalTheme']): void {
  useEffect(() => {
    void platform.systemBars.setStatusBarContent({ content: theme.appBar.statusBarLight ? 'light' : 'dark' });
  }, [platform.systemBars, theme]);
}

/** The first route is on the page now: the page's launch splash gives way once it has painted. */
export function useLaunchSplashDismissal(rootElementId: string): void {
  useEffect(() => dismissLaunchSplash(document.getElementById(rootElementId)), [rootElementId]);
}

/**
 * The screens' code is fetched while the splash screen shows (it shows for seconds), once the
 * splash screen is on screen, so that it never competes with the splash screen's first paint;
 * the screens that no tap on the start screen opens wait until the start screen has shown and
 * the page is idle. Fetching twice costs nothing: each screen's code is fetched once. Then the
 * wallpaper store tidies what earlier runs left (a picture of an apply cut short).
 */
export function useScreensPreload(appModel: AppModel, splashExit: AfterSplash, wallpaper: WallpaperService): void {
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
      timer = setTimeout(() => void preloadScreens(appModel, later).then(() => wallpaper.prepare()), 0);
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
      cancelIdle?.();
    };
  }, [appModel, splashExit, wallpaper]);
}

/**
 * The root theme settings of `locale`: its direction and MUI's texts in its language. Texts in
 * another language than English arrive a moment later (English until then).
 */
export function useRootThemeSettings(locale: AppLocale, portalContainer: () => HTMLElement | null): RootThemeSettings {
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
  const localization = immediateMuiLocalization(locale) ?? (fetchedTexts?.locale === locale ? fetchedTexts.localization : enUS);
  return useMemo((): RootThemeSettings => {
    const direction = isRightToLeft(locale) ? 'rtl' : 'ltr';
    return {
      // Themes are adapted once per key: the texts are part of it.
      key: `${direction}:${localeTag(locale)}${localization === enUS ? '' : ':own-texts'}`,
      direction,
      localization,
      portalContainer,
    };
  }, [locale, localization, portalContainer]);
}
