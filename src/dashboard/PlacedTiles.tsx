/*
 * Lays out a staggered grid in several passes, since positions depend on sizes that only the DOM
 * knows. The first render uses width 0 and no fit heights; layout effects then store the
 * container's width and the height of each fit tile. A stored change renders again, and
 * `placeTiles` turns the new extents into positions. Resize observers, where they exist, keep both
 * measurements current afterwards. Heights are stored by widget key, so keys must be unique within
 * a grid.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import type { DashboardWidget } from '#/config/models/dashboard/DashboardWidget';
import type { GridTileSpan } from '#/config/models/dashboard/GridTileSpan';
import { placeTiles, type TileExtent } from './placeTiles';

/** The grid's elements and their tiles, as the grid shows them. */
export interface Displayed {
  /**
   * Parallel to `tiles`: index i in both describes one element, so a removal must take the same
   * index from each.
   */
  readonly widgets: readonly DashboardWidget[];
  readonly tiles: readonly GridTileSpan[];
}

export interface LayoutProps {
  displayed: Displayed;
  columnCount: number;
}

/** Tiles of any span, each placed at the topmost free position from the measured width and fit heights. */
export function PlacedTiles({ displayed, columnCount }: LayoutProps) {
  const container = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const [fitHeights, setFitHeights] = useState<ReadonlyMap<string, number>>(() => new Map());
  // A ref, not state: boxes register while React commits, before the layout effects read them, and
  // registering must not cause a render.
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
        // Comparing sizes catches a removed tile, which the loop over the remaining boxes would
        // miss.
        let changed = previous.size !== fitBoxes.current.size;
        const next = new Map<string, number>();
        for (const [key, element] of fitBoxes.current) {
          const height = element.offsetHeight;
          next.set(key, height);
          if (previous.get(key) !== height) changed = true;
        }
        // Returning the previous map when nothing changed keeps React from rendering again for
        // equal heights.
        return changed ? next : previous;
      });
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    for (const element of fitBoxes.current.values()) observer.observe(element);
    return () => observer.disconnect();
  }, [displayed, width]);

  // Cells are square: a width of 360 in 2 columns gives 180, so a tile with `rowSpan` 2 is 360
  // high.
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
              // Count tiles get their height from the cell, so only fit tiles are registered for
              // measuring.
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
