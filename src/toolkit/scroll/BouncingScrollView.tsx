import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { useCallback, useLayoutEffect, useRef, type CSSProperties, type ReactNode, type TouchEvent } from 'react';
import { TOOLBAR_HEIGHT } from '../appBar/appBarStyles';
import type { CollapsingHeaderMetrics } from '../appBar/CollapsingHeaderMetrics';
import { usePageStorage } from './PageStorage';
import { rubberBand } from './rubberBand';

const SETTLE_MS = 350;
const SETTLE_EASING = 'cubic-bezier(0.25, 0.8, 0.35, 1)';

/** A collapsing header lying over the top of the scroll view. */
export interface HeaderOverlap {
  readonly metrics: CollapsingHeaderMetrics;
  /** The status-bar inset above the header. */
  readonly inset: number;
  /** The header's largest expanded height: the content starts below it (plus the inset). */
  readonly fullExpandedHeight: number;
  /** This view is the one whose scrolling moves the header. */
  readonly active: boolean;
}

export interface BouncingScrollViewProps {
  children?: ReactNode;
  /** Remembers the scroll offset in the page's storage under this key. */
  storageKey?: string;
  /** The header over the view: the content starts below it and its scrolling moves it. */
  header?: HeaderOverlap;
  /** Always scrollable: the content is at least as tall as the view (below the header). */
  fillViewport?: boolean;
  onClick?: () => void;
  sx?: SxProps<Theme>;
  contentSx?: SxProps<Theme>;
  'aria-label'?: string;
  'data-testid'?: string;
}

/**
 * A vertical scroll view that bounces at its edges like an iOS list: dragged past an edge, the
 * content follows the finger with growing resistance and springs back when let go. The browser's
 * own over-scroll effects (glow, pull-to-refresh) are off inside it. Everything per frame is a
 * transform of the content box, so the content is never laid out again for it.
 */
export function BouncingScrollView({
  children,
  storageKey,
  header,
  fillViewport = true,
  onClick,
  sx,
  contentSx,
  'aria-label': ariaLabel,
  'data-testid': testId,
}: BouncingScrollViewProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const storage = usePageStorage();
  const drag = useRef({ startY: 0, originY: 0, pulling: false, bounce: 0 });
  const shift = useRef(0);

  const metrics = header?.metrics;
  const inset = header?.inset ?? 0;
  const fullExpandedHeight = header?.fullExpandedHeight ?? 0;
  const active = header?.active ?? false;
  const paddingTop = header ? inset + Math.max(TOOLBAR_HEIGHT, fullExpandedHeight) : 0;

  const applyTransform = useCallback(() => {
    const box = content.current;
    if (!box) return;
    const y = shift.current + drag.current.bounce;
    box.style.transform = y === 0 ? '' : `translate3d(0, ${y}px, 0)`;
  }, []);

  // While the header is shorter than its largest height the content follows it up.
  useLayoutEffect(() => {
    if (!metrics) return undefined;
    const follow = () => {
      shift.current = Math.max(TOOLBAR_HEIGHT, metrics.expandedHeight) - Math.max(TOOLBAR_HEIGHT, fullExpandedHeight);
      applyTransform();
    };
    follow();
    return metrics.subscribe(follow);
  }, [metrics, fullExpandedHeight, applyTransform]);

  // Becoming the view that moves the header: the header follows this view's offset. A view just
  // shown is at its top (a kept offset comes back through a scroll event): reading the offset then
  // would force a layout of the whole page before its first frame.
  const shown = useRef(false);
  useLayoutEffect(() => {
    const first = !shown.current;
    shown.current = true;
    if (metrics && active && scroller.current) metrics.setShrinkOffset(first ? 0 : scroller.current.scrollTop);
  }, [metrics, active]);

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element || !storage || !storageKey) return undefined;
    const stored = storage.read<number>(storageKey);
    if (stored === undefined) return undefined;
    element.scrollTop = stored;
    // The content may be laid out one frame later (measured tiles): try once more then.
    const frame = requestAnimationFrame(() => {
      if (element.scrollTop !== stored) element.scrollTop = stored;
    });
    return () => cancelAnimationFrame(frame);
    // Restored once, when the view appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onScroll = () => {
    const element = scroller.current;
    if (!element) return;
    if (storage && storageKey) storage.write(storageKey, element.scrollTop);
    if (metrics && active) metrics.setShrinkOffset(element.scrollTop);
  };

  const setSettling = (on: boolean) => {
    const box = content.current;
    if (box) box.style.transition = on ? `transform ${SETTLE_MS}ms ${SETTLE_EASING}` : '';
  };

  const onTouchStart = (event: TouchEvent) => {
    const state = drag.current;
    state.startY = event.touches[0].clientY;
    state.pulling = false;
    setSettling(false);
  };

  const onTouchMove = (event: TouchEvent) => {
    const element = scroller.current;
    if (!element || event.touches.length !== 1) return;
    const state = drag.current;
    const y = event.touches[0].clientY;
    const atTop = element.scrollTop <= 0;
    const atBottom = element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
    const pullingDown = y > state.startY && atTop;
    const pullingUp = y < state.startY && atBottom;
    if (pullingDown || pullingUp) {
      if (!state.pulling) {
        state.pulling = true;
        state.originY = y;
      }
      state.bounce = rubberBand(y - state.originY, element.clientHeight);
    } else if (state.pulling) {
      state.pulling = false;
      state.bounce = 0;
    } else {
      return;
    }
    applyTransform();
  };

  const onTouchEnd = () => {
    const state = drag.current;
    state.pulling = false;
    if (state.bounce === 0) return;
    state.bounce = 0;
    setSettling(true);
    applyTransform();
  };

  const contentStyle: CSSProperties = {
    boxSizing: 'content-box',
    paddingTop: `${paddingTop}px`,
    // Below the header the content is at least as tall as the view, so the header can always be
    // scrolled away.
    minHeight: fillViewport ? '100%' : undefined,
  };

  return (
    <Box
      ref={scroller}
      aria-label={ariaLabel}
      data-testid={testId}
      onScroll={onScroll}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
      onClick={onClick}
      sx={[
        {
          position: 'absolute',
          inset: 0,
          overflowX: 'hidden',
          overflowY: 'auto',
          overscrollBehavior: 'none',
          WebkitOverflowScrolling: 'touch',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {contentSx ? (
        <Box
          ref={content}
          onTransitionEnd={() => setSettling(false)}
          sx={[contentStyle, ...(Array.isArray(contentSx) ? contentSx : [contentSx])]}
        >
          {children}
        </Box>
      ) : (
        // Without styles of the caller's, a plain element: no style engine work per render.
        <div ref={content} onTransitionEnd={() => setSettling(false)} style={contentStyle}>
          {children}
        </div>
      )}
    </Box>
  );
}
