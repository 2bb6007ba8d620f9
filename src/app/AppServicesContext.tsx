/*
 * Passes the start-up services down the component tree through a React context. Its default is
 * null, so the hook can tell that no provider stands above and throws at once.
 */
import { createContext, useContext, type ReactNode } from 'react';
import type { AppServices } from './AppServices';

const AppServicesContext = createContext<AppServices | null>(null);

export function AppServicesProvider({ services, children }: { services: AppServices; children?: ReactNode }) {
  return <AppServicesContext.Provider value={services}>{children}</AppServicesContext.Provider>;
}

/** The process-wide services created at start-up. */
export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error('useAppServices needs an AppServicesProvider above it');
  return services;
}
