import { Spinner } from '#/toolkit/progress/Spinner';
import { useEffect, useReducer, useState } from 'react';
import { usePlatform } from '#/platform/PlatformContext';
import { BaseActivityWidget } from '#/shell/frame/BaseActivityWidget';
import { BlocProviderValue, useBloc, useBlocListener, useBlocState } from '#/toolkit/BlocProvider';
import { debugPrint } from '#/platform/logs';
import { useSnackbar } from '#/toolkit/snackbar/SnackbarHost';
import { AlertPanel, ContentFailureDialog } from './ContentFailureDialog';
import type { ContentSource } from './content/ContentSource';
import { GalleryActivityWidgetState } from './GalleryActivityWidgetState';
import { GalleryCubit, type ScreenSize } from './GalleryCubit';
import type { GalleryModel } from './GalleryModel';
import {
  GalleryConnectionRestored,
  GalleryFirstPageFailure,
  GalleryFirstPageInitial,
  GalleryFirstPageLoaded,
  GalleryFirstPageLoading,
  GalleryRefreshError,
  GalleryRefreshLoading,
} from './GalleryState';
import { GalleryView } from './grid/GalleryView';
import { ViewerWarmUp } from './viewer/PhotoPageView';
import { GridPhotoItem } from './grid/GridPhotoItem';
import { useReachabilityHost } from './ReachabilityHostContext';
import { useFailureMessagesAhead } from '#/toolkit/failureMessages';
import { preloadWallpaperFlow } from './wallpaperFlow/wallpaper/preloadWallpaperFlow';

const CONNECTION_RESTORED_TEXT = 'Network connection restored';
const REFRESH_ACTION_TEXT = 'REFRESH';
const CONNECTION_RESTORED_DURATION_MS = 20_000;

/**
 * Fetches the code of what only later taps on this screen show (the viewer's crop screen and
 * sharing): the screen itself and its viewer show without it.
 */
export function preloadLaterParts(): Promise<void> {
  return preloadWallpaperFlow();
}

export interface GalleryActivityWidgetProps {
  galleryModel: GalleryModel;
}

/** The gallery screen: the pictures of one gallery activity in a grid inside the activity frame. */
export function GalleryActivityWidget({ galleryModel }: GalleryActivityWidgetProps) {
  const widgetState = useGalleryActivityWidgetState(galleryModel);
  useFirstPageOnScreenSize(widgetState);
  // Downloads, crops and wallpapers that fail are told in snack bars and dialogs.
  useFailureMessagesAhead();
  return (
    <BaseActivityWidget
      model={galleryModel}
      content={
        <BlocProviderValue key={identityKeyOf(galleryModel.contentSource)} type={GalleryCubit} value={widgetState.cubit}>
          <GalleryBody galleryModel={galleryModel} widgetState={widgetState} />
        </BlocProviderValue>
      }
    />
  );
}

function LoadingBody() {
  return (
    <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Spinner />
    </div>
  );
}

function GalleryBody({ galleryModel, widgetState }: { galleryModel: GalleryModel; widgetState: GalleryActivityWidgetState }) {
  const cubit = useBloc(GalleryCubit);
  const state = useBlocState(cubit);
  const snackbar = useSnackbar();
  // A screen rendered ahead, out of sight, holds its subscriptions back until it shows: the end of
  // its first load renders it all the same, so that the grid is there before it shows.
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  useState(() => void widgetState.pendingFirstLoad?.then(() => rerender()));

  useBlocListener(cubit, (next) => {
    if (next instanceof GalleryRefreshLoading) {
      widgetState.scrollController.jumpTo(0);
    } else if (next instanceof GalleryConnectionRestored) {
      snackbar.show({
        message: CONNECTION_RESTORED_TEXT,
        actionLabel: REFRESH_ACTION_TEXT,
        onAction: () => void cubit.refreshPage(),
        durationMs: CONNECTION_RESTORED_DURATION_MS,
      });
    }
  });

  if (state instanceof GalleryFirstPageInitial || state instanceof GalleryFirstPageLoading) return <LoadingBody />;
  if (
    state instanceof GalleryFirstPageLoaded ||
    state instanceof GalleryRefreshLoading ||
    state instanceof GalleryRefreshError ||
    state instanceof GalleryConnectionRestored
  ) {
    const photos = state.photos;
    return (
      <>
        <ViewerWarmUp photos={photos} />
        <GalleryView
          onRefresh={() => cubit.refreshPage()}
          scrollController={widgetState.scrollController}
          itemCount={photos.length}
          columnCount={galleryModel.columnCount}
          itemBuilder={(index) => (
            <GridPhotoItem tileStyle={galleryModel.tileStyle} photos={photos} index={index} galleryModel={galleryModel} />
          )}
        />
      </>
    );
  }
  if (state instanceof GalleryFirstPageFailure) {
    return (
      <ContentFailureDialog title={state.title} message={state.message} onRetry={() => void cubit.loadFirstPage(currentScreenSize())} />
    );
  }
  debugPrint('Error, unknown GalleryCubit state.');
  return <AlertPanel title="Critical error" />;
}

/**
 * The screen's lasting state, created once and disposed when the screen really goes away (a
 * development double mount re-attaches at once and keeps it). Its first load starts with the
 * screen's first build, also when the screen is rendered ahead of its showing, whose effects wait.
 */
function useGalleryActivityWidgetState(galleryModel: GalleryModel): GalleryActivityWidgetState {
  const platform = usePlatform();
  const reachabilityHost = useReachabilityHost();
  const [widgetState] = useState(() => {
    const created = new GalleryActivityWidgetState(galleryModel, platform, reachabilityHost);
    created.startFirstLoad(currentScreenSize());
    return created;
  });
  useEffect(() => {
    mountedStates.add(widgetState);
    return () => {
      mountedStates.delete(widgetState);
      queueMicrotask(() => {
        if (!mountedStates.has(widgetState)) void widgetState.dispose();
      });
    };
  }, [widgetState]);
  return widgetState;
}

const mountedStates = new WeakSet<GalleryActivityWidgetState>();

/**
 * Starts a first-page load on the occasions that rebuild a phone screen after its first build:
 * every change of the screen size. React renders far more often than that, so the load is tied
 * to those occasions rather than to rendering.
 */
function useFirstPageOnScreenSize(widgetState: GalleryActivityWidgetState): void {
  useEffect(() => {
    const load = () => widgetState.reloadForScreenSize(currentScreenSize());
    window.addEventListener('resize', load);
    // The size may have changed while the screen was rendered ahead, out of sight. Read once the
    // screen's first frame is out: reading the size before would force a layout of its own.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(load, 0);
    });
    return () => {
      window.removeEventListener('resize', load);
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [widgetState]);
}

/** The screen's size in logical pixels. */
function currentScreenSize(): ScreenSize {
  return { width: window.innerWidth, height: window.innerHeight };
}

const identityKeys = new WeakMap<ContentSource, string>();
let nextIdentityKey = 1;

/** A key that follows a content source's identity, not its value. */
function identityKeyOf(source: ContentSource): string {
  let key = identityKeys.get(source);
  if (!key) {
    key = `source-${nextIdentityKey++}`;
    identityKeys.set(source, key);
  }
  return key;
}
