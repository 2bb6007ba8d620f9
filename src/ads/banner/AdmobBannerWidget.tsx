import Box from '@mui/material/Box';
import { useContext, useLayoutEffect, useRef, useState } from 'react';
import { BANNER_AD_SIZE } from '#/platform/ads/AdsSdkService';
import { usePlatform } from '#/platform/PlatformContext';
import { NavigatorStoreContext, RouteContext } from '#/toolkit/navigator/NavigatorContext';
import type { AdmobBannerWidgetProps } from './BannerManager';
import { sharedBannersFor, type BannerStatus } from './SharedBanners';

/**
 * One AdMob banner of 320 × 50: it reserves its box while loading, shows the banner when loaded
 * and collapses to nothing when the load fails. The banner is taken once for the widget's place
 * in the tree (a later build with another unit keeps it) and never reloaded; a banner of the
 * same unit already loaded on another page moves here at once. While its page is covered the
 * widget lets the page on top show the banner, since the native banner is drawn over the web
 * view, not inside it.
 */
export function AdmobBannerWidget({ adUnitId, onImpression }: AdmobBannerWidgetProps) {
  const { adsSdk } = usePlatform();
  const banners = sharedBannersFor(adsSdk);
  const [unitId] = useState(adUnitId);
  const [status, setStatus] = useState<BannerStatus>(() => banners.statusOf(unitId));
  const hostRef = useRef<HTMLDivElement | null>(null);
  const onImpressionRef = useRef(onImpression);
  useLayoutEffect(() => {
    onImpressionRef.current = onImpression;
  });
  // Outside a navigator route (a lone screen in a test) the banner counts as shown.
  const route = useContext(RouteContext);
  const navigator = useContext(NavigatorStoreContext);

  // Before paint, so that the banner is in its new box in the first frame of the page.
  useLayoutEffect(() => {
    const hold = banners.hold(unitId, {
      onStatus: setStatus,
      onImpression: () => onImpressionRef.current(),
    });
    const sync = () => hold.update(hostRef.current, route ? route.isShown() : true);
    sync();
    const stopWatching = navigator?.subscribeStack(sync);
    return () => {
      stopWatching?.();
      hold.release();
    };
  }, [banners, unitId, route, navigator]);

  if (status === 'failed') return <Box data-banner-status="failed" sx={{ width: 0, height: 0 }} />;
  return (
    <Box
      ref={hostRef}
      data-banner-status={status}
      sx={{
        width: BANNER_AD_SIZE.width,
        height: BANNER_AD_SIZE.height,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    />
  );
}
