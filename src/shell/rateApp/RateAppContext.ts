/*
 * Splits one typed service context into a provider and a hook for `RateApp`.
 */
import { createServiceContext } from '#/toolkit/serviceContext';
import type { RateApp } from './RateApp';

const context = createServiceContext<RateApp>('RateApp');

export const RateAppProvider = context.Provider;

/** The process-wide rate-app prompt. */
export const useRateApp = context.use;
