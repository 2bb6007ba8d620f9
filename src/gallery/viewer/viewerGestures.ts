/** Movement below this many pixels is still a tap. */
export const TOUCH_SLOP = 8;
/** A second tap within this time and distance of the first is a double tap. */
export const DOUBLE_TAP_MS = 300;
export const DOUBLE_TAP_DISTANCE = 40;
/** Only the last stretch of a drag decides how fast it was let go. */
export const VELOCITY_WINDOW_MS = 100;

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** What the viewer does in answer to the fingers. Points are in the page's client coordinates. */
export type GestureAction =
  /** One finger starts moving the pages (or the zoomed picture): the pager is no longer at rest. */
  | { readonly kind: 'beginDrag' }
  /** The finger moved by this much since the last move. */
  | { readonly kind: 'drag'; readonly dx: number; readonly dy: number }
  /** Fingers lifted after moving the pages: settle on a page; `fling` uses the release speed. */
  | { readonly kind: 'settle'; readonly fling: boolean }
  /** A tap that no second tap followed (shows or hides the controls). */
  | { readonly kind: 'tap' }
  | { readonly kind: 'doubleTap' }
  | { readonly kind: 'beginPinch'; readonly focal: Point }
  | { readonly kind: 'pinch'; readonly factor: number; readonly focal: Point }
  | { readonly kind: 'endPinch' };

type Mode = 'none' | 'pending' | 'drag' | 'ignored' | 'pinch';

/**
 * The viewer's gestures, recognised from pointer events and their times alone (no DOM, no timers):
 * one finger drags once it has moved past the touch slop (the pages, or a zoomed picture in any
 * direction; an unzoomed picture ignores a mostly vertical drag), two fingers pinch, a tap becomes
 * a single tap only when no second tap follows within the double-tap time. The host calls
 * `timeout` once `tapDeadline` has passed.
 */
export class ViewerGestureRecognizer {
  private readonly pointers = new Map<number, Point>();
  private mode: Mode = 'none';
  private start: (Point & { t: number }) | null = null;
  private last: Point = { x: 0, y: 0 };
  private pinchDistance = 1;
  private lastTap: (Point & { t: number }) | null = null;
  private deadline: number | null = null;

  /** Fingers on the screen. */
  get fingerCount(): number {
    return this.pointers.size;
  }

  /** True while the finger `id` is down (since `down`, until `up`). */
  has(id: number): boolean {
    return this.pointers.has(id);
  }

  /** When a pending tap becomes a single tap, or null. */
  get tapDeadline(): number | null {
    return this.deadline;
  }

  /** A finger touches. `pagesMoving`: the pages are still settling, so the finger catches them. */
  down(id: number, p: Point, t: number, { pagesMoving = false }: { pagesMoving?: boolean } = {}): GestureAction[] {
    this.pointers.set(id, { ...p });
    if (this.pointers.size === 1) {
      this.start = { ...p, t };
      this.last = { ...p };
      this.mode = pagesMoving ? 'drag' : 'pending';
      return pagesMoving ? [{ kind: 'beginDrag' }] : [];
    }
    if (this.pointers.size === 2) {
      this.deadline = null;
      this.lastTap = null;
      this.mode = 'pinch';
      const { focal, distance } = this.twoFingers();
      this.pinchDistance = distance;
      return [{ kind: 'beginPinch', focal }];
    }
    return [];
  }

