import type { ScrollController, ScrollDirection } from './ScrollController';

/** A scroll position as the pagination rule sees it. */
export interface ScrollPositionSnapshot {
  readonly offset: number;
  readonly minScrollExtent: number;
  readonly maxScrollExtent: number;
  readonly direction: ScrollDirection;
}

/** True when the user has scrolled to the very end, within range, moving towards the end. */
export function reachedPaginationEnd(p: ScrollPositionSnapshot): boolean {
  const outOfRange = p.offset < p.minScrollExtent || p.offset > p.maxScrollExtent;
  return p.offset >= p.maxScrollExtent && !outOfRange && p.direction === 'reverse';
}

/**
 * Calls `onPaginationTriggered` on every change of the controller's position that leaves the
 * user at the end of the list, moving towards it.
 */
export class PaginationTrigger {
  readonly scrollController: ScrollController;
  private readonly _remove: () => void;

  constructor(onPaginationTriggered: () => void, scrollController: ScrollController) {
    this.scrollController = scrollController;
    this._remove = scrollController.addListener(() => {
      const c = this.scrollController;
      const snapshot = {
        offset: c.offset,
        minScrollExtent: c.minScrollExtent,
        maxScrollExtent: c.maxScrollExtent,
        direction: c.userScrollDirection,
      };
      if (reachedPaginationEnd(snapshot)) onPaginationTriggered();
    });
  }

  dispose(): void {
    this._remove();
  }
}
