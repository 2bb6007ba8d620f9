import type { BaseActivityModel } from '#/config/models/BaseActivityModel';
import { BlocProvider, useBloc, useBlocState } from '#/toolkit/BlocProvider';
import { SNACKBAR_ANCHOR_ATTRIBUTE } from '#/toolkit/snackbar/SnackbarHost';
import { AdmobBannerWidget } from './AdmobBannerWidget';
import { useBannerManager } from './BannerManagerContext';
import { BannerStateCubit } from './BannerStateCubit';

export interface BottomBannerProps {
  /** The activity whose banner area this is; with `showBanner` false the area has no size at all. */
  model: BaseActivityModel;
}

/**
 * The bottom banner area of an activity: a thin black top border, 16 px above and 8 px below,
 * the bottom safe area, and the banner centred inside. Empty (but bordered) when no banner unit
 * serves the activity.
 */
export function BottomBanner({ model }: BottomBannerProps) {
  if (!model.showBanner) return <div data-testid="bottom-banner-none" style={{ width: 0, height: 0, flexShrink: 0 }} />;
  return (
    <BlocProvider type={BannerStateCubit} create={() => new BannerStateCubit()}>
      <BottomBannerArea model={model} />
    </BlocProvider>
  );
}

function BottomBannerArea({ model }: BottomBannerProps) {
  useBlocState(useBloc(BannerStateCubit));
  const bannerManager = useBannerManager();
  // Asked on every build; the widget below keeps the banner it started with.
  const banner = bannerManager?.bannerFor(model) ?? null;
  return (
    <div
      data-testid="bottom-banner"
      {...{ [SNACKBAR_ANCHOR_ATTRIBUTE]: '' }}
      style={{ borderTop: '0.5px solid #000', paddingTop: 16, paddingBottom: 8, flexShrink: 0, boxSizing: 'border-box' }}
    >
      <div
        style={{
          display: 'flex',
          justifyContent: 'center',
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
          paddingLeft: 'env(safe-area-inset-left, 0px)',
          paddingRight: 'env(safe-area-inset-right, 0px)',
        }}
      >
        {banner && <AdmobBannerWidget adUnitId={banner.adUnitId} onImpression={banner.onImpression} />}
      </div>
    </div>
  );
}
