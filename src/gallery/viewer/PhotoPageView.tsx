import ZoomOutMapIcon from '@mui/icons-material/ZoomOutMap';
import { centredOverlay } from '#/toolkit/images/centredOverlay';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import { Spinner } from '#/toolkit/progress/Spinner';
import Fab from '@mui/material/Fab';
import Fade from '@mui/material/Fade';
import IconButton from '@mui/material/IconButton';
import { useTheme, type Theme } from '@mui/material/styles';
import Toolbar from '@mui/material/Toolbar';
import { forwardRef, memo, startTransition, useCallback, useEffect, useLayoutEffect, useMemo, useState, type CSSProperties } from 'react';
import { createPortal, flushSync } from 'react-dom';
import { BottomBanner } from '#/ads/banner/BottomBanner';
import type { BaseActivityModel } from '#/config/models/BaseActivityModel';
import { DirectionalArrowBack } from '#/toolkit/localization/DirectionalArrowBack';
import { useToolkitTexts } from '#/toolkit/localization/ToolkitTextsContext';
import { useNavigator } from '#/toolkit/navigator/hooks';
import type { HeroTarget } from '#/toolkit/navigator/types';
import { useSnackbarInset } from '#/toolkit/snackbar/SnackbarHost';
import { HERO_CHROME, HERO_STEADY, Hero } from '#/toolkit/transitions/Hero';
import type { Photo } from '../content/Photo';
import { CurrentPage } from './CurrentPage';
import { PhotoGalleryPager } from './PhotoGalleryPager';
import type { PhotoPageController } from './PhotoPageController';
import { ScaleStateController } from './ScaleState';
import { scaleBoundsFor, type Size } from './scaleMath';
import type { ViewerPageInfo, ViewerSlotComponents } from './ViewerSlots';
import { ViewerTitle } from './ViewerTitle';
import { whenIdleWithin } from './whenIdleWithin';
import { holdIdleWork, whenIdle } from '#/toolkit/lazy/idleComponent';
import { useRouteShown } from '#/toolkit/navigator/usePartWhileShown';
import { textSize } from '#/toolkit/text/textSize';

export interface PhotoPageViewProps {
  /** Position of the picture shown first. */
  initialIndex: number;
  /** Created by the tile: initial page `initialIndex`, keeps its page, pages 1.1 view widths wide. */
  pageController: PhotoPageController;
  /** The pictures to page through, in grid order. */
  photos: readonly Photo[];
  /** The gallery's model; decides the bottom banner. */
  activityModel: BaseActivityModel;
  /** The wallpaper feature's parts of the page (crop, share, set as wallpaper). */
  slots: ViewerSlotComponents;
}

const CONTROLS_FADE_MS = 150;
/** How long the set-wallpaper button may wait for an idle moment to follow a page change. */
const BUTTON_IDLE_TIMEOUT_MS = 100;

// The banner does not change with the picture: a page change must not re-render it.
const ViewerBanner = memo(BottomBanner);
/** Distance of the action buttons from the body's edges, and between them. */
const BUTTON_MARGIN = 16;
const BUTTON_GAP = 8;
/**
 * One button of the column: only the button itself takes touches, within its round or stadium
 * shape. The square box around it (its corners, beside the shape) belongs to the picture, as the
 * rest of the column does: a swipe that starts there pages.
 */
const TOUCHABLE = { display: 'flex', '& button': { pointerEvents: 'auto' } } as const;
/**
 * The room of a button that has not joined yet (the height of MUI's round and extended floating
 * buttons): the column stands on the body's bottom, and every button comes in its own place
 * rather than pushing up the ones above it under the user's finger.
 */
const ROUND_BUTTON_ROOM = { height: 56 } as const;
const EXTENDED_BUTTON_ROOM = { height: 48 } as const;

/** The parts of the controls, in the order they join the page. */
const CONTROLS_BAR = 1;
const CONTROLS_ZOOM = 2;
const CONTROLS_SHARE = 3;
const CONTROLS_WALLPAPER = 4;

/**
 * How many parts of the controls have joined the page: none until its first frame has been
 * drawn, then the app bar, then (a frame later) the buttons, each step rendered as a transition
 * of its own (in slices, between frames). Opening renders the picture first (the flight is under
 * way, the page still fading in), and no single task carries the whole viewer; the buttons join
 * together, since every commit also restyles, lays out and paints the page again.
 */
