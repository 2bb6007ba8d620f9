import { createServiceContext } from '#/toolkit/serviceContext';
import type { AdReporter } from './AdReporter';

const context = createServiceContext<AdReporter | null>('AdReporter');

export const AdReporterProvider = context.Provider;

/** The ad reporter, or null when the ads start-up produced none. */
export const useAdReporter = context.use;
