import Box from '@mui/material/Box';
import { Activity, memo, useDeferredValue, useEffect, useLayoutEffect } from 'react';
import { PageErrorBoundary, type PageFailureHandling } from './PageErrorBoundary';
import { RouteScope } from './RouteScope';
import type { RouteEntry } from './NavigatorStore';
import { PAGE_TRANSITION_EASING, pageEnter, pageExit } from './pageTransition';

export interface PageLayerProps {
  entry: RouteEntry & { body: { kind: 'page' } };
  /** A page above covers this one. */
  covered: boolean;
  /** Removed from the stack, playing its exit transition. */
  leaving: boolean;
  /** Appears without its own transition (the initial route, or a hero flight animates it). */
  still: boolean;
  /** Rendered ahead of its hero flight: invisible (and out of reach) until the flight shows it. */
  held?: boolean;
  /**
   * Shown without its content for now (its hero flight starts first). The content follows in the
   * background, in slices between frames; `onFilled` is told once it is on the page.
   */
  empty?: boolean;
  onFilled?: (id: number) => void;
  /**
   * Rendered ahead of its showing (`prepareNamed`): React renders it hidden at low priority and
   * holds its effects back until it is shown, in the same place of the tree.
   */
  prepared?: boolean;
  durationMs: number;
  onLeft: (id: number) => void;
  /** Catches the page's failures; without it a failure goes up to the app. */
  failure?: PageFailureHandling;
}

/**
 * One page of the stack. A covered page stays mounted (state and scroll position survive) but is
 * hidden from view and from assistive technology, and cannot be focused. Memoised: a page change
 * renders only the layers whose place in the stack changed.
 */
export const PageLayer = memo(function PageLayer({
  entry,
  covered,
  leaving,
  still,
  held = false,
  empty = false,
  onFilled,
  prepared = false,
  durationMs,
  onLeft,
  failure,
}: PageLayerProps) {
  const id = entry.route.id;
  useEffect(() => {
    if (!leaving) return undefined;
    const timer = setTimeout(() => onLeft(id), durationMs);
    return () => clearTimeout(timer);
  }, [leaving, durationMs, id, onLeft]);

  const hidden = covered || leaving || held || prepared;
  // Urgent renders keep the page empty; the content renders at transition priority.
  const waiting = useDeferredValue(empty);
  const showContent = !waiting && (!covered || entry.body.maintainState);
  const animation = leaving
    ? `${pageExit} ${durationMs}ms ${PAGE_TRANSITION_EASING} both`
    : still || prepared
      ? 'none'
      : `${pageEnter} ${durationMs}ms ${PAGE_TRANSITION_EASING} both`;
  return (
    <Box
      data-route-id={id}
      data-route-name={entry.route.name}
      inert={hidden}
      aria-hidden={hidden || undefined}
      sx={{
        position: 'absolute',
        inset: 0,
        overflow: 'auto',
        animation,
        pointerEvents: leaving ? 'none' : undefined,
        // The covered page stays visible under the incoming one until its transition is over.
        visibility: covered || held || prepared ? 'hidden' : 'visible',
        transition: covered ? `visibility 0s linear ${durationMs}ms` : 'none',
        '@media (prefers-reduced-motion: reduce)': { animation: 'none', transitionDelay: '0s' },
      }}
    >
      {showContent && (
        <Activity mode={prepared ? 'hidden' : 'visible'}>
          <RouteScope entry={entry}>
            {failure ? (
              <PageErrorBoundary route={entry.route} handling={failure}>
                {entry.body.node}
              </PageErrorBoundary>
            ) : (
              entry.body.node
            )}
            {onFilled && <Filled id={id} onFilled={onFilled} />}
          </RouteScope>
        </Activity>
      )}
    </Box>
  );
});

/** Tells once that the content it is rendered beside has been put on the page. */
function Filled({ id, onFilled }: { id: number; onFilled: (id: number) => void }) {
  useLayoutEffect(() => onFilled(id), [id, onFilled]);
  return null;
}
