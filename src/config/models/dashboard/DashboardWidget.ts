import type { ReactElement } from 'react';
import type { GridTileSpan } from './GridTileSpan';

/** One element of the dashboard grid: a section title, a picture card, a native-ad card. */
export interface DashboardWidget {
  /** Identifies the element among the grid's children. */
  readonly key: string;
  /** The grid tile the element occupies. */
  readonly tile: GridTileSpan;
  /** The element's view. */
  render(): ReactElement;
}

let nextKey = 1;

/** A key no other element has. */
export function uniqueWidgetKey(): string {
  return `dashboard-widget-${nextKey++}`;
}
