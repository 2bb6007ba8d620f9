/*
 * Nests the context providers and document-wide elements around the app's content. The component
 * keeps no state of its own: its values come in as props, apart from the reachability host, which
 * is read from the deployment settings. The gamification cubit arrives ready made, while the audio
 * and booking cubits come from create functions given to their providers. The direction scope sits
 * above the theme, so a right-to-left style cache reaches the themed components and the snack bar
 * host.
 */
import CssBaseline from '@mui/material/CssBaseline';
import type { ReactNode } from 'react';
import type { AppModel } from '#/config/models/AppModel';
import { AppModelProvider } from '#/config/models/AppModelContext';
import { AudioPlayerCubit } from '#/dormant/audio/AudioPlayerCubit';
import { BookingCubit } from '#/dormant/booking/BookingCubit';
import type { BookingRepository } from '#/dormant/booking/BookingRepository';
import type { GameRouteObserver } from '#/dormant/game/GameRouteObserver';
import { GameRouteObserverProvider } from '#/dormant/game/GameRouteObserverContext';
import { GamificationCubit } from '#/dormant/gamification/GamificationCubit';
import { ReachabilityHostProvider } from '#/gallery/ReachabilityHostContext';
import type { Platform } from '#/platform/Platform';
import { PlatformProvider } from '#/platform/PlatformContext';
import { ShellServicesProvider } from '#/shell/ShellServices';
import { AppThemeProvider, RootThemeSettingsProvider, type RootThemeSettings } from '#/shell/theme/AppThemeProvider';
import { BlocProvider, BlocProviderValue } from '#/toolkit/BlocProvider';
import type { ToolkitTexts } from '#/toolkit/localization/ToolkitTexts';
import { ToolkitTextsProvider } from '#/toolkit/localization/ToolkitTextsContext';
import { SnackbarHost } from '#/toolkit/snackbar/SnackbarHost';
import type { AppServices } from './AppServices';
import { deploymentSettings } from './config/settings';
import { LayoutDirectionScope } from './LayoutDirectionScope';

export interface AppProvidersProps {
  appModel: AppModel;
  platform: Platform;
  services: AppServices;
  /** The dormant booking module's repository, passed through unchanged. */
  bookingRepository: BookingRepository;
  /**
   * MyApp also puts this same instance among the navigator's observers, so readers of the context
   * share the object the navigator reports to. A second instance here would leave them apart.
   */
  gameObserver: GameRouteObserver;
  gamification: GamificationCubit;
  /**
   * The direction in it drives LayoutDirectionScope, and the whole object goes on to
   * RootThemeSettingsProvider, so both take the direction from one source.
   */
  themeSettings: RootThemeSettings;
  /** The page's language tag. */
  lang: string;
  toolkitTexts: ToolkitTexts;
  children: ReactNode;
}

/**
 * What every screen reads from above, outermost first: the platform, the app model, the shell's
 * services, the reachability host, the dormant modules' holders, the layout direction and texts,
 * the theme, and the snack bar host.
 */
export function AppProviders({
  appModel,
  platform,
  services,
  bookingRepository,
  gameObserver,
  gamification,
  themeSettings,
  lang,
  toolkitTexts,
  children,
}: AppProvidersProps) {
  // The nesting order matters around LayoutDirectionScope. It renders nothing for a right-to-left
  // locale until its style cache has loaded or failed, so the theme, the title and the children
  // mount only after that, while the providers above it are already in place. CssBaseline stays
  // inside AppThemeProvider because it takes its colours and fonts from the surrounding theme.
  return (
    <PlatformProvider platform={platform}>
      <AppModelProvider appModel={appModel}>
        <ShellServicesProvider services={services}>
          <ReachabilityHostProvider value={deploymentSettings.reachabilityHost}>
            <GameRouteObserverProvider observer={gameObserver}>
              <BlocProviderValue type={GamificationCubit} value={gamification}>
                <BlocProvider type={AudioPlayerCubit} create={() => new AudioPlayerCubit()}>
                  <BlocProvider type={BookingCubit} create={() => new BookingCubit(bookingRepository)}>
                    <LayoutDirectionScope direction={themeSettings.direction} lang={lang}>
                      <ToolkitTextsProvider value={toolkitTexts}>
                        <RootThemeSettingsProvider value={themeSettings}>
                          <AppThemeProvider theme={appModel.globalTheme}>
                            <CssBaseline />
                            <title>{appModel.appName}</title>
                            <SnackbarHost>{children}</SnackbarHost>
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
