import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { useBloc, useBlocState } from '#/toolkit/BlocProvider';
import type { AppBarAction, AppBarActionContext } from '#/toolkit/appBar/AppBarAction';
import { AppBarToolbar } from '#/toolkit/appBar/AppBarToolbar';
import { TOOLBAR_HEIGHT } from '#/toolkit/appBar/appBarStyles';
import type { CollapsingHeaderMetrics } from '#/toolkit/appBar/CollapsingHeaderMetrics';
import { SearchBarBloc } from './SearchBarBloc';
import { IdleSearchBarWidget } from './IdleSearchBarWidget';
import { sliverHeaderGeometry } from '#/toolkit/appBar/sliverHeaderGeometry';
import { useStatusBarInset } from '#/toolkit/appBar/useStatusBarInset';

export interface SliverAppBarWithSearchBarProps {
  /** As for `AppBarWithSearchBar`. */
  automaticallyImplyLeading: boolean;
  title: ReactNode;
  actions: readonly AppBarAction[];
  /** Shadow depth when elevated; absent gives 4. */
  elevation?: number;
  /** Drawn behind the toolbar over the whole header; cut off (not moved) as the header shrinks. */
  flexibleSpace?: ReactNode;
  onQueryChanged: (query: string) => void;
  /** The expanded height and the scroll of the content, which shape the header every frame. */
  metrics: CollapsingHeaderMetrics;
  /** Elevate the header although no content lies under it. @default false */
  forceElevated?: boolean;
  /** Where overflow-menu entries run; by default the search bar and navigator found here. */
  actionsContext?: AppBarActionContext;
}

/**
 * The collapsing header over a scroll view: neither pinned nor floating, it shrinks towards the
 * 56-high toolbar while the content scrolls and then scrolls away with it, its toolbar fading out
 * over the last 56 pixels. It lies over the top of the scroll view, whose content starts below its
 * maximum extent. The search-bar state comes from the screen above it.
 */
export function SliverAppBarWithSearchBar({
  automaticallyImplyLeading,
  title,
  actions,
  elevation,
  flexibleSpace,
  onQueryChanged,
  metrics,
  forceElevated = false,
  actionsContext,
}: SliverAppBarWithSearchBarProps) {
  const theme = useTheme();
  const searchBar = useBloc(SearchBarBloc);
  useBlocState(searchBar);
  const inset = useStatusBarInset();
  const header = useRef<HTMLDivElement>(null);
  const toolbar = useRef<HTMLDivElement>(null);

  // Frames of scrolling and of the height animation only restyle these two boxes.
  useLayoutEffect(() => {
    const apply = () => {
      const geometry = sliverHeaderGeometry({
        inset,
        expandedHeight: metrics.expandedHeight,
        shrinkOffset: metrics.shrinkOffset,
        forceElevated,
        overlapsContent: false,
        elevation,
      });
      const box = header.current;
      const row = toolbar.current;
      if (box) {
        box.style.height = `${geometry.extent}px`;
        box.style.transform = geometry.offsetY === 0 ? '' : `translateY(${geometry.offsetY}px)`;
        box.style.boxShadow = geometry.elevation > 0 ? theme.shadows[Math.min(24, Math.round(geometry.elevation))] : 'none';
        box.dataset.extent = String(Math.round(geometry.extent - inset));
      }
      if (row) {
        row.style.opacity = String(geometry.toolbarOpacity);
        row.style.visibility = geometry.toolbarOpacity === 0 ? 'hidden' : '';
      }
    };
    apply();
    return metrics.subscribe(apply);
  }, [metrics, inset, forceElevated, elevation, theme]);

  return (
    <div
      ref={header}
      data-testid="collapsing-header"
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        zIndex: 2,
        overflow: 'hidden',
        willChange: 'transform',
        // The empty parts of the header let taps and drags through to the content below it.
        pointerEvents: 'none',
      }}
    >
      {/* A plain header rather than MUI's app bar, whose look is all overridden here: the
          dashboard's header is rendered while the splash screen waits. */}
      <header
        style={{
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          width: '100%',
          height: '100%',
          boxSizing: 'border-box',
          flexShrink: 0,
          backgroundColor: theme.appBar.background,
          color: theme.appBar.iconColor,
        }}
      >
        {flexibleSpace && <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>{flexibleSpace}</div>}
        <Box ref={toolbar} sx={{ position: 'relative', pt: `${inset}px`, '& button, & a': { pointerEvents: 'auto' } }}>
          <AppBarToolbar
            automaticallyImplyLeading={automaticallyImplyLeading}
            title={title}
            actions={actions}
            searchBar={searchBar}
            actionsContext={actionsContext}
          />
        </Box>
        <div style={{ position: 'absolute', top: inset, left: 0, right: 0, height: TOOLBAR_HEIGHT, pointerEvents: 'none' }}>
          <IdleSearchBarWidget onQueryChanged={onQueryChanged} height={TOOLBAR_HEIGHT} />
        </div>
      </header>
    </div>
  );
}
