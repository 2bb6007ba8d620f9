import { TOOLBAR_HEIGHT } from './appBarStyles';

export interface SliverHeaderInput {
  /** Status-bar inset above the header. */
  readonly inset: number;
  /** Height below the status bar when fully expanded. */
  readonly expandedHeight: number;
  /** How far the content has scrolled the header (0 at the top). */
  readonly shrinkOffset: number;
  /** Elevate even with nothing under the header. */
  readonly forceElevated: boolean;
  /** Content lies under the header. */
  readonly overlapsContent: boolean;
  /** Shadow depth when elevated; absent gives 4. */
  readonly elevation: number | undefined;
}

export interface SliverHeaderGeometry {
  readonly minExtent: number;
  readonly maxExtent: number;
  /** The header's current height. */
  readonly extent: number;
  /** How far the header has moved up once it cannot shrink further (≤ 0). */
  readonly offsetY: number;
  /** Opacity of the toolbar row: it fades out during the last 56 pixels before the header is gone. */
  readonly toolbarOpacity: number;
  readonly elevation: number;
}

/**
 * A collapsing header that is neither pinned nor floating: it shrinks from its maximum to its
 * minimum extent as the content scrolls, then scrolls away with it.
 */
export function sliverHeaderGeometry(input: SliverHeaderInput): SliverHeaderGeometry {
  const { inset, expandedHeight, forceElevated, overlapsContent, elevation } = input;
  const s = Math.max(0, input.shrinkOffset);
  const minExtent = TOOLBAR_HEIGHT + inset;
  const maxExtent = inset + Math.max(TOOLBAR_HEIGHT, expandedHeight);
  const extent = Math.max(minExtent, maxExtent - s);
  const offsetY = Math.min(0, maxExtent - s - minExtent);
  const toolbarOpacity = Math.min(1, Math.max(0, (maxExtent - s - inset) / TOOLBAR_HEIGHT));
  const elevated = forceElevated || overlapsContent;
  return {
    minExtent,
    maxExtent,
    extent,
    offsetY,
    toolbarOpacity,
    elevation: elevated ? (elevation ?? 4) : 0,
  };
}
