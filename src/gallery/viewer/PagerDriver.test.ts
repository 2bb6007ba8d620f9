// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PagerDriver, SETTLE_MS, type PagerClock, type PagerPages } from './PagerDriver';
import { PhotoPageController } from './PhotoPageController';
import { ScaleStateController } from './ScaleState';
import type { Offset } from './scaleMath';
import { DOUBLE_TAP_MS, type GestureAction, type Point } from './viewerGestures';
import type { PageZoomHandle } from './ZoomablePage';

const FRAME_MS = 16;
/**
 * Equal to the view's width, so pages sit without a gap and a drag of 90 pixels moves the position
 * by 90 / 360 = 0.25.
 */
const EXTENT = 360;
const VIEW = { left: 0, top: 0, width: 360, height: 640 };

/** Time that moves only when the test says so: timers and display frames run in `advance`. */
class FakeClock implements PagerClock {
  private t = 1000;
  /**
   * Timers and frames draw from one counter, so their ids never coincide.
   */
  private nextId = 1;
  private readonly timers = new Map<number, { at: number; task: () => void }>();
  private readonly frames = new Map<number, (now: number) => void>();

  now(): number {
    return this.t;
  }

  after(ms: number, task: () => void): () => void {
    const id = this.nextId++;
    this.timers.set(id, { at: this.t + ms, task });
    return () => void this.timers.delete(id);
  }

  requestFrame(step: (now: number) => void): number {
    const id = this.nextId++;
    this.frames.set(id, step);
    return id;
  }

  cancelFrame(handle: number): void {
    this.frames.delete(handle);
  }

  /** Moves the time on by `ms`, a display frame at a time. */
  advance(ms: number): void {
    const end = this.t + ms;
    while (this.t < end) {
      // The last step is cut short to land exactly on `end`: 300 ms run as 18 steps of 16 ms and
      // one of 12.
      this.t = Math.min(end, this.t + FRAME_MS);
      // Timers run before the frames of the same step. Iterating over a copy leaves a timer set by
      // a task for a later step, even if it is already due.
      for (const [id, timer] of [...this.timers]) {
        if (timer.at > this.t) continue;
        this.timers.delete(id);
        timer.task();
      }
      const due = [...this.frames];
      // Emptied before the steps run, so a step that asks for its next frame, as an animation
      // does, gets it one step later instead of in this same loop.
      this.frames.clear();
      for (const [, step] of due) step(this.t);
    }
  }
}

/** A picture that pans between ±`limit` pixels once zoomed, and records what it was asked. */
class FakePicture implements PageZoomHandle {
  x = 0;
  readonly calls: string[] = [];
  constructor(
    public zoomed = false,
    private readonly limit = 0,
  ) {}

  isZoomed(): boolean {
    return this.zoomed;
  }
  panBy(dx: number): number {
    // Takes as much of `dx` as the limit allows and answers the rest with its sign. With limit 50
    // and x at -30, a `dx` of -90 stops at -50 and leaves -70. With the default limit of 0 nothing
    // pans and the whole `dx` is left over.
    const next = Math.max(-this.limit, Math.min(this.limit, this.x + dx));
    const leftover = dx - (next - this.x);
    this.x = next;
    return leftover;
  }
  beginPinch(focal: Offset): void {
    this.calls.push(`beginPinch ${focal.x},${focal.y}`);
  }
  pinchTo(factor: number, focal: Offset): void {
    this.calls.push(`pinchTo ${factor} ${focal.x},${focal.y}`);
  }
  endGesture(): void {
    this.calls.push('endGesture');
  }
  reset(): void {
    this.calls.push('reset');
    this.x = 0;
    this.zoomed = false;
  }
}

/**
 * Wires a real driver, controller and scale state to fake pages and a fake clock. `told` gathers
 * page changes, rests and taps in one list, so tests can check their order as well as their
 * number. `pictures` replaces the default unzoomed picture of chosen pages.
 */
