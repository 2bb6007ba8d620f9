// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DOUBLE_TAP_MS, VelocityTracker, ViewerGestureRecognizer, type GestureAction } from './viewerGestures';

/**
 * The first element tells the four tuples apart, so a check on `step[0]` narrows the rest. The
 * optional last element is handed on as the options argument; left out, it is undefined and the
 * recognizer's own default applies.
 */
type Step =
  | ['down', number, number, number, number, { pagesMoving?: boolean }?]
  | ['move', number, number, number, { zoomed?: boolean }?]
  | ['up', number, number, number, number, { cancelled?: boolean }?]
  | ['timeout', number];

/** Feeds the steps (`down id x y t`, `move id x y`, `up id x y t`, `timeout t`); answers every action, in order. */
function run(steps: readonly Step[]): GestureAction[] {
  // One recognizer takes the whole list, since taps and pinches depend on what earlier steps left
  // behind; a new one for each run keeps the cases apart.
  const recognizer = new ViewerGestureRecognizer();
  const actions: GestureAction[] = [];
  for (const step of steps) {
    if (step[0] === 'down') actions.push(...recognizer.down(step[1], { x: step[2], y: step[3] }, step[4], step[5]));
    else if (step[0] === 'move') actions.push(...recognizer.move(step[1], { x: step[2], y: step[3] }, step[4]));
    else if (step[0] === 'up') actions.push(...recognizer.up(step[1], { x: step[2], y: step[3] }, step[4], step[5]));
    else actions.push(...recognizer.timeout(step[1]));
  }
  return actions;
}

/**
 * Drops distances, focal points and the fling flag, so a table can state the order of actions
 * alone; the tests that compare whole actions cover the numbers.
 */
const kinds = (actions: readonly GestureAction[]) => actions.map((a) => a.kind);