function useControlsJoined(): number {
  const [joined, setJoined] = useState(0);
  useEffect(() => {
    if (joined >= CONTROLS_WALLPAPER) return undefined;
    let timer = 0;
    const frame = requestAnimationFrame(() => {
      timer = window.setTimeout(() => startTransition(() => setJoined((n) => (n < CONTROLS_BAR ? CONTROLS_BAR : CONTROLS_WALLPAPER))), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      window.clearTimeout(timer);
    };
  }, [joined]);
  return joined;
}

/**
 * The full-screen viewer: swipe between pictures, pinch and double-tap zoom, a single tap shows
 * or hides the app bar and the action buttons.
 */
export function PhotoPageView({ initialIndex, pageController, photos, activityModel, slots }: PhotoPageViewProps) {
  // The page on screen. A page change renders nothing of this page nor of the wallpaper feature's
  // parts around it: the title and the set-wallpaper button follow it (see CurrentPage).
  const [current] = useState(() => new CurrentPage(initialIndex));
  const [showControls, setShowControls] = useState(true);
  const [scaleStateController] = useState(() => new ScaleStateController());

  useEffect(() => {
    const remove = scaleStateController.addListener((state) => {
      // Scaling the picture below its fitted size brings the controls back.
      if (state === 'zoomedOut') setShowControls(true);
    });
    return remove;
  }, [scaleStateController]);

  // Stable, so that the body and the pager (memoised) do not render again when the page changes.
  const onToggleControls = useCallback(() => setShowControls((shown) => !shown), []);
  const onZoom = useCallback(() => {
    coverView(scaleStateController);
    setShowControls(false);
  }, [scaleStateController]);

  const page = useMemo(
    (): ViewerPageInfo => ({
      photos,
      get currentPage() {
        return current.page;
      },
      get currentPhoto() {
        return photos[current.page];
      },
      activityModel,
      pageController,
    }),
    [photos, current, activityModel, pageController],
  );
  const { Holders, PageSwitch } = slots;
  return (
    <Holders page={page}>
      <PageSwitch
        page={page}
        renderViewer={({ cropLoading }) => (
          <ViewerBody
            photos={photos}
            current={current}
            pageController={pageController}
            activityModel={activityModel}
            slots={slots}
            showControls={showControls}
            cropLoading={cropLoading}
            scaleStateController={scaleStateController}
            onToggleControls={onToggleControls}
            onZoom={onZoom}
          />
        )}
      />
    </Holders>
  );
}

/**
 * Where the viewer opened on `index` shows its picture (of the `picture` size): fitted, centred in
 * the page. The tile's picture can fly there before the viewer renders.
 */
export function viewerHeroTarget(index: number, picture: Size): HeroTarget {
  return {
    tag: String(index),
    boxIn: (page) => {
      const { contained } = scaleBoundsFor(page, picture);
      const width = picture.width * contained;
      const height = picture.height * contained;
      return { left: page.left + (page.width - width) / 2, top: page.top + (page.height - height) / 2, width, height };
    },
  };
}

/** The zoom button's request: the picture just covers the view. */
function coverView(scaleStateController: ScaleStateController): void {
  scaleStateController.scaleState = 'covering';
}

interface SetWallpaperButtonProps {
  current: CurrentPage;
  photos: readonly Photo[];
  Button: ViewerSlotComponents['SetWallpaperButton'];
}

/** The set-wallpaper button, given the picture on screen: renders again alone once the pages rest on another. */
function CurrentSetWallpaperButton({ current, photos, Button }: SetWallpaperButtonProps) {
  const [page, setPage] = useState(current.restingPage);
  useLayoutEffect(() => {
    // Nothing of the button changes on screen: it renders once the pages have come to rest, at the
    // next idle moment, not in the frames of a moving finger. A rest between this render and its
    // commit is caught up at once.
    let cancel = () => {};
    const follow = (next: number) => {
      cancel();
      cancel = whenIdleWithin(() => startTransition(() => setPage(next)), BUTTON_IDLE_TIMEOUT_MS);
    };
    const stop = current.followRests(follow);
    if (current.restingPage !== page) follow(current.restingPage);
    return () => {
      stop();
      cancel();
    };
  }, [current, page]);
  // A tap before that idle moment catches up first: the button crops the picture on screen.
  const catchUp = () => {
    if (current.page !== page) flushSync(() => setPage(current.page));
  };
  const photo = photos[page];
  return photo ? (
    <span style={{ display: 'contents' }} onClickCapture={catchUp}>
      <Button image={photo.image} />
    </span>
  ) : null;
}

interface ViewerControlsProps {
  photos: readonly Photo[];
  current: CurrentPage;
  pageController: PhotoPageController;
  slots: ViewerSlotComponents;
  showControls: boolean;
  onZoom: () => void;
}

/**
 * The app bar and the action buttons, joining the page one part per frame (`useControlsJoined`).
 * Each part is a component of its own that renders only when what it shows changes: a part that
 * joins renders alone, not the parts already there again.
 */
const ViewerControls = memo(function ViewerControls({ photos, current, pageController, slots, showControls, onZoom }: ViewerControlsProps) {
  const theme = useTheme();
  // While a snack bar shows, the buttons stand above it, as floating buttons do on a phone.
  const snackbarInset = useSnackbarInset();
  const controlsJoined = useControlsJoined();
  // Until every part has joined, the viewer is still opening: idle work (the screens' optional
  // parts, the neighbours' pages and titles) waits for it.
  const opening = controlsJoined < CONTROLS_WALLPAPER;
  useEffect(() => (opening ? holdIdleWork() : undefined), [opening]);
  return (
    <>
      {/* The controls come without a fade on opening (a fade would force a layout). */}
      {controlsJoined >= CONTROLS_BAR && <FadingAppBar show={showControls} current={current} photos={photos} />}
      {controlsJoined >= CONTROLS_ZOOM && (
        <Fade in={showControls} appear={false} timeout={CONTROLS_FADE_MS} unmountOnExit>
          <div
            {...HERO_CHROME}
            style={{
              position: 'absolute',
              right: BUTTON_MARGIN,
              bottom: BUTTON_MARGIN + snackbarInset,
              display: 'flex',
              flexDirection: 'column',
              // Aligned to the right in either direction, like the column's place.
              alignItems: theme.direction === 'rtl' ? 'flex-start' : 'flex-end',
              gap: BUTTON_GAP,
              // The column is as wide as its widest button: only the buttons take touches, the
              // rest of it belongs to the picture.
              pointerEvents: 'none',
            }}
          >
            <ZoomButton onZoom={onZoom} />
            {controlsJoined >= CONTROLS_SHARE ? (
              <ViewerShareButton photos={photos} pageController={pageController} Button={slots.ShareButton} />
            ) : (
              <div style={ROUND_BUTTON_ROOM} />
            )}
            {controlsJoined >= CONTROLS_WALLPAPER ? (
              <ViewerSetWallpaperButton current={current} photos={photos} Button={slots.SetWallpaperButton} />
            ) : (
              <div style={EXTENDED_BUTTON_ROOM} />
            )}
          </div>
        </Fade>
      )}
    </>
  );
});

const FadingAppBar = memo(function FadingAppBar({
  show,
  current,
  photos,
}: {
  show: boolean;
  current: CurrentPage;
  photos: readonly Photo[];
}) {
  return (
    <Fade in={show} appear={false} timeout={CONTROLS_FADE_MS} unmountOnExit>
      <ViewerAppBar current={current} photos={photos} />
    </Fade>
  );
});

/** The viewer's app bar: the back button and the title of the picture on screen. */
const ViewerAppBar = forwardRef<HTMLDivElement, { current: CurrentPage; photos: readonly Photo[]; style?: CSSProperties }>(
  function ViewerAppBar({ current, photos, style }, ref) {
    const theme = useTheme();
    const navigator = useNavigator();
    const texts = useToolkitTexts();
    // The app's themes carry the app-bar look; a plain MUI theme (tests) does not.
    const bar = (theme as Partial<Theme>).appBar;
    const titleSx = useMemo(
      () =>
        bar && {
          fontFamily: bar.titleStyle.fontFamily,
          fontSize: textSize(bar.titleStyle.fontSize),
          fontWeight: bar.titleStyle.fontWeight,
          fontStyle: bar.titleStyle.fontStyle,
          color: bar.titleStyle.color,
        },
      [bar],
    );
    return (
      <AppBar
        ref={ref}
        style={style}
        {...HERO_CHROME}
        position="absolute"
        elevation={0}
        sx={{
          top: 0,
          pt: 'env(safe-area-inset-top)',
          // Transparent like the app's other bars, with a faint scrim so the title reads on any picture.
          backgroundColor: 'transparent',
          backgroundImage: 'linear-gradient(rgba(0, 0, 0, 0.45), rgba(0, 0, 0, 0))',
          color: bar?.iconColor ?? '#fff',
        }}
      >
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label={texts.backButtonTooltip} onClick={() => void navigator.maybePop()}>
            <DirectionalArrowBack sx={bar ? { fontSize: bar.iconSize } : undefined} />
          </IconButton>
          <ViewerTitle current={current} photos={photos} sx={titleSx} />
        </Toolbar>
      </AppBar>
    );
  },
);

const ZoomButton = memo(function ZoomButton({ onZoom }: { onZoom: () => void }) {
  return (
    <Box sx={TOUCHABLE}>
      <Hero tag="zoom" style={{ width: 'auto', height: 'auto' }}>
        <Fab color="primary" aria-label="Zoom" onClick={onZoom}>
          <ZoomOutMapIcon />
        </Fab>
      </Hero>
    </Box>
  );
});

const ViewerShareButton = memo(function ViewerShareButton({
  photos,
  pageController,
  Button,
}: {
  photos: readonly Photo[];
  pageController: PhotoPageController;
  Button: ViewerSlotComponents['ShareButton'];
}) {
  return (
    <Box sx={TOUCHABLE}>
      <Button photos={photos} pageController={pageController} />
    </Box>
  );
});

const ViewerSetWallpaperButton = memo(function ViewerSetWallpaperButton({ current, photos, Button }: SetWallpaperButtonProps) {
  return (
    <Box sx={TOUCHABLE}>
      <CurrentSetWallpaperButton current={current} photos={photos} Button={Button} />
    </Box>
  );
});

interface ViewerBodyProps {
  photos: readonly Photo[];
  current: CurrentPage;
  pageController: PhotoPageController;
  activityModel: BaseActivityModel;
  slots: ViewerSlotComponents;
  showControls: boolean;
  cropLoading: boolean;
  scaleStateController: ScaleStateController;
  onToggleControls: () => void;
  onZoom: () => void;
}

const ViewerBody = memo(function ViewerBody({
  photos,
  current,
  pageController,
  activityModel,
  slots,
  showControls,
  cropLoading,
  scaleStateController,
  onToggleControls,
  onZoom,
}: ViewerBodyProps) {
  const theme = useTheme();
  // The pager comes back (after the crop screen) with every picture fitted: the shared scale
  // state must say so, or "Zoom" and the first double tap would take the picture for zoomed.
  useLayoutEffect(() => {
    scaleStateController.setInvisibly('initial');
  }, [scaleStateController]);
  const background = showControls ? theme.palette.background.default : '#000';
  return (
    <div
      data-testid="photo-viewer"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background, overflow: 'hidden' }}
    >
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <PhotoGalleryPager
          photos={photos}
          pageController={pageController}
          scaleStateController={scaleStateController}
          onPageChanged={current.set}
          onRest={current.rest}
          onTap={onToggleControls}
          background={background}
        />
        <ViewerControls
          photos={photos}
          current={current}
          pageController={pageController}
          slots={slots}
          showControls={showControls}
          onZoom={onZoom}
        />
        {cropLoading && (
          <div style={centredOverlay}>
            <Spinner />
          </div>
        )}
      </div>
      <div {...HERO_STEADY} style={{ flexShrink: 0 }}>
        {/* Here from the first frame: a banner already loaded stays on screen from page to page. */}
        <ViewerBanner model={activityModel} />
      </div>
    </div>
  );
});

