import { createServiceContext } from '#/toolkit/serviceContext';

const context = createServiceContext<string>('ReachabilityHost');

/** Provides the host name looked up to confirm that the network is back after a failed refresh. */
export const ReachabilityHostProvider = context.Provider;

/** The host name looked up to confirm that the network is back. */
export const useReachabilityHost = context.use;
