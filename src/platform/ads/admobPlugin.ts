import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { AdsSdkError } from './AdsSdkService';
import type { AdmobConsentStatus, BannerAdPositionValue, BannerAdSizeValue } from './admobPluginValues';

/*
 * The native AdMob plugin (`@capacitor-community/admob` 8.1.0). Its JavaScript package asks for
 * Node 22 in every 8.x release, so it is not part of the web install: `npm run cap` installs it
 * for native builds only, and the app registers the native plugin itself. Only the calls and
 * fields the adapters use are declared here, as the plugin's own definitions give them.
 */

export interface AdmobConsentInfo {
  status: AdmobConsentStatus;
  isConsentFormAvailable?: boolean;
  canRequestAds: boolean;
  privacyOptionsRequirementStatus: string;
}

interface AdOptions {
  adId: string;
  isTesting?: boolean;
  margin?: number;
  npa?: boolean;
}

interface BannerAdOptions extends AdOptions {
  adSize?: BannerAdSizeValue;
  position?: BannerAdPositionValue;
}

interface AdLoadInfo {
  adUnitId: string;
}

export interface AdMobPlugin {
  initialize(options?: { initializeForTesting?: boolean; testingDevices?: string[] }): Promise<void>;
  requestConsentInfo(): Promise<AdmobConsentInfo>;
  showConsentForm(): Promise<AdmobConsentInfo>;
  showBanner(options: BannerAdOptions): Promise<void>;
  hideBanner(): Promise<void>;
  resumeBanner(): Promise<void>;
  removeBanner(): Promise<void>;
  prepareInterstitial(options: AdOptions): Promise<AdLoadInfo>;
  showInterstitial(options?: { adId?: string }): Promise<void>;
  prepareRewardVideoAd(options: AdOptions): Promise<AdLoadInfo>;
  showRewardVideoAd(options?: { adId?: string }): Promise<{ type: string; amount: number }>;
  /** Events are global, named by the plugin's event values (`admobPluginValues`). */
  addListener(eventName: string, listenerFunc: (info: unknown) => void): Promise<PluginListenerHandle>;
}

/** The native plugin; on the web nothing answers it (the browser adapters stand in). */
export const AdMob = registerPlugin<AdMobPlugin>('AdMob');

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