/**
 * Renders the viewer's chrome once, off the document, at the first idle moment after the gallery
 * has shown: the styles of its Material components are written (and their code compiled) then, not
 * in the frames of the first opening. Nothing of it is drawn, and it is gone after one commit.
 */
export function ViewerWarmUp({ photos }: { photos: readonly Photo[] }) {
  const [done, setDone] = useState(false);
  const finish = useCallback(() => setDone(true), []);
  // Done, it no longer follows whether the gallery shows.
  return done ? null : <WarmUpWhenShown photos={photos} onDone={finish} />;
}

function WarmUpWhenShown({ photos, onDone }: { photos: readonly Photo[]; onDone: () => void }) {
  const shown = useRouteShown();
  const [host, setHost] = useState<HTMLElement | null>(null);
  const [done, setDone] = useState(false);
  useEffect(() => {
    if (done || !shown || host) return undefined;
    return whenIdle(() => setHost(document.createElement('div')), 0);
  }, [done, shown, host]);
  // Committed once, it goes in the next task.
  useEffect(() => {
    if (!host) return undefined;
    const timer = window.setTimeout(() => {
      setHost(null);
      setDone(true);
      onDone();
    }, 0);
    return () => window.clearTimeout(timer);
  }, [host, onDone]);
  return host ? createPortal(<WarmChrome photos={photos} />, host) : null;
}

function WarmChrome({ photos }: { photos: readonly Photo[] }) {
  const [current] = useState(() => new CurrentPage(0));
  return (
    <>
      <FadingAppBar show current={current} photos={photos} />
      <Fade in appear={false} timeout={CONTROLS_FADE_MS}>
        <div>
          <Box sx={TOUCHABLE}>
            <Fab color="primary" tabIndex={-1}>
              <ZoomOutMapIcon />
            </Fab>
          </Box>
        </div>
      </Fade>
    </>
  );
}
