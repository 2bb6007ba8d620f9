import Button from '@mui/material/Button';
import { useState } from 'react';
import type { RewardedManager } from '#/ads/rewarded/RewardedManager';
import { debugPrint } from '#/platform/logs';
import type { NavigatorApi } from '#/toolkit/navigator/types';
import { RewardedDialog } from './RewardedDialog';

export const WATCH_VIDEO_MESSAGE = 'Watch a short video to set wallpaper';
export const VIDEO_NOT_AVAILABLE_MESSAGE = 'Sorry, Video Not Available. Try later!';

/** The part of the rewarded-ad manager the step needs. */
export type RewardedShower = Pick<RewardedManager, 'showRewarded'>;

export interface RewardedStepDeps {
  /** The viewer page's navigator: the dialogs are its routes. */
  readonly navigator: Pick<NavigatorApi, 'showDialog'>;
  /** The app's rewarded-ad manager; null when the ads could not start (no video then). */
  readonly rewardedManager: RewardedShower | null;
  /** True while the viewer page is still in the navigator. */
  readonly isPageShown: () => boolean;
}

/**
 * Offers a rewarded video before `rewardAction` (applying the wallpaper). Completes once the
 * dialogs are answered; `rewardAction` runs later, and only if the user earns the reward. Every
 * call asks again: there is no free pass. A video that fails to show after "Watch" is told like
 * one that was not there, so that the tap gets an answer.
 */
export async function runRewardedStep(deps: RewardedStepDeps, rewardAction: () => void): Promise<void> {
  const { navigator, rewardedManager, isPageShown } = deps;
  const sayNotAvailable = () =>
    navigator.showDialog<void>((close) => (
      <RewardedDialog
        message={VIDEO_NOT_AVAILABLE_MESSAGE}
        actions={[
          <Button key="ok" onClick={() => close()}>
            Ok
          </Button>,
        ]}
      />
    ));
  // The failure may come before the offer has closed, or long after the step has ended.
  let failedEarly = false;
  let onShowFailed: (() => void) | null = null;
  const showFailed = () => {
    if (onShowFailed) onShowFailed();
    else failedEarly = true;
  };
  const answer = await navigator.showDialog<boolean>(
    (close) => (
      <RewardedDialog
        message={WATCH_VIDEO_MESSAGE}
        actions={[
          <Button key="cancel" onClick={() => close()}>
            Cancel
          </Button>,
          <WatchButton
            key="watch"
            onWatch={async () => {
              const shown = await showRewarded(rewardedManager, rewardAction, showFailed);
              // A page that has gone gets no answer: the step just ends.
              close(isPageShown() ? shown : undefined);
            }}
          />,
        ]}
      />
    ),
    { barrierDismissible: false },
  );
  if (answer === true && !failedEarly) {
    onShowFailed = () => {
      if (isPageShown()) void sayNotAvailable();
    };
    return;
  }
  if (answer === undefined || !isPageShown()) return;
  await sayNotAvailable();
}

async function showRewarded(manager: RewardedShower | null, rewardAction: () => void, onShowFailed: () => void): Promise<boolean> {
  if (!manager) return false;
  try {
    return await manager.showRewarded(rewardAction, onShowFailed);
  } catch (error) {
    // An ads failure counts as no video.
    debugPrint(String(error));
    return false;
  }
}

/** "Watch": asks once; further taps wait for the answer. */
function WatchButton({ onWatch }: { onWatch: () => Promise<void> }) {
  const [asking, setAsking] = useState(false);
  return (
    <Button
      disabled={asking}
      onClick={() => {
        setAsking(true);
        void onWatch().finally(() => setAsking(false));
      }}
    >
      Watch
    </Button>
  );
}
