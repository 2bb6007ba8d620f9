/*
 * Builds the set of objects and functions that start-up works with, all over the one platform it
 * is given. Some parts, such as the navigation controller and crash reporting, are made at once;
 * others are functions that do their work when start-up calls them.
 */
import { createRoot } from 'react-dom/client';
import { initAds } from '#/ads/initAds';
import { CrashReporting } from '#/analytics/CrashReporting';
import { startFlurry } from '#/analytics/startFlurry';
import { appModel } from '#/app/config/appModel';
import { BookingRepository } from '#/dormant/booking/BookingRepository';
import type { Platform } from '#/platform/Platform';
import { RateApp } from '#/shell/rateApp/RateApp';
import { setDebugPrint } from '#/platform/logs';
import { APP_ROOT_ELEMENT_ID } from './MyApp';
import { NavigationController } from '#/core/navigation/NavigationController';
import type { DeploymentSettings } from './config/deploymentSettings';
import type { StartUpDependencies } from './startUp';
import type { NavigationListener } from '#/core/navigation/NavigationListener';

/** The real start-up wiring over the chosen platform. */
export function createStartUpDependencies(platform: Platform, settings: Pick<DeploymentSettings, 'signingKey'>): StartUpDependencies {
  // Made once and shared: the ads and the returned dependencies must use the same controller, or
  // the ads would follow another navigation than the app's.
  const navigationController = new NavigationController(platform.eventLog, platform.crashReports);
  // Fetched once Firebase has started: with analytics off (a browser without a Firebase
  // configuration) the facade's code never comes.
  let analytics: Promise<NavigationListener> | undefined;
  return {
    platform,
    createBookingRepository: (preferences) => new BookingRepository(preferences),
    buildAppModel: appModel,
    setDebugPrint,
    crashReports: new CrashReporting(platform.crashReports, { secrets: [settings.signingKey] }),
    navigationController,
    rateApp: new RateApp(platform),
    initAds: (model) => initAds(model, { platform, navigationController }),
    // The promise itself is kept, so a second call, even during the fetch, gets the same facade
    // and starts no second import.
    analytics: () => (analytics ??= import('#/analytics/Analytics').then((m) => m.analyticsOnFirstUse(platform)())),
    startFlurry: (model) => startFlurry(model, platform),
    runRoot: (root) => {
      const container = document.getElementById(APP_ROOT_ELEMENT_ID);
      // Names the missing element, instead of leaving createRoot to fail on null.
      if (!container) throw new Error(`index.html has no #${APP_ROOT_ELEMENT_ID} element`);
      createRoot(container).render(root);
    },
  };
}
