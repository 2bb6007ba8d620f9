import type { ReactNode } from 'react';
import { AdReporterProvider } from '#/ads/reporter/AdReporterContext';
import type { AdReporter } from '#/ads/reporter/AdReporter';
import { BannerManagerProvider } from '#/ads/banner/BannerManagerContext';
import type { BannerManager } from '#/ads/banner/BannerManager';
import type { NavigationController } from '#/core/navigation/NavigationController';
import { NavigationControllerProvider } from '#/core/navigation/NavigationControllerContext';
import type { RateApp } from './rateApp/RateApp';
import { RateAppProvider } from './rateApp/RateAppContext';

/**
 * The process-wide services that activity screens use, each reached through its own hook
 * (`useNavigationController`, `useRateApp`, `useBannerManager`, `useAdReporter`). The ad
 * services are null only when the ads start-up failed without producing them; screens then
 * behave as without ads (no banner, the splash's own delay).
 */
export interface ShellServices {
  readonly navigationController: NavigationController;
  readonly rateApp: RateApp;
  readonly bannerManager: BannerManager | null;
  readonly adReporter: AdReporter | null;
}

/** Provides each of `services` to the screens below. */
export function ShellServicesProvider({ services, children }: { services: ShellServices; children?: ReactNode }) {
  return (
    <NavigationControllerProvider value={services.navigationController}>
      <RateAppProvider value={services.rateApp}>
        <BannerManagerProvider value={services.bannerManager}>
          <AdReporterProvider value={services.adReporter}>{children}</AdReporterProvider>
        </BannerManagerProvider>
      </RateAppProvider>
    </NavigationControllerProvider>
  );
}
