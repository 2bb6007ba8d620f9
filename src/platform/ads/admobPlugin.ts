import type { AdMobPlugin } from '@capacitor-community/admob';
import { AdsSdkError } from './AdsSdkService';

/** The parts of the AdMob plugin this adapter uses (tests hand in a fake). */
export type AdMobPluginLike = Pick<
  AdMobPlugin,
  | 'initialize'
  | 'requestConsentInfo'
  | 'showConsentForm'
  | 'showBanner'
  | 'hideBanner'
  | 'resumeBanner'
  | 'removeBanner'
  | 'prepareInterstitial'
  | 'showInterstitial'
  | 'prepareRewardVideoAd'
  | 'showRewardVideoAd'
  | 'addListener'
>;

/** The plugin's error (or event payload) as an SDK error. */
export function sdkErrorOf(error: unknown): AdsSdkError {
  if (error instanceof AdsSdkError) return error;
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return new AdsSdkError(typeof code === 'number' ? code : -1, typeof message === 'string' ? message : String(error));
}
