import { useState, type CSSProperties } from 'react';
import { AdCardErrorNotificationListener, type AdCardErrorNotification } from '#/ads/native/AdCardErrorNotification';
import type { DashboardWidget } from '#/config/models/dashboard/DashboardWidget';
import { lazyComponent } from '#/toolkit/lazy/lazyComponent';
import { registerLazyPart } from '#/toolkit/lazy/lazyParts';
import type { Displayed, LayoutProps } from './PlacedTiles';

/**
 * The layout of tiles that do not all span every column, which measures its tiles: a chunk of its
 * own, fetched when a grid first needs it (while the splash screen waits, for the start screen).
 */
const placedTiles = lazyComponent<LayoutProps>((importModule) => importModule(() => import('./PlacedTiles')).then((m) => m.PlacedTiles));
registerLazyPart(placedTiles.preload);
const PlacedTiles = placedTiles.Component;

export interface DashboardStaggeredGridProps {
  columnCount: number;
  /** The elements; the grid copies them once, when it is created. */
  widgets: readonly DashboardWidget[];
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
