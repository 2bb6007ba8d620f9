import { PageStorage } from '#/toolkit/scroll/PageStorage';
import { SearchBarBloc } from '#/search/SearchBarBloc';
import { SearchQueryCubit } from '#/search/SearchQueryCubit';
import { ActivityScaffold, useActivityTheme } from '#/shell/frame/ActivityScaffold';
import { BlocProvider } from '#/toolkit/BlocProvider';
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
  const theme = useActivityTheme(model);
  return (
    <ActivityScaffold model={model}>
      <PageStorage>
        <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>
          <BlocProvider type={SearchBarBloc} create={() => new SearchBarBloc()}>
            <BlocProvider type={SearchQueryCubit} create={() => new SearchQueryCubit()}>
              <NestedScrollViewContainer model={model} theme={theme} />
            </BlocProvider>
          </BlocProvider>
        </div>
      </PageStorage>
    </ActivityScaffold>
  );
}