function setUp({ count = 5, initialPage = 0, pictures = {} as Record<number, FakePicture> } = {}) {
  const clock = new FakeClock();
  const controller = new PhotoPageController({ initialPage });
  const scale = new ScaleStateController();
  const built = new Map<number, FakePicture>();
  // Every page is built from the start, so `recentre` only has to remember its page.
  for (let i = 0; i < count; i++) built.set(i, pictures[i] ?? new FakePicture());
  const told: string[] = [];
  let centredOn = initialPage;
  const pages: PagerPages = {
    moveTo: () => {},
    geometry: () => ({ extent: EXTENT, count }),
    page: (index) => built.get(index),
    built: () => built,
    fromCentre: (p) => ({ x: p.x - VIEW.left - VIEW.width / 2, y: p.y - VIEW.top - VIEW.height / 2 }),
    buildNeighbours: () => {},
    showNeighbours: () => {},
    recentre: (page) => {
      centredOn = page;
    },
    centredOn: () => centredOn,
    pageChanged: (page, moving) => told.push(`changed ${page}${moving ? ' moving' : ''}`),
    rested: (page) => told.push(`rested ${page}`),
    tapped: () => told.push('tap'),
  };
  const driver = new PagerDriver(controller, scale, pages, clock);
  // Without this the driver would still move the controller, but no page change would reach
  // `told`.
  const detach = driver.attach();
  return { clock, controller, scale, built, told, driver, detach };
}

/**
 * A negative `dx` is a finger moving left, which raises the position.
 */
const drag = (dx: number, dy = 0): GestureAction => ({ kind: 'drag', dx, dy });

