/*
 * Draws the creatives held in a store and keeps no state of its own. When the store notifies a
 * change, the new snapshot is mapped by `kind` to components, and the callbacks each creative
 * carries take views, closes and consent answers back out.
 */
import { useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { TestBannerCreative } from './TestBannerCreative';
import { TestConsentForm } from './TestConsentForm';
import { TestInterstitialCreative } from './TestInterstitialCreative';
import { TestRewardedCreative } from './TestRewardedCreative';
import type { TestAdsStore } from './TestAdsStore';

export interface TestAdsOverlayProps {
  store: TestAdsStore;
  /** The rewarded countdown's length, seconds. */
  rewardedSeconds: number;
}

/** Everything the test SDK shows: banners inside their boxes, full-screen ads and the consent form on top. */
export function TestAdsOverlay({ store, rewardedSeconds }: TestAdsOverlayProps) {
  // React calls these functions detached, so they must work without `this`; `getSnapshot` must
  // return the same array until something changes, or React re-renders endlessly.
  const creatives = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  return (
    <>
      {creatives.map((creative) => {
        switch (creative.kind) {
          case 'banner':
            // The portal puts the banner in its own host element; a hidden one stays mounted and
            // just receives `visible` as false.
            return createPortal(
              <TestBannerCreative visible={creative.visible} onSeen={creative.onSeen} />,
              creative.host,
              `banner-${creative.id}`,
            );
          case 'interstitial':
            return <TestInterstitialCreative key={creative.id} onSeen={creative.onSeen} onClose={creative.onClose} />;
          case 'rewarded':
            // The remaining time comes from the creative, so no timer runs here.
            return (
              <TestRewardedCreative
                key={creative.id}
                totalSeconds={rewardedSeconds}
                secondsLeft={creative.secondsLeft}
                onSeen={creative.onSeen}
                onClose={creative.onClose}
              />
            );
          case 'consent':
            return <TestConsentForm key={creative.id} onAnswer={creative.onAnswer} />;
        }
      })}
    </>
  );
}
