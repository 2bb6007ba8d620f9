/**
 * The viewer's page on screen, as the pager tells it: `set` on every page change (also under a
 * moving finger), `rest` once the pages have come to rest on a page. The parts of the viewer that
 * show the page follow it themselves, so that a page change renders nothing else.
 */
export class CurrentPage {
  private readonly changes = new Set<(page: number) => void>();
  private readonly rests = new Set<(page: number) => void>();

  /** The page the pages last came to rest on. */
  restingPage: number;

  constructor(public page: number) {
    this.restingPage = page;
  }

  readonly set = (page: number) => {
    if (page === this.page) return;
    this.page = page;
    for (const listener of [...this.changes]) listener(page);
  };

  readonly rest = (page: number) => {
    this.restingPage = page;
    for (const listener of [...this.rests]) listener(page);
  };

  /** Calls `listener` on every page change; answers the removal. */
  follow(listener: (page: number) => void): () => void {
    this.changes.add(listener);
    return () => void this.changes.delete(listener);
  }

  /** Calls `listener` whenever the pages come to rest; answers the removal. */
  followRests(listener: (page: number) => void): () => void {
    this.rests.add(listener);
    return () => void this.rests.delete(listener);
  }
}