describe('PagerDriver', () => {
  // Expected positions are the start minus the summed `dx` over 360, held between the first and
  // last page. The third case gives 1 + (180 - 90 + 36) / 360 = 1.35; its `dy` of 50 has no effect
  // on an unzoomed page.
  it.each<[string, number, readonly GestureAction[], number]>([
    ['a finger moving left brings the next page in', 0, [{ kind: 'beginDrag' }, drag(-90)], 0.25],
    ['a finger moving right brings the previous page in', 2, [{ kind: 'beginDrag' }, drag(90), drag(90)], 1.5],
    ['the moves add up', 1, [{ kind: 'beginDrag' }, drag(-180), drag(90), drag(-36, 50)], 1.35],
    ['the first page goes no further back', 0, [{ kind: 'beginDrag' }, drag(200)], 0],
    ['the last page goes no further on', 4, [{ kind: 'beginDrag' }, drag(-200)], 4],
  ])('drags the pages with the finger: %s', (_, initialPage, actions, position) => {
    const { driver, controller } = setUp({ initialPage });
    // Actions go straight to the driver, past the gesture recognizer, so each `dx` counts in full.
    driver.perform(actions);
    expect(controller.position).toBeCloseTo(position, 6);
  });

  it('pans a zoomed picture up to its edge before it moves the pages, and brings them back first', () => {
    const picture = new FakePicture(true, 50);
    const { driver, controller } = setUp({ initialPage: 1, pictures: { 1: picture } });
    driver.perform([{ kind: 'beginDrag' }, drag(-30)]);
    expect([picture.x, controller.position]).toEqual([-30, 1]);
    // 20 pixels reach the edge; the other 70 move the pages.
    driver.perform([drag(-90)]);
    expect(picture.x).toBe(-50);
    expect(controller.position).toBeCloseTo(1 + 70 / EXTENT, 6);
    // Back the other way: the pages return to rest before the picture pans again.
    driver.perform([drag(100)]);
    // The pages stand 70 pixels aside, so 70 of the 100 bring them back and the remaining 30 pan
    // the picture from -50 to -20.
    expect(controller.position).toBe(1);
    expect(picture.x).toBeCloseTo(-20, 6);
  });

  // Without a fling the speed is 0 and the distance alone decides: 150 / 360 = 0.42 goes back, 200
  // / 360 = 0.56 goes on. In the last case 400 pixels reach 1.11, and 250 back leave 0.42.
  it.each<[string, readonly GestureAction[], number, string[]]>([
    ['short of halfway, back to the page', [{ kind: 'beginDrag' }, drag(-150)], 0, ['rested 0']],
    ['past halfway, on to the next page', [{ kind: 'beginDrag' }, drag(-200)], 1, ['changed 1 moving', 'rested 1']],
    [
      'back short of halfway again, the page it left',
      [{ kind: 'beginDrag' }, drag(-400), drag(250)],
      0,
      ['changed 1 moving', 'changed 0 moving', 'rested 0'],
    ],
  ])('settles a released drag on a page: %s', (_, actions, page, told) => {
    const setup = setUp();
    const { driver, controller, clock, built } = setup;
    driver.perform([...actions, { kind: 'settle', fling: false }]);
    expect(driver.settling).toBe(true);
    clock.advance(SETTLE_MS / 2);
    expect(setup.told).not.toContain(`rested ${page}`);
    clock.advance(SETTLE_MS);
    // Exact equality holds because the end of a settle sets the position to the target page
    // itself.
    expect(controller.position).toBe(page);
    expect(driver.settling).toBe(false);
    expect(setup.told).toEqual(told);
    // Every other page is back to its fitted picture; the one on screen keeps its zoom.
    for (const [i, picture] of built) expect(picture.calls.includes('reset'), `page ${i}`).toBe(i !== page);
  });

  it('settles a fling on the next page in its direction, even short of halfway', () => {
    // The finger travels 60 pixels to the right, at most 0.17 of a page, so page 2 stays the
    // nearest and only the speed can carry the pages to page 1.
    const { driver, controller, clock, told } = setUp({ initialPage: 2 });
    driver.down(1, { x: 100, y: 300 });
    for (let i = 1; i <= 4; i++) {
      clock.advance(FRAME_MS);
      driver.move(1, { x: 100 + 15 * i, y: 300 });
    }
    driver.up(1, { x: 160, y: 300 }, false);
    clock.advance(SETTLE_MS + FRAME_MS);
    expect(controller.position).toBe(1);
    expect(told).toEqual(['changed 1 moving', 'rested 1']);
  });

  it('a finger catches settling pages and drags them on from where they are', () => {
    const { driver, controller, clock, told } = setUp();
    driver.perform([{ kind: 'beginDrag' }, drag(-200), { kind: 'settle', fling: false }]);
    clock.advance(SETTLE_MS / 3);
    const caught = controller.position;
    expect(caught).toBeGreaterThan(200 / EXTENT);
    driver.down(1, { x: 200, y: 300 });
    // Long enough for the settle to have finished had the touch not cancelled it.
    clock.advance(SETTLE_MS * 2);
    expect(controller.position).toBe(caught);
    expect(told).not.toContain('rested 1');
    driver.move(1, { x: 190, y: 300 });
    // The 10 pixels count in full from the first move, because the finger came down on moving
    // pages.
    expect(controller.position).toBeCloseTo(caught + 10 / EXTENT, 6);
    driver.up(1, { x: 190, y: 300 }, true);
    clock.advance(SETTLE_MS + FRAME_MS);
    expect(told.at(-1)).toBe('rested 1');
  });

  it('pages moved without a finger rest on the page they stop on', () => {
    const { controller, told, scale } = setUp();
    scale.scaleState = 'covering';
    // Halfway already counts as page 3, so the change is told here; the rest waits for a whole
    // position. No drag has begun, hence no "moving".
    controller.setPosition(2.5);
    controller.setPosition(3);
    expect(told).toEqual(['changed 3', 'rested 3']);
    expect(scale.scaleState).toBe('initial');
  });

  it('a double tap cycles the scale state; a single tap shows once no second tap follows', () => {
    const { driver, scale, clock, told } = setUp();
    const tap = (x: number) => {
      driver.down(1, { x, y: 300 });
      clock.advance(FRAME_MS * 3);
      driver.up(1, { x, y: 300 }, false);
    };
    tap(100);
    clock.advance(FRAME_MS * 4);
    tap(110);
    expect(scale.scaleState).toBe('covering');
    // The second press cancelled the first tap's timer, so even a long wait brings no single tap.
    clock.advance(DOUBLE_TAP_MS * 2);
    expect(told).toEqual([]);
    driver.perform([{ kind: 'doubleTap' }]);
    expect(scale.scaleState).toBe('initial');

    tap(100);
    // Stops 64 ms short of DOUBLE_TAP_MS after the lift; the next wait completes it and lets the
    // driver's own timer report the tap.
    clock.advance(DOUBLE_TAP_MS - FRAME_MS * 4);
    expect(told).toEqual([]);
    clock.advance(FRAME_MS * 4);
    expect(told).toEqual(['tap']);
    expect(scale.scaleState).toBe('initial');
  });

  it('hands a pinch to the picture on screen, from the centre of the view, and its end too', () => {
    const { driver, clock, built, controller, told } = setUp();
    // Swiping to page 1 first shows that the pinch goes to the page the pages settled on, not to
    // the one the driver started with.
    driver.perform([{ kind: 'beginDrag' }, drag(-300), { kind: 'settle', fling: false }]);
    clock.advance(SETTLE_MS + FRAME_MS);
    expect(controller.position).toBe(1);
    // The settle has just reset the other pages; those calls must not mix with the pinch's.
    for (const picture of built.values()) picture.calls.length = 0;

    const fingers: [number, Point, Point][] = [
      [1, { x: 130, y: 320 }, { x: 80, y: 320 }],
      [2, { x: 230, y: 320 }, { x: 280, y: 320 }],
    ];
    for (const [id, from] of fingers) driver.down(id, from);
    for (const [id, , to] of fingers) driver.move(id, to);
    for (const [id, , to] of fingers) driver.up(id, to, false);
    clock.advance(SETTLE_MS + FRAME_MS);

    // The fingers start 100 apart around x = 180, the view's centre. After the first moves they
    // are 150 apart around 155, hence factor 1.5 at -25; after the second, 200 apart around 180,
    // hence 2 at 0. Factors are relative to the start of the pinch.
    expect(built.get(1)?.calls).toEqual(['beginPinch 0,0', 'pinchTo 1.5 -25,0', 'pinchTo 2 0,0', 'endGesture']);
    // Resets are left out because a settle resets every built page except its target.
    for (const i of [0, 2, 3, 4])
      expect(
        built.get(i)?.calls.filter((c) => c !== 'reset'),
        `page ${i}`,
      ).toEqual([]);
    expect(controller.position).toBe(1);
    expect(told.at(-1)).toBe('rested 1');
  });

  it('the finger left behind by a pinch moves nothing', () => {
    const { driver, controller } = setUp({ initialPage: 1 });
    driver.down(1, { x: 130, y: 320 });
    driver.down(2, { x: 230, y: 320 });
    driver.up(2, { x: 230, y: 320 }, false);
    // As a drag, these 120 pixels would move the pages by a third of a page.
    driver.move(1, { x: 10, y: 320 });
    expect(controller.position).toBe(1);
  });

  it('a pager that went away settles nothing and taps nothing', () => {
    const { driver, controller, clock, told, detach } = setUp();
    driver.down(1, { x: 100, y: 300 });
    // Leaves a tap waiting for its deadline, so that `dispose` has both a tap timer and a settle
    // to stop.
    driver.up(1, { x: 100, y: 300 }, false);
    driver.perform([{ kind: 'beginDrag' }, drag(-200), { kind: 'settle', fling: false }]);
    driver.dispose();
    detach();
    const position = controller.position;
    clock.advance(SETTLE_MS * 2);
    expect(controller.position).toBe(position);
    // This change came from the drag itself, at 200 / 360 = 0.56, before the driver was disposed
    // of.
    expect(told).toEqual(['changed 1 moving']);
    expect(controller.hasClients).toBe(false);
  });
});
