import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { BaseActivityModel } from '#/config/models/BaseActivityModel';
import { GamificationOverlay } from '#/dormant/gamification/GamificationOverlay';
import { AppBarWithSearchBar } from '#/search/AppBarWithSearchBar';
import { SearchQueryCubit } from '#/search/SearchQueryCubit';
import { SearchResultsView } from '#/search/SearchResultsView';
import { useSearchActions } from '#/search/useSearchActions';
import { BlocProvider } from '#/toolkit/BlocProvider';
import { CrossFade } from '#/toolkit/transitions/CrossFade';
import { ActivityScaffold } from './ActivityScaffold';
import { appBarElevation } from './AppBarHelpers';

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
  return (
    <ActivityScaffold model={model}>
      <Box sx={{ position: 'relative', flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <BlocProvider type={SearchQueryCubit} create={() => new SearchQueryCubit()}>
          <FramePage model={model} content={content} />
        </BlocProvider>
        <GamificationOverlay route={model.route} />
      </Box>
    </ActivityScaffold>
  );
}

/** The app bar over the content area, which gives way to the search results while there are any. */
function FramePage({ model, content }: BaseActivityWidgetProps) {
  const theme = useTheme();
  const { actions, onQueryChanged, showResults } = useSearchActions(model);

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
