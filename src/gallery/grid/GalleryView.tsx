import { createContext, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { PullToRefresh } from './PullToRefresh';
import type { ScrollController } from './ScrollController';
import { cellExtentFor, contentExtentFor, GRID_SPACING, rowWindowFor, type RowWindow } from './gridLayout';

const sameWindow = (a: RowWindow, b: RowWindow) => a.start === b.start && a.end === b.end;

export interface GalleryViewProps {
  /** Run by pull-to-refresh; the indicator spins until it completes. */
  onRefresh: () => Promise<void>;
  scrollController: ScrollController;
  itemCount: number;
  columnCount: number;
  /** Builds the tile at `index`; called only for tiles near the viewport. */
  itemBuilder: (index: number) => ReactNode;
}

/** Side of the grid's square cells in logical pixels, for tiles that size their pictures to it. */
export const GridCellExtentContext = createContext(0);

interface Viewport {
  readonly width: number;
  readonly height: number;
}

const UNMEASURED: Viewport = { width: 0, height: 0 };

function screenViewport(): Viewport {
  return typeof window === 'undefined' ? UNMEASURED : { width: window.innerWidth, height: window.innerHeight };
}

/** Whether two viewports of the same width build the same rows at the scroll offset. */
function sameRowsFor(
  a: Viewport,
  b: Viewport,
  { offset, itemCount, columnCount }: { offset: number; itemCount: number; columnCount: number },
): boolean {
  if (a === UNMEASURED) return false;
  if (a.height === b.height) return true;
  const cellExtent = cellExtentFor(a.width, columnCount);
  const rowCount = Math.ceil(itemCount / Math.max(1, columnCount));
  const windowOf = (viewportHeight: number) => rowWindowFor({ scrollOffset: offset, viewportHeight, cellExtent, rowCount });
  return sameWindow(windowOf(a.height), windowOf(b.height));
}

/**
 * The gallery grid: square cells 4 pixels apart in `columnCount` columns, built lazily (only
 * the rows within reach of the viewport exist), under pull-to-refresh.
 */
export function GalleryView({ onRefresh, scrollController, itemCount, columnCount, itemBuilder }: GalleryViewProps) {
  const scrollerRef = useRef<HTMLDivElement>(null);
  // A grid rendered ahead of its showing is not measured until it shows (its effects wait): a new
  // grid starts from the screen's size, so that showing it needs no second render when the same
  // rows are within reach. One built anew with a place to return to (after a rotation) starts
  // unmeasured and measures at once, so that the place is found with the real cell size.
  const [viewport, setViewport] = useState<Viewport>(() => (scrollController.offset > 0 ? UNMEASURED : screenViewport()));
  const [offset, setOffset] = useState(scrollController.offset);
  const latest = useRef({ offset, itemCount, columnCount, viewport });
  useLayoutEffect(() => {
    latest.current = { offset, itemCount, columnCount, viewport };
  });

  useLayoutEffect(() => {
    const scroller = scrollerRef.current;
    if (!scroller) return undefined;
    const measure = () => {
      const next = { width: scroller.clientWidth, height: scroller.clientHeight };
      setViewport((prev) => (prev.width === next.width && sameRowsFor(prev, next, latest.current) ? prev : next));
    };
    const detach = scrollController.attach(scroller);
    // From the screen's size, the observer reports the real one once the frame is laid out:
    // measuring here would force a layout of its own, of a whole screen when one rendered ahead shows.
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    if (!observer || latest.current.viewport === UNMEASURED) measure();
    observer?.observe(scroller);
    return () => {
      observer?.disconnect();
      detach();
    };
  }, [scrollController]);

  const cell = cellExtentFor(viewport.width, columnCount);
  const rowCount = Math.ceil(itemCount / Math.max(1, columnCount));

  const contentExtent = contentExtentFor(rowCount, cell);
  // Once the content has its height (a grid built anew after a rotation), the controller can
  // restore its place; the rows are built for that place before the frame is painted.
  useLayoutEffect(() => {
    const follow = scrollController.addListener(() => setOffset(scrollController.offset));
    scrollController.contentChanged();
    follow();
  }, [scrollController, contentExtent, viewport.height]);

  const rows = rowWindowFor({ scrollOffset: offset, viewportHeight: viewport.height, cellExtent: cell, rowCount });
  // Re-render only when the scroll moves the window of built rows, not on every scroll event.
  useLayoutEffect(() => {
    let frame = 0;
    const windowAt = (scrollOffset: number) => rowWindowFor({ scrollOffset, viewportHeight: viewport.height, cellExtent: cell, rowCount });
    const remove = scrollController.addListener(() => {
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        const next = scrollController.offset;
        setOffset((prev) => (sameWindow(windowAt(prev), windowAt(next)) ? prev : next));
      });
    });
    return () => {
      remove();
      cancelAnimationFrame(frame);
    };
  }, [scrollController, viewport.height, cell, rowCount]);

  const cells: ReactNode[] = [];
  const stride = cell + GRID_SPACING;
  for (let row = rows.start; row < rows.end; row++) {
    for (let column = 0; column < columnCount; column++) {
      const index = row * columnCount + column;
      if (index >= itemCount) break;
      cells.push(
        <div key={index} style={{ position: 'absolute', top: row * stride, left: column * stride, width: cell, height: cell }}>
          {itemBuilder(index)}
        </div>,
      );
    }
  }

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh onRefresh={onRefresh} scrollerRef={scrollerRef}>
          <div
            ref={scrollerRef}
            data-testid="gallery-grid"
            style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain', WebkitOverflowScrolling: 'touch' }}
          >
            <GridCellExtentContext.Provider value={cell}>
              <div style={{ position: 'relative', height: contentExtent }}>{cells}</div>
            </GridCellExtentContext.Provider>
          </div>
        </PullToRefresh>
      </div>
    </div>
  );
}
