import { nearestPage, settlePageFor } from './pagerMath';
import type { PhotoPageController } from './PhotoPageController';
import { twoScaleStateCycle, type ScaleStateController } from './ScaleState';
import type { Offset } from './scaleMath';
import { runTween, type FrameScheduler } from './tween';
import { VelocityTracker, ViewerGestureRecognizer, type GestureAction, type Point } from './viewerGestures';
import type { PageZoomHandle } from './ZoomablePage';

/** How long the pages take to settle on a page once the finger has let them go. */
export const SETTLE_MS = 300;

/** The driver's time: the page's clock, its timers and the display's frames (a test's fake in tests). */
export interface PagerClock extends FrameScheduler {
  now(): number;
  /** Runs `task` after `ms`; answers the cancel. */
  after(ms: number, task: () => void): () => void;
}

/** The pages as the driver sees them: the built ones, their layer and the view's size. */
export interface PagerPages {
  /** The pages are at `position` (in pages): the strip that carries them moves there. */
  moveTo(position: number): void;
  /** The width of one page in pixels, and how many there are. */
  geometry(): { readonly extent: number; readonly count: number };
  /** The built page `index`'s picture, or undefined when it is not built. */
  page(index: number): PageZoomHandle | undefined;
  /** Every built page's picture. */
  built(): Iterable<readonly [number, PageZoomHandle]>;
  /** A point in client coordinates, relative to the centre of the view. */
  fromCentre(p: Point): Offset;
  /** A finger is down for the first time: the neighbours are built now, if not already. */
  buildNeighbours(): void;
  /** The pages are about to move: the built neighbours are drawn. */
  showNeighbours(): void;
  /** Builds the pages around `page` (once nothing moves, unless a drag went past the built ones). */
  recentre(page: number): void;
  /** The page the built pages are centred on. */
  centredOn(): number;
  /**
   * Another page is nearest to the centre. `moving`: a finger drags the pages or they settle, so
   * the page on screen keeps its state until they rest.
   */
  pageChanged(page: number, moving: boolean): void;
  /** The pages have come to rest on `page`. */
  rested(page: number): void;
  /** A single tap on the picture. */
  tapped(): void;
}

/**
 * What the viewer's pager does with the fingers, without the DOM: the recognizer's actions drag the
 * pages (the zoomed picture first, the pages once its edge is reached), settle them on a page with a
 * tween, hand pinches to the picture on screen and cycle the scale state on a double tap. It follows
 * the page controller to tell the pages which one is nearest and where they rest.
 */
export class PagerDriver {
  private readonly recognizer = new ViewerGestureRecognizer();
  private readonly velocity = new VelocityTracker();
  /** The page the current drag started from (where the pages last were nearest when a finger came). */
  private page: number;
  /** True from the start of a drag until the pages have settled again. */
  private moving = false;
  private cancelSettle: (() => void) | null = null;
  private cancelTapTimer: (() => void) | null = null;

  constructor(
    private readonly pageController: PhotoPageController,
    private readonly scaleStateController: ScaleStateController,
    private readonly pages: PagerPages,
    private readonly clock: PagerClock,
  ) {
    this.page = nearestPage(pageController.position, pages.geometry().count);
  }

  /** Fingers on the screen. */
  get fingerCount(): number {
    return this.recognizer.fingerCount;
  }

  /** True while the finger `id` is down on the pager. */
  has(id: number): boolean {
    return this.recognizer.has(id);
  }

  /** True while the pages settle on a page after a drag. */
  get settling(): boolean {
    return this.cancelSettle !== null;
  }

  /**
   * Follows the controller: tells the pages when another page becomes the nearest one and when
   * pages moved without a finger rest on a page. Answers the detach.
   */
  attach(): () => void {
    const { pageController, pages } = this;
    const detach = pageController.attach();
    let shown = nearestPage(pageController.position, pages.geometry().count);
    const follow = () => {
      const position = pageController.position;
      pages.moveTo(position);
      if (!Number.isInteger(position)) pages.showNeighbours();
      const nearest = nearestPage(position, pages.geometry().count);
      if (nearest !== shown) {
        shown = nearest;
        // The newly centred page starts fitted, whatever the last one was zoomed to.
        this.scaleStateController.setInvisibly('initial');
        pages.pageChanged(nearest, this.moving);
      }
      // Pages moved by a finger are rebuilt once they rest, unless they go past the built ones.
      if (!this.moving || Math.abs(position - pages.centredOn()) >= 1) pages.recentre(nearest);
      // Pages moved without a finger rest wherever they stop on a page.
      if (!this.moving && Number.isInteger(position)) pages.rested(nearest);
    };
    const remove = pageController.addListener(follow);
    return () => {
      remove();
      detach();
    };
  }

