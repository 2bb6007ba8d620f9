import Box from '@mui/material/Box';
import { useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { BANNER_AD_SIZE } from '#/platform/ads/AdsSdkService';
import { usePlatform } from '#/platform/PlatformContext';
import { developerLog } from '#/platform/logs';
import { NavigatorStoreContext, RouteContext } from '#/toolkit/navigator/NavigatorContext';
import type { AdmobBannerWidgetProps } from './BannerManager';

type BannerStatus = 'loading' | 'loaded' | 'failed';

/**
 * One AdMob banner of 320 × 50: it reserves its box while loading, shows the banner when loaded
 * and collapses to nothing when the load fails. The banner is created and loaded once for the
 * widget's place in the tree (a later build with another unit keeps it), never reloaded by the
 * widget, and disposed when the widget goes away: every page shows a banner of its own. While its
 * page is covered the banner is hidden, since the native banner is drawn over the web view, not
 * inside it; the page uncovered again shows it again.
 */
export function AdmobBannerWidget({ adUnitId, onImpression }: AdmobBannerWidgetProps) {
  const { adsSdk } = usePlatform();
  const [unitId] = useState(adUnitId);
  const [status, setStatus] = useState<BannerStatus>('loading');
  const hostRef = useRef<HTMLDivElement | null>(null);
  const onImpressionRef = useRef(onImpression);
  useLayoutEffect(() => {
    onImpressionRef.current = onImpression;
  });
  // Outside a navigator route (a lone screen in a test) the banner counts as shown.
  const route = useContext(RouteContext);
  const navigator = useContext(NavigatorStoreContext);

  useEffect(() => {
    const banner = adsSdk.createBanner({
      adUnitId: unitId,
      size: BANNER_AD_SIZE,
      listener: {
        onLoaded: () => setStatus('loaded'),
        onFailedToLoad: () => {
          setStatus('failed');
          banner.dispose();
        },
        onImpression: () => {
          onImpressionRef.current();
          developerLog(`Admob banner imp ${String(banner)} loaded: ${banner.responseInfo?.mediationAdapterClassName ?? 'null'}`);
        },
      },
    });
    const syncVisibility = () => banner.setVisible(route ? route.isShown() : true);
    syncVisibility();
    banner.attach(hostRef.current);
    banner.load();
    const stopWatching = navigator?.subscribeStack(syncVisibility);
    return () => {
      stopWatching?.();
      banner.dispose();
    };
  }, [adsSdk, unitId, route, navigator]);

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
