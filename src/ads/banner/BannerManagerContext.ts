import { createServiceContext } from '#/toolkit/serviceContext';
import type { BannerManager } from './BannerManager';

const context = createServiceContext<BannerManager | null>('BannerManager');

export const BannerManagerProvider = context.Provider;

/** The banner manager, or null when the ads start-up produced none (no banners then). */
export const useBannerManager = context.use;