describe('ViewerGestureRecognizer', () => {
  // In the first case the finger strays hypot(5, 3) ≈ 5.8 px, below the slop of 8, and the
  // deadline is 80 + 300 = 380, which a timeout at exactly 380 already meets. In the horizontal
  // drag, 9 px pass the slop, so that one move gives both `beginDrag` and `drag`. The vertical
  // move is ignored, yet its release still gives `settle`. After the pinch, the finger left behind
  // is ignored too: its move gives nothing and its lift gives the `settle`.
  it.each<[string, Step[], string[]]>([
    [
      'a touch that stays within the slop, then the double-tap time: a tap',
      [
        ['down', 1, 100, 100, 0],
        ['move', 1, 105, 103],
        ['up', 1, 105, 103, 80],
        ['timeout', 80 + DOUBLE_TAP_MS],
      ],
      ['tap'],
    ],
    [
      'no tap before the double-tap time is over',
      [
        ['down', 1, 100, 100, 0],
        ['up', 1, 100, 100, 50],
        ['timeout', 50 + DOUBLE_TAP_MS - 1],
      ],
      [],
    ],
    [
      'a horizontal move past the slop drags the pages, the release settles them',
      [
        ['down', 1, 200, 100, 0],
        ['move', 1, 191, 100],
        ['move', 1, 150, 102],
        ['up', 1, 150, 102, 100],
        ['timeout', 1000],
      ],
      ['beginDrag', 'drag', 'drag', 'settle'],
    ],
    [
      'a vertical move on a fitted picture moves nothing',
      [
        ['down', 1, 100, 100, 0],
        ['move', 1, 102, 130],
        ['move', 1, 104, 200],
        ['up', 1, 104, 200, 100],
        ['timeout', 1000],
      ],
      ['settle'],
    ],
    [
      'a vertical move on a zoomed picture pans it',
      [
        ['down', 1, 100, 100, 0],
        ['move', 1, 102, 130, { zoomed: true }],
        ['up', 1, 102, 130, 100],
      ],
      ['beginDrag', 'drag', 'settle'],
    ],
    [
      'a finger on settling pages catches them at once, without a slop',
      [
        ['down', 1, 100, 100, 0, { pagesMoving: true }],
        ['move', 1, 98, 100],
        ['up', 1, 98, 100, 40],
        ['timeout', 1000],
      ],
      ['beginDrag', 'drag', 'settle'],
    ],
    [
      'a cancelled touch is no tap',
      [
        ['down', 1, 100, 100, 0],
        ['up', 1, 100, 100, 50, { cancelled: true }],
        ['timeout', 1000],
      ],
      [],
    ],
    [
      'a second finger pinches; lifting both settles the pages',
      [
        ['down', 1, 100, 300, 0],
        ['down', 2, 200, 300, 10],
        ['move', 2, 300, 300],
        ['up', 2, 300, 300, 100],
        ['move', 1, 50, 300],
        ['up', 1, 50, 300, 120],
        ['timeout', 1000],
      ],
      ['beginPinch', 'pinch', 'endPinch', 'settle'],
    ],
  ])('%s', (_, steps, expected) => {
    expect(kinds(run(steps))).toEqual(expected);
  });

  it('moves by the distance since the last move, the slop included at the start', () => {
    // The first move, 5 px, returns before the last position is updated, so the second is measured
    // from the touch itself: 190 - 200 = -10 and 101 - 100 = 1. From then on each step counts from
    // the one before: 170 - 190 = -20 and 104 - 101 = 3.
    const actions = run([
      ['down', 1, 200, 100, 0],
      ['move', 1, 195, 100],
      ['move', 1, 190, 101],
      ['move', 1, 170, 104],
    ]);
    expect(actions).toEqual([{ kind: 'beginDrag' }, { kind: 'drag', dx: -10, dy: 1 }, { kind: 'drag', dx: -20, dy: 3 }]);
  });

  it('asks for a fling only when the drag was let go, not cancelled', () => {
    const drag: Step[] = [
      ['down', 1, 200, 100, 0],
      ['move', 1, 100, 100],
    ];
    // Only the last action matters here; `beginDrag` and `drag` come before it in both runs.
    expect(run([...drag, ['up', 1, 100, 100, 50]]).at(-1)).toEqual({ kind: 'settle', fling: true });
    expect(run([...drag, ['up', 1, 100, 100, 50, { cancelled: true }]]).at(-1)).toEqual({ kind: 'settle', fling: false });
  });

  it.each<[string, number, number, string[]]>([
    ['close in time and place: a double tap', 200, 10, ['doubleTap']],
    ['at the double-tap time exactly: still a double tap', DOUBLE_TAP_MS, 0, ['doubleTap']],
    ['too late: two single taps', DOUBLE_TAP_MS + 1, 0, ['tap', 'tap']],
    ['too far apart: two single taps', 100, 41, ['tap', 'tap']],
  ])('a second tap %s', (_, after, distance, expected) => {
    // Each tap goes down and up at the same instant, so `after` is the time between the two lifts.
    // At 300 ms no timer step is put in, and 300 <= 300 still pairs the taps. At 301 ms the timer
    // has already reported the first tap and forgotten it, so the second starts afresh. At 41 px
    // the second lift itself reports the first tap, and the timeout at 100 + 300 = 400 reports the
    // second.
    const steps: Step[] = [
      ['down', 1, 100, 100, 0],
      ['up', 1, 100, 100, 0],
      // The host fires the first tap's timer only once its deadline has passed.
      ...(after > DOUBLE_TAP_MS ? ([['timeout', DOUBLE_TAP_MS]] as Step[]) : []),
      ['down', 1, 100 + distance, 100, after],
      ['up', 1, 100 + distance, 100, after],
      ['timeout', after + DOUBLE_TAP_MS],
    ];
    // After a double tap the closing timeout adds nothing, because the pairing has cleared the
    // deadline.
    expect(kinds(run(steps))).toEqual(expected);
  });

  it("pinches by the ratio of the fingers' distances, about their midpoint", () => {
    // Factors are measured against the distance at the start of the pinch, not against the
    // previous move: 100 px at first, then 200 / 100 = 2 and 300 / 100 = 3. The focal point
    // follows the fingers, from x = 150 to 200 and back to 150.
    const actions = run([
      ['down', 1, 100, 300, 0],
      ['down', 2, 200, 300, 5],
      ['move', 2, 300, 300],
      ['move', 1, 0, 300],
    ]);
    expect(actions).toEqual([
      { kind: 'beginPinch', focal: { x: 150, y: 300 } },
      { kind: 'pinch', factor: 2, focal: { x: 200, y: 300 } },
      { kind: 'pinch', factor: 3, focal: { x: 150, y: 300 } },
    ]);
  });

  it('a second finger forgets a pending tap', () => {
    // The tap lifted at 10 would be due at 310. The second finger at 60 clears both that deadline
    // and the remembered tap, so the timeout at 1000 finds nothing to report.
    expect(
      kinds(
        run([
          ['down', 1, 100, 100, 0],
          ['up', 1, 100, 100, 10],
          ['down', 1, 100, 100, 50],
          ['down', 2, 200, 100, 60],
          ['up', 2, 200, 100, 70],
          ['up', 1, 100, 100, 80],
          ['timeout', 1000],
        ]),
      ),
    ).toEqual(['beginPinch', 'endPinch', 'settle']);
  });
});

describe('VelocityTracker', () => {
  // Positions are per second: a change of 1 over 0.1 s gives 10. In the second case the sample at
  // 400 is exactly 100 ms old and still counts, while the one at 0 would drag the result down to 1
  // / 0.5 = 2. In the third, the newest sample is 250 ms old, so none is recent and the speed is
  // 0.
  it.each<[string, [number, number][], number, number]>([
    [
      'steady: the distance over the time',
      [
        [0, 0],
        [50, 0.5],
        [100, 1],
      ],
      100,
      10,
    ],
    [
      'only the last 100 ms count',
      [
        [0, 0],
        [400, 0],
        [450, 0.5],
        [500, 1],
      ],
      500,
      10,
    ],
    [
      'a pause before the release: no fling',
      [
        [0, 0],
        [50, 1],
      ],
      300,
      0,
    ],
    ['a single sample: no speed', [[0, 0]], 0, 0],
  ])('%s', (_, samples, now, expected) => {
    const tracker = new VelocityTracker();
    const [[t0, p0], ...rest] = samples;
    // `reset` replaces the samples with this one, so the first pair has to go in here and only the
    // rest through `add`.
    tracker.reset(t0, p0);
    for (const [t, p] of rest) tracker.add(t, p);
    expect(tracker.velocity(now)).toBeCloseTo(expected);
  });
});
