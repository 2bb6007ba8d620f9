import { createContext, useContext, type ReactNode } from 'react';

/** Where an e-commerce app would find its shop's API. This app has none. */
export interface EcommerceApiConfig {
  readonly baseUrl: string;
}

const NOT_PROVIDED = Symbol('not provided');
const EcommerceApiConfigContext = createContext<EcommerceApiConfig | null | typeof NOT_PROVIDED>(NOT_PROVIDED);

/** Sets the e-commerce configuration for everything below; start-up sets it to none. */
export function EcommerceApiConfigScope({ config, children }: { config: EcommerceApiConfig | null; children?: ReactNode }) {
  return <EcommerceApiConfigContext.Provider value={config}>{children}</EcommerceApiConfigContext.Provider>;
}

/** The e-commerce configuration: null in this app. */
export function useEcommerceApiConfig(): EcommerceApiConfig | null {
  const config = useContext(EcommerceApiConfigContext);
  if (config === NOT_PROVIDED) throw new Error('useEcommerceApiConfig needs an EcommerceApiConfigScope above it');
  return config;
}