  /** A finger touches the pager at `point` (client coordinates). */
  down(id: number, point: Point): void {
    const now = this.clock.now();
    if (this.recognizer.fingerCount > 0) {
      this.perform(this.recognizer.down(id, point, now));
      return;
    }
    // The first finger stops pages that are still settling, and drags them from there.
    this.pages.buildNeighbours();
    this.pages.showNeighbours();
    const pagesMoving = this.cancelSettle !== null;
    this.cancelSettle?.();
    this.cancelSettle = null;
    this.page = nearestPage(this.pageController.position, this.pages.geometry().count);
    this.velocity.reset(now, this.pageController.position);
    this.perform(this.recognizer.down(id, point, now, { pagesMoving }));
  }

  /** A finger of the pager moves to `point`. */
  move(id: number, point: Point): void {
    const zoomed = this.pages.page(this.page)?.isZoomed() ?? false;
    this.perform(this.recognizer.move(id, point, { zoomed }));
  }

  /** A finger of the pager lifts at `point` (`cancelled`: the browser took the touch away). */
  up(id: number, point: Point, cancelled: boolean): void {
    this.perform(this.recognizer.up(id, point, this.clock.now(), { cancelled }));
  }

  /** Does what the recognizer's actions say, then waits for a pending tap's deadline. */
  perform(actions: readonly GestureAction[]): void {
    for (const action of actions) {
      switch (action.kind) {
        case 'beginDrag':
          this.moving = true;
          break;
        case 'drag':
          this.drag(action.dx, action.dy);
          break;
        case 'settle':
          this.settle(action.fling ? this.velocity.velocity(this.clock.now()) : 0);
          break;
        case 'tap':
          this.pages.tapped();
          break;
        case 'doubleTap':
          this.scaleStateController.scaleState = twoScaleStateCycle(this.scaleStateController.scaleState);
          break;
        case 'beginPinch':
          this.pages.page(this.page)?.beginPinch(this.pages.fromCentre(action.focal));
          break;
        case 'pinch':
          this.pages.page(this.page)?.pinchTo(action.factor, this.pages.fromCentre(action.focal));
          break;
        case 'endPinch':
          this.pages.page(this.page)?.endGesture();
          break;
      }
    }
    this.cancelTapTimer?.();
    this.cancelTapTimer = null;
    const deadline = this.recognizer.tapDeadline;
    if (deadline !== null) {
      this.cancelTapTimer = this.clock.after(Math.max(0, deadline - this.clock.now()), () => {
        this.cancelTapTimer = null;
        this.perform(this.recognizer.timeout(this.clock.now()));
      });
    }
  }

  /** The pager went away: forgets the fingers, stops the settle and the tap timer. */
  dispose(): void {
    this.cancelTapTimer?.();
    this.cancelTapTimer = null;
    this.recognizer.reset();
    this.cancelSettle?.();
  }

  private setPosition(p: number): void {
    const max = this.pages.geometry().count - 1;
    this.pageController.setPosition(Math.max(0, Math.min(max, p)));
  }

  private drag(dx: number, dy: number): void {
    const { extent } = this.pages.geometry();
    const handle = this.pages.page(this.page);
    let pagerPx = (this.pageController.position - this.page) * extent;
    if (handle?.isZoomed()) {
      let rest = dx;
      // Pages moved aside first come back before the picture pans again.
      if (pagerPx !== 0) {
        const next = pagerPx - rest;
        if (Math.sign(next) !== Math.sign(pagerPx) && next !== 0) {
          rest = -next;
          pagerPx = 0;
        } else {
          pagerPx = next;
          rest = 0;
        }
      }
      pagerPx -= handle.panBy(rest, dy);
    } else {
      pagerPx -= dx;
    }
    this.setPosition(this.page + pagerPx / extent);
    this.velocity.add(this.clock.now(), this.pageController.position);
  }

  private settle(pagesPerSecond: number): void {
    const { extent, count } = this.pages.geometry();
    const from = this.pageController.position;
    const target = settlePageFor(from, pagesPerSecond, extent, count);
    this.cancelSettle?.();
    if (from === target) {
      this.finishSettle(target);
      return;
    }
    this.cancelSettle = runTween(
      SETTLE_MS,
      (t) => this.pageController.setPosition(from + (target - from) * t),
      () => this.finishSettle(target),
      this.clock,
    );
  }

  private finishSettle(target: number): void {
    this.cancelSettle = null;
    this.pageController.setPosition(target);
    this.page = target;
    for (const [i, handle] of this.pages.built()) if (i !== target) handle.reset();
    this.moving = false;
    this.pages.recentre(target);
    this.pages.rested(target);
  }
}
