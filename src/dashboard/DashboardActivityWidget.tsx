import Box from '@mui/material/Box';
import { useMemo, useState } from 'react';
import { BottomBanner } from '#/ads/banner/BottomBanner';
import { useAppModel } from '#/app/AppModelContext';
import { useAppServices } from '#/app/AppServicesContext';
import { usePlatform } from '#/platform/PlatformContext';
import { PageStorage } from '#/search/scroll/PageStorage';
import { SearchBarBloc } from '#/search/SearchBarBloc';
import { SearchQueryCubit } from '#/search/SearchQueryCubit';
import { AppDrawerView } from '#/shell/drawer/AppDrawerView';
import { readableOn } from '#/shell/frame/readableOn';
import { PAGE_LABELS } from '#/shell/frame/pageLabels';
import { ScaffoldScope, type ScaffoldApi } from '#/shell/frame/ScaffoldScope';
import { AppThemeProvider } from '#/shell/theme/AppThemeProvider';
import { BlocProvider } from '#/toolkit/BlocProvider';
import { useAfterFrame } from '#/toolkit/frame/useAfterFrame';
import { useNavigator } from '#/toolkit/navigator/hooks';
import type { DashboardModel } from './DashboardModel';
import { NestedScrollViewContainer } from './NestedScrollViewContainer';

export interface DashboardActivityWidgetProps {
  model: DashboardModel;
}

/**
 * The dashboard screen: its own scaffold (theme, background picture, drawer, bottom banner, the
 * rate-app check after every frame) around the collapsing header and the element grid.
 */
export function DashboardActivityWidget({ model }: DashboardActivityWidgetProps) {
  const appModel = useAppModel();
  const { rateApp } = useAppServices();
  const navigator = useNavigator();
  const { assets } = usePlatform();
  useAfterFrame(() => rateApp.check(navigator));

  const theme = model.theme ?? appModel.globalTheme;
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

  return (
    <AppThemeProvider theme={theme}>
      <ScaffoldScope value={scaffold}>
        <PageStorage>
          <Box
            role="region"
            aria-label={PAGE_LABELS[model.typeName]}
            sx={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              flexDirection: 'column',
              overflow: 'hidden',
              backgroundColor: background,
              backgroundImage: model.backgroundImage ? `url("${assets.url(model.backgroundImage)}")` : undefined,
              backgroundSize: 'cover',
              backgroundPosition: 'center',
              backgroundRepeat: 'no-repeat',
              color: readableOn(background, theme.palette.text.primary, theme),
            }}
          >
            <Box sx={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>
              <BlocProvider type={SearchBarBloc} create={() => new SearchBarBloc()}>
                <BlocProvider type={SearchQueryCubit} create={() => new SearchQueryCubit()}>
                  <NestedScrollViewContainer model={model} theme={theme} />
                </BlocProvider>
              </BlocProvider>
            </Box>
            <Box sx={{ flex: 'none', display: 'flex', flexDirection: 'column' }}>
              <BottomBanner model={model} />
            </Box>
            {drawer && <AppDrawerView drawer={drawer} open={drawerOpen} onClose={() => setDrawerOpen(false)} />}
          </Box>
        </PageStorage>
      </ScaffoldScope>
    </AppThemeProvider>
  );
}
