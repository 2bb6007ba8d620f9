export interface PhotoPageControllerOptions {
  /** The page shown first. */
  initialPage: number;
  /** A rebuilt pager starts where the last one was. @default true */
  keepPage?: boolean;
  /** Width of one page as a fraction of the view's: above 1 leaves a gap between pictures. @default 1 */
  viewportFraction?: number;
}

/**
 * The viewer's page position, in pages (3.5 is halfway between the fourth and fifth picture).
 * The pager drives it; the share button reads `page` to find the picture on screen.
 */
export class PhotoPageController {
  readonly initialPage: number;
  readonly keepPage: boolean;
  readonly viewportFraction: number;
  private _position: number;
  private _clients = 0;
  private readonly _listeners = new Set<() => void>();

  constructor(options: PhotoPageControllerOptions) {
    this.initialPage = options.initialPage;
    this.keepPage = options.keepPage ?? true;
    this.viewportFraction = options.viewportFraction ?? 1;
    this._position = options.initialPage;
  }

  /** True while a pager shows this controller's pages. */
  get hasClients(): boolean {
    return this._clients > 0;
  }

  /**
   * The current, fractional position while a pager is attached (also during a swipe or while
   * it settles); null when no pager shows the pages.
   */
  get page(): number | null {
    return this.hasClients ? this._position : null;
  }

  /** The position a pager shows, also while detached: where a new pager starts. */
  get position(): number {
    return this._position;
  }

  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => void this._listeners.delete(listener);
  }

  /** Called by the pager that shows the pages; returns the detach. */
  attach(): () => void {
    this._clients += 1;
    if (!this.keepPage && this._clients === 1) this._position = this.initialPage;
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this._clients -= 1;
    };
  }

  /** Called by the pager on every change of the position. */
  setPosition(position: number): void {
    if (position === this._position) return;
    this._position = position;
    for (const listener of [...this._listeners]) listener();
  }
}
