import type { AdsSdkService } from '#/platform/ads/AdsSdkService';
import type { ClockService } from '#/platform/clock/ClockService';
import { consolePrint } from '#/platform/logs';
import type { AdsInitializer } from '#/config/models/ads/AdsContext';

/** The app never waits longer than this for the ads SDK to start. */
export const ADMOB_INITIALIZE_LIMIT_MS = 3000;

/**
 * The `initialize` of every AdMob unit: starts the SDK, waiting at most three seconds, and
 * prints what it answered. Always ready afterwards: an SDK that is slow or fails only costs ads.
 */
export class AdmobInitializerImpl implements AdsInitializer {
  constructor(
    private readonly sdk: AdsSdkService,
    private readonly clock: ClockService,
  ) {}

  async initialize(): Promise<boolean> {
    let timer: ReturnType<ClockService['setTimeout']> | null = null;
    try {
      const timeout = new Promise<never>((_, reject) => {
        timer = this.clock.setTimeout(() => reject(new Error('timeout')), ADMOB_INITIALIZE_LIMIT_MS);
      });
      const adapters = await Promise.race([this.sdk.initialize(), timeout]);
      consolePrint(':::Admob adapters:::');
      for (const adapter of adapters) consolePrint(`${adapter.name}::${adapter.description}`);
    } catch {
      consolePrint(':::Admob initialize timeout:::');
    } finally {
      if (timer) this.clock.clearTimeout(timer);
    }
    return true;
  }
}
