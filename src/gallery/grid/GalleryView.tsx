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

/**
 * The gallery grid: square cells 4 pixels apart in `columnCount` columns, built lazily (only
 * the rows within reach of the viewport exist), under pull-to-refresh.
 */
export function GalleryView({ onRefresh, scrollController, itemCount, columnCount, itemBuilder }: GalleryViewProps) {
  const scrollerRef = useRef<HTMLDivElement>(null);
  const [viewport, setViewport] = useState<Viewport>({ width: 0, height: 0 });
  const [offset, setOffset] = useState(scrollController.offset);

  useLayoutEffect(() => {
    const scroller = scrollerRef.current;
    if (!scroller) return undefined;
    const measure = () => {
      const next = { width: scroller.clientWidth, height: scroller.clientHeight };
      setViewport((prev) => (prev.width === next.width && prev.height === next.height ? prev : next));
    };
    measure();
    const detach = scrollController.attach(scroller);
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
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
    const windowAt = (scrollOffset: number) =>
      rowWindowFor({ scrollOffset, viewportHeight: viewport.height, cellExtent: cell, rowCount });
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
        <div
          key={index}
          style={{ position: 'absolute', top: row * stride, left: column * stride, width: cell, height: cell }}
        >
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
