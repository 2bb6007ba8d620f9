import type { Theme } from '@mui/material/styles';
import { useEffect, useMemo, useState } from 'react';
import { useAppModel } from '#/config/models/AppModelContext';
import { TOOLBAR_HEIGHT } from '#/toolkit/appBar/appBarStyles';
import { CollapsingHeaderMetrics } from '#/toolkit/appBar/CollapsingHeaderMetrics';
import { BouncingScrollView, type HeaderOverlap } from '#/toolkit/scroll/BouncingScrollView';
import { SearchBarBloc, SearchBarOpenState } from '#/search/SearchBarBloc';
import { SliverAppBarWithSearchBar } from '#/search/SliverAppBarWithSearchBar';
import { useSearchActions } from '#/search/useSearchActions';
import { useStatusBarInset } from '#/toolkit/appBar/useStatusBarInset';
import { appBarElevation } from '#/shell/frame/AppBarHelpers';
import { useBloc, useBlocListener } from '#/toolkit/BlocProvider';
import { reducedMotion } from '#/toolkit/navigator/pageTransition';
import { CrossFade } from '#/toolkit/transitions/CrossFade';
import { idleComponent } from '#/toolkit/lazy/idleComponent';
import { AnimationController, decelerate } from './AnimationController';
import { DashboardStaggeredGrid } from './DashboardStaggeredGrid';
import { DecoratedFlexibleSpaceBar } from './DecoratedFlexibleSpaceBar';
import type { DashboardModel } from './DashboardModel';
import type { DashboardWidget } from '#/config/models/dashboard/DashboardWidget';

// The results (and their list and progress bar) show only while searching: the first screen does
// not wait for their code, which arrives at idle, or at once when the first results are there.
const searchResults = idleComponent(
  () => import('./DashboardSearchResults').then((m) => m.DashboardSearchResults),
  () => null,
);
const DashboardSearchResults = searchResults.Component;

/** How long the header takes to collapse for the search bar, or to grow back. */
export const HEADER_ANIMATION_MS = 400;
/** Where the grid's scroll offset is kept across rebuilds. */
export const DASHBOARD_SCROLL_KEY = 'dashboard';

export interface NestedScrollViewContainerProps {
  model: DashboardModel;
  /** The theme chosen for the screen. */
  theme: Theme;
}

// The grid keys itself on the identity of the element list.
const listIds = new WeakMap<readonly DashboardWidget[], number>();
let nextListId = 1;
function listIdOf(widgets: readonly DashboardWidget[]): number {
  let id = listIds.get(widgets);
  if (id === undefined) listIds.set(widgets, (id = nextListId++));
  return id;
}

/**
 * The dashboard's collapsing header over its content: the element grid, or the search results
 * in its place while a search shows any. The header shrinks to the toolbar while the search bar is
 * open and grows back when it closes.
 */
export function NestedScrollViewContainer({ model, theme }: NestedScrollViewContainerProps) {
  const appModel = useAppModel();
  const searchBar = useBloc(SearchBarBloc);
  const inset = useStatusBarInset();
  const expanded = model.expandedAppBarHeight;
  const [metrics] = useState(() => new CollapsingHeaderMetrics(expanded));
  // Users who asked for less motion get the new height at once.
  const [controller] = useState(() => new AnimationController(reducedMotion() ? 0 : HEADER_ANIMATION_MS));

  useEffect(() => {
    const follow = (t: number) => metrics.setExpandedHeight(expanded + (TOOLBAR_HEIGHT - expanded) * decelerate(t));
    follow(controller.value);
    return controller.subscribe(follow);
  }, [controller, metrics, expanded]);
  useEffect(() => () => controller.dispose(), [controller]);

  useBlocListener(searchBar, (state) => {
    if (state instanceof SearchBarOpenState) controller.forward();
    else controller.reverse();
  });

  const { actions, onQueryChanged, showResults } = useSearchActions(model);
  const actionsContext = useMemo(() => ({ searchBar, navigator: undefined }), [searchBar]);
  useEffect(() => {
    if (showResults) void searchResults.load();
  }, [showResults]);
  const widgets = model.getDashboardWidgets(appModel);

  const overlap = (active: boolean): HeaderOverlap => ({ metrics, inset, fullExpandedHeight: expanded, active });

  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <CrossFade
        showSecond={showResults}
        duration={200}
        sx={{ position: 'absolute', inset: 0 }}
        first={
          <BouncingScrollView storageKey={DASHBOARD_SCROLL_KEY} header={overlap(!showResults)} data-testid="dashboard-grid-scroll">
            <DashboardStaggeredGrid key={listIdOf(widgets)} columnCount={model.gridColumnCount} widgets={widgets} />
          </BouncingScrollView>
        }
        second={<DashboardSearchResults header={overlap(showResults)} />}
      />
      <SliverAppBarWithSearchBar
        automaticallyImplyLeading={model.navigationButton !== 'none'}
        title={<span>{model.title}</span>}
        actions={actions}
        elevation={appBarElevation(theme)}
        flexibleSpace={<DecoratedFlexibleSpaceBar expandedHeight={expanded} actionButtons={model.actionButtons} />}
        metrics={metrics}
        onQueryChanged={onQueryChanged}
        actionsContext={actionsContext}
      />
    </div>
  );
}
