import type { Theme } from '@mui/material/styles';
import { useMemo, useState, type ReactNode } from 'react';
import { BottomBanner } from '#/ads/banner/BottomBanner';
import { useAppModel } from '#/config/models/AppModelContext';
import { useRateApp } from '../rateApp/RateAppContext';
import type { BaseActivityModel } from '#/config/models/BaseActivityModel';
import { usePlatform } from '#/platform/PlatformContext';
import { AppThemeProvider } from '#/shell/theme/AppThemeProvider';
import { lazyPart } from '#/toolkit/lazy/lazyComponent';
import { useAfterFrame } from '#/toolkit/frame/useAfterFrame';
import { useNavigator } from '#/toolkit/navigator/hooks';
import { PAGE_LABELS } from './pageLabels';
import { usePageFailurePreload } from './PageFailureView';
import { readableOn } from '#/toolkit/color/readableOn';
import { ScaffoldScope, type ScaffoldApi } from '#/toolkit/appBar/ScaffoldScope';
import { useStatusBarContent } from './useStatusBarContent';

// Only activities with a drawer carry its code (the dashboard, the first screen, has none); it is
// closed when the screen first shows, so nothing waits for it.
const AppDrawerView = lazyPart((importModule) => importModule(() => import('#/shell/drawer/AppDrawerView')).then((m) => m.AppDrawerView));

export interface ActivityScaffoldProps {
  model: BaseActivityModel;
  /** The page body above the bottom area; it gets the activity's theme around it. */
  children: ReactNode;
}

/** The activity's theme: its own, or the app's global theme when it has none. */
export function useActivityTheme(model: BaseActivityModel): Theme {
  const appModel = useAppModel();
  return model.theme ?? appModel.globalTheme;
}

/**
 * What every activity screen stands in, the common frame and the dashboard alike: the activity's
 * theme, the background colour and picture (cover), the drawer for "drawer" activities, the
 * bottom banner area, one region labelled for assistive technology, and the rate-app check after
 * every frame.
 */
export function ActivityScaffold({ model, children }: ActivityScaffoldProps) {
  const appModel = useAppModel();
  const rateApp = useRateApp();
  const navigator = useNavigator();
  const { assets } = usePlatform();
  useAfterFrame(() => rateApp.check(navigator));
  usePageFailurePreload();

  const theme = useActivityTheme(model);
  useStatusBarContent(theme);
  const drawer = model.navigationButton === 'drawer' ? appModel.appDrawer : null;
  const [drawerOpen, setDrawerOpen] = useState(false);
  const scaffold = useMemo<ScaffoldApi>(
    () => ({
      hasDrawer: drawer !== null,
      openDrawer: () => setDrawerOpen(true),
      closeDrawer: () => setDrawerOpen(false),
    }),
    [drawer],
  );
  const background = theme.palette.background.default;
  const backgroundImage = model.backgroundImage ? `url("${assets.url(model.backgroundImage)}")` : undefined;

  return (
    <AppThemeProvider theme={theme}>
      <ScaffoldScope value={scaffold}>
        {/* Plain elements with inline styles: every screen stands in this frame, and the first one
            is rendered while the splash screen waits. */}
        <div
          role="region"
          aria-label={PAGE_LABELS[model.typeName]}
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            overflow: 'hidden',
            backgroundColor: background,
            backgroundImage,
            backgroundSize: 'cover',
            backgroundPosition: 'center',
            backgroundRepeat: 'no-repeat',
            color: readableOn(background, theme.palette.text.primary, theme),
          }}
        >
          {children}
          <div style={{ flex: 'none', display: 'flex', flexDirection: 'column' }}>
            {/* Without a banner the area has no size at all. */}
            <BottomBanner model={model} />
          </div>
          {drawer && <AppDrawerView drawer={drawer} open={drawerOpen} onClose={() => setDrawerOpen(false)} />}
        </div>
      </ScaffoldScope>
    </AppThemeProvider>
  );
}
