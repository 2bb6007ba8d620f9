import type { FullScreenAdBase } from '#/platform/ads/AdsSdkService';
import { developerLog } from '#/platform/logs';

export type FullScreenAdEnd = 'dismissed' | 'failedToShow';

/**
 * Attaches the full-screen callbacks every loaded interstitial or rewarded ad gets: the
 * impression goes to `onImpression` and its developer-log line ("Admob <kind> imp ..."), and
 * the end of the ad — dismissed or failed to show — reaches `onEnded` once, even from an SDK
 * that reports both, with how it ended.
 */
export function watchFullScreenAd(
  ad: FullScreenAdBase,
  kind: 'interstitial' | 'rewarded',
  onImpression: () => void,
  onEnded: (how: FullScreenAdEnd) => void,
): void {
  let ended = false;
  const end = (how: FullScreenAdEnd) => {
    if (ended) return;
    ended = true;
    onEnded(how);
  };
  ad.fullScreenContentCallback = {
    onImpression: () => {
      onImpression();
      developerLog(`Admob ${kind} imp ${String(ad)} loaded: ${ad.responseInfo?.mediationAdapterClassName ?? 'null'}`);
    },
    onDismissed: () => end('dismissed'),
    onFailedToShow: () => end('failedToShow'),
  };
}

/**
 * Starts an SDK load and routes its outcome: a load that throws at once counts as a failed load,
 * like one that rejects later.
 */
export function requestAd<T>(load: () => Promise<T>, onLoaded: (ad: T) => void, onFailed: () => void): void {
  let request: Promise<T>;
  try {
    request = load();
  } catch {
    onFailed();
    return;
  }
  request.then(onLoaded, onFailed);
}
