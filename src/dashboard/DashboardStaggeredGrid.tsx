import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { AdCardErrorNotificationListener, type AdCardErrorNotification } from '#/ads/native/AdCardErrorNotification';
import { placeTiles, type TileExtent } from './placeTiles';
import type { DashboardWidget } from '#/config/models/dashboard/DashboardWidget';
import type { GridTileSpan } from '#/config/models/dashboard/GridTileSpan';

export interface DashboardStaggeredGridProps {
  columnCount: number;
  /** The elements; the grid copies them once, when it is created. */
  widgets: readonly DashboardWidget[];
}

interface Displayed {
  readonly widgets: readonly DashboardWidget[];
  readonly tiles: readonly GridTileSpan[];
}

/**
 * The dashboard's staggered grid: square cells a column wide, count tiles `rowSpan` cells high, fit
 * tiles as high as their content, each tile at the topmost free place (leftmost on a tie), no gaps
 * between cells. A native-ad card that fails is dropped from the grid, and its notification stops here.
 */
export function DashboardStaggeredGrid({ columnCount, widgets }: DashboardStaggeredGridProps) {
  const [displayed, setDisplayed] = useState<Displayed>(() => ({
    widgets: [...widgets],
    tiles: widgets.map((widget) => widget.tile),
  }));

  const onNotification = (notification: AdCardErrorNotification) => {
    setDisplayed((current) => {
      const index = current.widgets.findIndex((widget) => widget.key === notification.cardKey);
      if (index < 0) return { ...current };
      return {
        widgets: current.widgets.filter((_, i) => i !== index),
        tiles: current.tiles.filter((_, i) => i !== index),
      };
    });
    return true;
  };

  const columns = Math.max(1, Math.floor(columnCount));
  // Tiles that each span every column simply stack in list order: laid out by the browser, with
  // nothing to measure, so a grid rendered ahead of its showing is complete when it shows.
  const stacked = displayed.tiles.every((tile) => tile.columnSpan >= columns);
  return (
    <AdCardErrorNotificationListener onNotification={onNotification}>
      {stacked ? (
        <StackedTiles displayed={displayed} columnCount={columns} />
      ) : (
        <PlacedTiles displayed={displayed} columnCount={columnCount} />
      )}
    </AdCardErrorNotificationListener>
  );
}

interface LayoutProps {
  displayed: Displayed;
  columnCount: number;
}

const LIST_STYLE: CSSProperties = { position: 'relative', width: '100%', display: 'flow-root' };

/** Full-width tiles one under the other: count tiles as high as `rowSpan` cells, fit tiles as their content. */
function StackedTiles({ displayed, columnCount }: LayoutProps) {
  return (
    <div role="list" style={LIST_STYLE}>
      {displayed.widgets.map((widget, i) => {
        const { rowSpan } = displayed.tiles[i];
        return (
          <div
            key={widget.key}
            role="listitem"
            style={rowSpan === null ? { position: 'relative' } : { position: 'relative', aspectRatio: `${columnCount} / ${rowSpan}` }}
          >
            {widget.render()}
          </div>
        );
      })}
    </div>
  );
}

/** Tiles of any span, each placed at the topmost free position from the measured width and fit heights. */
function PlacedTiles({ displayed, columnCount }: LayoutProps) {
  const container = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const [fitHeights, setFitHeights] = useState<ReadonlyMap<string, number>>(() => new Map());
  const fitBoxes = useRef(new Map<string, HTMLElement>());

  useLayoutEffect(() => {
    const element = container.current;
    if (!element) return undefined;
    setWidth(element.clientWidth);
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // Fit tiles are laid out at the cell width first, then placed by the height they take.
  useLayoutEffect(() => {
    const measure = () => {
      setFitHeights((previous) => {
        let changed = previous.size !== fitBoxes.current.size;
        const next = new Map<string, number>();
        for (const [key, element] of fitBoxes.current) {
          const height = element.offsetHeight;
          next.set(key, height);
          if (previous.get(key) !== height) changed = true;
        }
        return changed ? next : previous;
      });
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    for (const element of fitBoxes.current.values()) observer.observe(element);
    return () => observer.disconnect();
  }, [displayed, width]);

  const cell = width / Math.max(1, columnCount);
  const extents: TileExtent[] = displayed.tiles.map((tile, i) => ({
    columnSpan: tile.columnSpan,
    mainAxisExtent: tile.rowSpan !== null ? tile.rowSpan * cell : (fitHeights.get(displayed.widgets[i].key) ?? 0),
  }));
  const layout = placeTiles(extents, columnCount);

  return (
    <div ref={container} role="list" style={{ position: 'relative', width: '100%', height: `${layout.height}px` }}>
      {displayed.widgets.map((widget, i) => {
        const placement = layout.placements[i];
        const fit = displayed.tiles[i].rowSpan === null;
        return (
          <div
            key={widget.key}
            role="listitem"
            ref={(element: HTMLElement | null) => {
              if (!fit) return;
              if (element) fitBoxes.current.set(widget.key, element);
              else fitBoxes.current.delete(widget.key);
            }}
            style={{
              position: 'absolute',
              left: `${(placement.column / columnCount) * 100}%`,
              width: `${(placement.columnSpan / columnCount) * 100}%`,
              top: `${placement.top}px`,
              height: fit ? 'auto' : `${placement.height}px`,
            }}
          >
            {widget.render()}
          </div>
        );
      })}
    </div>
  );
}
