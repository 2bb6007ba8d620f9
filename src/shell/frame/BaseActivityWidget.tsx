import { useMemo, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { BottomBanner } from '#/ads/banner/BottomBanner';
import { useAppModel } from '#/app/AppModelContext';
import { useAppServices } from '#/app/AppServicesContext';
import type { BaseActivityModel } from '#/config/models/BaseActivityModel';
import { GamificationOverlay } from '#/dormant/gamification/GamificationOverlay';
import { usePlatform } from '#/platform/PlatformContext';
import { SearchButton, type AppBarAction } from '#/search/AppBarAction';
import { AppBarWithSearchBar } from '#/search/AppBarWithSearchBar';
import { queryHandlerFor } from '#/search/queryHandlerFor';
import { SearchQueryCubit } from '#/search/SearchQueryCubit';
import { SearchError, SearchResultsUpdated } from '#/search/SearchQueryState';
import { SearchResultsView } from '#/search/SearchResultsView';
import { AppDrawerView } from '#/shell/drawer/AppDrawerView';
import { readableOn } from '#/shell/frame/readableOn';
import { AppThemeProvider } from '#/shell/theme/AppThemeProvider';
import { BlocProvider, useBloc, useBlocState } from '#/toolkit/BlocProvider';
import { useAfterFrame } from '#/toolkit/frame/useAfterFrame';
import { useNavigator } from '#/toolkit/navigator/hooks';
import { CrossFade } from '#/toolkit/transitions/CrossFade';
import { appBarElevation } from './AppBarHelpers';
import { PAGE_LABELS } from './pageLabels';
import { ScaffoldScope, type ScaffoldApi } from './ScaffoldScope';

/** The app bar's box: the toolbar row plus the status bar above it. */
export const APP_BAR_BOX_HEIGHT = 'calc(56px + env(safe-area-inset-top, 0px))';

export interface BaseActivityWidgetProps {
  /** The activity being shown. */
  model: BaseActivityModel;
  /** The activity's own content, shown below the app bar. */
  content: ReactNode;
}

/**
 * The frame around every activity screen: theme and background, drawer, app bar with its
 * search, the search results over the content, the bottom banner, one labelled page for
 * assistive technology, and the rate-app check after every frame.
 */
export function BaseActivityWidget({ model, content }: BaseActivityWidgetProps) {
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
  const backgroundImage = model.backgroundImage ? `url("${assets.url(model.backgroundImage)}")` : undefined;

  return (
    <AppThemeProvider theme={theme}>
      <ScaffoldScope value={scaffold}>
        <Box
          role="region"
          aria-label={PAGE_LABELS[model.typeName]}
          style={{ backgroundImage }}
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            overflow: 'hidden',
            backgroundColor: background,
            backgroundSize: 'cover',
            backgroundPosition: 'center',
            backgroundRepeat: 'no-repeat',
            color: readableOn(background, theme.palette.text.primary, theme),
          }}
        >
          <Box sx={{ position: 'relative', flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            <BlocProvider type={SearchQueryCubit} create={() => new SearchQueryCubit()}>
              <FramePage model={model} content={content} />
            </BlocProvider>
            <GamificationOverlay route={model.route} />
          </Box>
          <Box sx={{ flex: 'none', display: 'flex', flexDirection: 'column' }}>
            {model.showBanner ? <BottomBanner model={model} /> : <Box sx={{ width: 0, height: 0 }} />}
          </Box>
          {drawer && <AppDrawerView drawer={drawer} open={drawerOpen} onClose={() => setDrawerOpen(false)} />}
        </Box>
      </ScaffoldScope>
    </AppThemeProvider>
  );
}

/** The app bar over the content area, which gives way to the search results while there are any. */
function FramePage({ model, content }: BaseActivityWidgetProps) {
  const theme = useTheme();
  const appModel = useAppModel();
  const cubit = useBloc(SearchQueryCubit);
  const state = useBlocState(cubit);
  const actions = useMemo<readonly AppBarAction[]>(
    () => (model.searchType !== 'none' ? [SearchButton, ...model.appBarActions] : model.appBarActions),
    [model],
  );
  const onQueryChanged = useMemo(
    () => queryHandlerFor(model.searchType, { activities: appModel.activities, cubit }),
    [model.searchType, appModel.activities, cubit],
  );
  const showResults = state instanceof SearchResultsUpdated || state instanceof SearchError;

  return (
    <>
      <Box sx={{ flex: 'none', height: APP_BAR_BOX_HEIGHT, position: 'relative' }}>
        <AppBarWithSearchBar
          automaticallyImplyLeading={model.navigationButton !== 'none'}
          title={<span>{model.title}</span>}
          actions={actions}
          elevation={appBarElevation(theme)}
          flexibleSpace={<Box sx={{ height: APP_BAR_BOX_HEIGHT }} />}
          onQueryChanged={onQueryChanged}
        />
      </Box>
      <CrossFade
        showSecond={showResults}
        duration={200}
        first={content}
        second={<SearchResultsView />}
        sx={{ flex: '1 1 auto', minHeight: 0 }}
      />
    </>
  );
}