  /** A finger moves. `zoomed`: the picture under it is scaled above its fitted size. */
  move(id: number, p: Point, { zoomed = false }: { zoomed?: boolean } = {}): GestureAction[] {
    if (!this.pointers.has(id)) return [];
    this.pointers.set(id, { ...p });
    if (this.mode === 'pinch' && this.pointers.size >= 2) {
      const { focal, distance } = this.twoFingers();
      return [{ kind: 'pinch', factor: distance / this.pinchDistance, focal }];
    }
    if (this.pointers.size !== 1 || !this.start) return [];
    const actions: GestureAction[] = [];
    if (this.mode === 'pending') {
      const dx = p.x - this.start.x;
      const dy = p.y - this.start.y;
      if (Math.hypot(dx, dy) < TOUCH_SLOP) return [];
      // An unzoomed picture only pages: a vertical drag has nothing to move.
      this.mode = zoomed || Math.abs(dx) >= Math.abs(dy) ? 'drag' : 'ignored';
      if (this.mode === 'drag') actions.push({ kind: 'beginDrag' });
    }
    if (this.mode === 'drag') actions.push({ kind: 'drag', dx: p.x - this.last.x, dy: p.y - this.last.y });
    this.last = { ...p };
    return actions;
  }

  /** A finger lifts (`cancelled`: the browser took the touch away). */
  up(id: number, p: Point, t: number, { cancelled = false }: { cancelled?: boolean } = {}): GestureAction[] {
    if (!this.pointers.delete(id)) return [];
    if (this.mode === 'pinch') {
      if (this.pointers.size >= 2) return [];
      // The finger left behind moves nothing until it lifts too.
      this.mode = this.pointers.size === 1 ? 'ignored' : 'none';
      return this.pointers.size === 0 ? [{ kind: 'endPinch' }, { kind: 'settle', fling: false }] : [{ kind: 'endPinch' }];
    }
    if (this.pointers.size > 0) return [];
    const was = this.mode;
    const start = this.start;
    this.mode = 'none';
    this.start = null;
    if (was === 'drag') return [{ kind: 'settle', fling: !cancelled }];
    if (was === 'ignored') return [{ kind: 'settle', fling: false }];
    if (was === 'pending' && start && !cancelled) return this.tapped(p, t);
    return [];
  }

  /** The time is `t`: a tap whose deadline has passed is a single tap. */
  timeout(t: number): GestureAction[] {
    if (this.deadline === null || t < this.deadline) return [];
    this.deadline = null;
    this.lastTap = null;
    return [{ kind: 'tap' }];
  }

  /** Forgets every finger (the view went away). */
  reset(): void {
    this.pointers.clear();
    this.mode = 'none';
    this.start = null;
    this.lastTap = null;
    this.deadline = null;
  }

  private tapped(p: Point, t: number): GestureAction[] {
    const first = this.lastTap;
    if (first && t - first.t <= DOUBLE_TAP_MS && Math.hypot(p.x - first.x, p.y - first.y) <= DOUBLE_TAP_DISTANCE) {
      this.lastTap = null;
      this.deadline = null;
      return [{ kind: 'doubleTap' }];
    }
    // A first tap that this one does not complete is a single tap of its own, not lost.
    const pending: GestureAction[] = first ? [{ kind: 'tap' }] : [];
    this.lastTap = { ...p, t };
    this.deadline = t + DOUBLE_TAP_MS;
    return pending;
  }

  private twoFingers(): { focal: Point; distance: number } {
    const [a, b] = [...this.pointers.values()];
    return { focal: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 }, distance: Math.hypot(a.x - b.x, a.y - b.y) || 1 };
  }
}

/** The speed of the pages at release, from the positions of the last `VELOCITY_WINDOW_MS`. */
export class VelocityTracker {
  private samples: { t: number; p: number }[] = [];

  reset(t: number, position: number): void {
    this.samples = [{ t, p: position }];
  }

  add(t: number, position: number): void {
    this.samples.push({ t, p: position });
    if (this.samples.length > 20) this.samples = this.samples.slice(-20);
  }

  /** Position units per second at time `now`; 0 without two recent samples. */
  velocity(now: number): number {
    const recent = this.samples.filter((s) => now - s.t <= VELOCITY_WINDOW_MS);
    if (recent.length < 2) return 0;
    const first = recent[0];
    const last = recent[recent.length - 1];
    const dt = (last.t - first.t) / 1000;
    return dt > 0 ? (last.p - first.p) / dt : 0;
  }
}
