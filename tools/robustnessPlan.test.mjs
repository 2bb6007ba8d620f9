/*
 * Drives the planner in robustnessPlan.mjs with fixed seeds and handmade screen states, so no
 * browser is needed. The first group draws setups, actions and faults from seeded generators and
 * checks that they repeat, stay in range and cover every kind. The second follows the path a run
 * takes: expectationAfter turns a state, an action and a context into an expectation or null,
 * satisfies and outcomeOf hold a later state against it, and stackAfter applies the outcome to the
 * stack of open screens. Some expectations accept several outcomes, which is why the stack is
 * computed from the outcome that matched.
 */
import { describe, expect, it } from 'vitest';
import {
  createRandom,
  expectationAfter,
  expectationAfterTouch,
  nextAction,
  nextFault,
  outcomeOf,
  runSetup,
  satisfies,
  stackAfter,
  FAULTS,
} from './robustnessPlan.mjs';

const viewport = { width: 360, height: 640 };
const candidates = [
  { name: 'Search', x: 330, y: 28 },
  { name: 'Velmora', x: 180, y: 300 },
];

/** The labels of a run of `count` actions over a fixed screen. */
function plan(seed, count) {
  // One generator serves the setup and then the actions, so the order of the calls is part of the
  // plan: any draw the setup takes shifts all the actions after it.
  const random = createRandom(seed);
  const setup = runSetup(random);
  return { setup, actions: Array.from({ length: count }, () => nextAction(random, candidates, viewport).label) };
}

describe('robustness plan', () => {
  it('gives the same start and the same actions for the same seed', () => {
    // Each call builds its own generator from the seed string, so this fails if the plan depends
    // on the clock, on Math.random or on state left over from the first call.
    expect(plan('1234/7', 30)).toEqual(plan('1234/7', 30));
  });

  it('gives other actions for another run of the same seed', () => {
    // Only the actions are compared, since two runs may well draw the same setup by chance.
    expect(plan('1234/7', 30).actions).not.toEqual(plan('1234/8', 30).actions);
  });

  it('mixes every kind of action over a run and keeps taps and swipes on the screen', () => {
    const random = createRandom('mix');
    // The seed is fixed, so 400 draws give the same list each time and the test cannot fail now
    // and then. A change to the weights or to the order of draws can still alter which kinds turn
    // up.
    const actions = Array.from({ length: 400 }, () => nextAction(random, candidates, viewport));
    // Comparing sets works both ways: a kind that never comes up fails, and so does a new kind
    // that is not listed here.
    expect(new Set(actions.map((a) => a.kind))).toEqual(new Set(['tap', 'swipe', 'back', 'reload', 'about']));
    for (const a of actions) {
      // A tap has one point and a swipe has two, its start and its end. The other kinds touch no
      // point, so the loop below has nothing to check for them. The edges count as on the screen:
      // x may be 360 but not 361.
      const points = a.kind === 'tap' ? [[a.x, a.y]] : a.kind === 'swipe' ? [a.from, a.to] : [];
      for (const [x, y] of points) {
        expect(x).toBeGreaterThanOrEqual(0);
        expect(x).toBeLessThanOrEqual(viewport.width);
        expect(y).toBeGreaterThanOrEqual(0);
        expect(y).toBeLessThanOrEqual(viewport.height);
      }
    }
  });

  it('never picks an entry of weight 0', () => {
    const random = createRandom('weights');
    const picks = new Set(
      Array.from({ length: 200 }, () =>
        random.weighted([
          ['a', 1],
          ['never', 0],
          ['b', 1],
        ]),
      ),
    );
    // Equality also demands that both entries of weight 1 came up, so a picker that keeps
    // returning the first entry fails too.
    expect(picks).toEqual(new Set(['a', 'b']));
  });

  it('opens every picture over as many runs as there are pictures, and walks the whole flow when asked', () => {
    const titles = ['a', 'b', 'c'];
    // Each run has its own seed, yet the picture must follow from the index alone: 1, 2 and 3 give
    // a, b and c, and 4 wraps round to a.
    const tiles = [1, 2, 3, 4].map((index) => runSetup(createRandom(`s/${index}`), { index, titles, fullLeadIn: true }).leadIn);
    expect(tiles.map((leadIn) => leadIn[1])).toEqual(['tile:a', 'tile:b', 'tile:c', 'tile:a']);
    // From the last picture the swipe goes back.
    expect(tiles.map((leadIn) => leadIn[2])).toEqual(['swipe left', 'swipe left', 'swipe right', 'swipe left']);
    // With fullLeadIn the lead-in is the whole flow, eight steps ending with the closing of the
    // ad. A step added to the flow changes this number.
    expect(tiles[0]).toHaveLength(8);
    expect(tiles[0].at(-1)).toBe('Close ad');
  });

  it('puts every kind of fault between actions, now and then', () => {
    const random = createRandom('faults');
    const faults = Array.from({ length: 600 }, () => nextFault(random));
    expect(new Set(faults.filter(Boolean))).toEqual(new Set(FAULTS));
    // A draw without a fault is falsy, so filtering by Boolean counts the faults. Both bounds are
    // strict: of 600 draws, 61 to 149 must be faults.
    const share = faults.filter(Boolean).length / faults.length;
    expect(share).toBeGreaterThan(0.1);
    expect(share).toBeLessThan(0.25);
  });
});

describe('what must show after an action', () => {
  // The order matters: a swipe to the left goes to the next title and one to the right to the
  // previous, so "first" has nothing before it and "last" nothing after it.
  const titles = ['first', 'second', 'last'];
  // Builds the state of a screen with nothing special going on. The fields in `more` are spread
  // last, so they replace the defaults and can add others, such as cropLoading.
  const on = (screen, more = {}) => ({ screen, title: null, dialog: null, zoomed: false, rewardEarned: false, ...more });
  const tap = (name) => ({ kind: 'tap', name });
  const swipe = (direction) => ({ kind: 'swipe', direction });
  // Bottom to top, with the screen in front last. Back from the viewer therefore expects the
  // gallery, the entry below it.
  const stack = ['dashboard', 'gallery', 'viewer'];

  // Each row holds a name, the state before, the action and the part of the expectation that
  // matters.
  it.each([
    ['the card on the dashboard', on('dashboard'), tap('Velmora'), { screen: 'gallery', dialog: null, move: 'push' }],
    ['a tile of the grid', on('gallery'), tap('second'), { screen: 'viewer', title: 'second', move: 'push' }],
    ['a swipe to the left', on('viewer', { title: 'first' }), swipe('left'), { screen: 'viewer', title: 'second', move: 'same' }],
    ['a swipe to the right on the first picture', on('viewer', { title: 'first' }), swipe('right'), { screen: 'viewer', title: 'first' }],
    ['a swipe up', on('viewer', { title: 'last' }), swipe('up'), { screen: 'viewer', title: 'last' }],
    ['"SET AS WALLPAPER"', on('viewer', { title: 'first' }), tap('SET AS WALLPAPER'), { screen: 'crop', move: 'push' }],
    ['the crop button', on('crop'), tap('Crop and set as wallpaper'), { screen: 'viewer', dialog: 'Set wallpaper', move: 'pop' }],
    ['a location', on('viewer', { dialog: 'Set wallpaper' }), tap('Both'), { dialog: 'Watch a short video to set wallpaper' }],
    [
      '"Close ad" after the reward',
      on('viewer', { dialog: 'Rewarded test ad', rewardEarned: true }),
      tap('Close ad'),
      { screen: 'viewer', applied: true },
    ],
    ['back', on('viewer', { title: 'first' }), { kind: 'back' }, { screen: 'gallery', dialog: null, move: 'pop' }],
    ['"Back"', on('viewer', { title: 'first' }), tap('Back'), { screen: 'gallery', dialog: null, move: 'pop' }],
    ['the About hook', on('gallery'), { kind: 'about' }, { screen: 'about', move: 'push' }],
    ['the About hook on the About screen', on('about'), { kind: 'about' }, { screen: 'about', move: 'push' }],
  ])('%s', (_name, before, action, expected) => {
    // toMatchObject compares only the keys a row lists, so the swipe up, for example, says nothing
    // about the move. A null expectation fails every row.
    expect(expectationAfter(before, action, { stack, titles })).toMatchObject(expected);
  });

  // Null means that the run makes no claim about the next screen, which differs from expecting the
  // screen to stay as it is.
  it.each([
    ['a swipe on a zoomed picture', on('viewer', { title: 'first', zoomed: true }), swipe('left'), {}],
    ['a swipe that starts on a button', on('viewer', { title: 'first' }), { ...swipe('left'), startsOnControl: true }, {}],
    ['a tap under a dialog the run does not know', on('gallery', { dialog: 'Rate app' }), tap('second'), {}],
    ['back after the run lost track (a reload)', on('gallery'), { kind: 'back' }, { stack: null }],
    ['the crop while the connection is lost', on('crop'), tap('Crop and set as wallpaper'), { networkFault: true }],
    ['the gallery card while the connection is lost (its code may not come)', on('dashboard'), tap('Velmora'), { networkFault: true }],
    ['a tap at a point', on('dashboard'), { kind: 'tap', name: null }, {}],
    ['anything on the splash screen', on('splash'), tap('Velmora'), {}],
  ])('expects nothing it cannot know: %s', (_name, before, action, options) => {
    // The options are spread last so that a row can replace the shared stack, as the reload row
    // does with null.
    expect(expectationAfter(before, action, { stack, titles, ...options })).toBeNull();
  });

  it('gives a screen whose code may have failed while the page was offline the time of a fresh start', () => {
    for (const [before, action] of [
      [on('dashboard'), tap('Velmora')],
      [on('gallery'), { kind: 'about' }],
    ]) {
      // Reading `slow` from null would throw, so this also proves that there is an expectation
      // without the flag.
      expect(expectationAfter(before, action, { stack, titles }).slow).toBeUndefined();
      expect(expectationAfter(before, action, { stack, titles, codeMayRestart: true })).toMatchObject({ slow: true, move: 'push' });
    }
  });

  it('does not ask for a stored wallpaper when the service refuses or a fault may stop it', () => {
    const before = on('viewer', { dialog: 'Rewarded test ad', rewardEarned: true });
    // With neither option the same tap expects `applied: true`, as the table above shows. Here it
    // must be exactly false; a missing field would not do.
    expect(expectationAfter(before, tap('Close ad'), { stack, titles, wallpaperApplies: false }).applied).toBe(false);
    // Unlike the crop button and the gallery card, this tap keeps its expectation during a network
    // fault and drops only the claim that the wallpaper was stored.
    expect(expectationAfter(before, tap('Close ad'), { stack, titles, networkFault: true }).applied).toBe(false);
  });

  it('lets back on the crop screen, or while its picture loads, leave the viewer page', () => {
    // The back action and a tap on the button named "Back" must lead to the same result.
    for (const action of [{ kind: 'back' }, tap('Back')]) {
      const loading = expectationAfter(on('viewer', { title: 'first', cropLoading: true }), action, { stack, titles, cropMayOpen: true });
      expect(outcomeOf(on('gallery'), loading)).toMatchObject({ screen: 'gallery', move: 'pop' });
      // Neither staying on the viewer nor landing on the crop screen counts as having gone back,
      // even though cropMayOpen is set.
      expect(satisfies(on('viewer', { title: 'first' }), loading)).toBe(false);
      expect(satisfies(on('crop'), loading)).toBe(false);
    }
    const onCrop = expectationAfter(on('crop'), { kind: 'back' }, { stack: [...stack, 'crop'], titles });
    expect(outcomeOf(on('gallery'), onCrop)).toMatchObject({ screen: 'gallery', move: 'pop' });
    // One pop may remove several entries: the stack is cut down to the gallery, so viewer and crop
    // both go and four entries become two.
    expect(stackAfter([...stack, 'crop'], outcomeOf(on('gallery'), onCrop))).toEqual(['dashboard', 'gallery']);
    expect(satisfies(on('viewer', { title: 'first' }), onCrop)).toBe(false);
  });

  it('lets back while the crop is computed be taken by the question where that opened as it came', () => {
    const computing = on('viewer', { title: 'first' });
    // Two endings are accepted: the viewer closed and the gallery shows, or back closed the
    // question that had just opened and the viewer remains with no dialog.
    const expected = expectationAfter(computing, { kind: 'back' }, { stack, titles, cropComputing: true });
    expect(outcomeOf(on('gallery'), expected)).toMatchObject({ screen: 'gallery', move: 'pop' });
    expect(outcomeOf(on('viewer', { title: 'first' }), expected)).toMatchObject({ screen: 'viewer', move: 'same' });
    // The question still being open means that back did nothing, so neither ending fits.
    expect(satisfies(on('viewer', { title: 'first', dialog: 'Set wallpaper' }), expected)).toBe(false);
    // Without a crop under way, back leaves the viewer.
    expect(satisfies(on('viewer', { title: 'first' }), expectationAfter(computing, { kind: 'back' }, { stack, titles }))).toBe(false);
  });

  it('lets the crop screen whose picture loads open during a swipe', () => {
    const loading = on('viewer', { title: 'first', cropLoading: true });
    const expected = expectationAfter(loading, swipe('left'), { stack, titles, cropMayOpen: true });
    // Once the crop screen has come and gone, a swipe is a swipe.
    expect(satisfies(on('crop'), expectationAfter(on('viewer', { title: 'first' }), swipe('left'), { stack, titles }))).toBe(false);
    // The ordinary result of the swipe stays valid beside the crop screen. outcomeOf tells which
    // of the two happened, and only the crop screen adds an entry to the stack.
    expect(outcomeOf(on('viewer', { title: 'second' }), expected)).toMatchObject({ move: 'same' });
    expect(outcomeOf(on('crop'), expected)).toMatchObject({ screen: 'crop', move: 'push' });
    expect(satisfies(on('crop'), expectationAfter(on('viewer', { title: 'first' }), swipe('left'), { stack, titles }))).toBe(false);
  });

  it('lets the question where come during a swipe while the crop is computed, and only then', () => {
    const expected = expectationAfter(on('viewer', { title: 'first' }), swipe('left'), { stack, titles, cropComputing: true });
    expect(outcomeOf(on('viewer', { title: 'second' }), expected)).toMatchObject({ screen: 'viewer', dialog: null, move: 'same' });
    // The question may come over the picture before or after the swipe.
    for (const title of ['first', 'second']) {
      expect(outcomeOf(on('viewer', { title, dialog: 'Set wallpaper' }), expected)).toMatchObject({
        dialog: 'Set wallpaper',
        move: 'same',
      });
    }
    // The first picture without a dialog means that neither the swipe nor the question arrived, so
    // a lost swipe is still noticed.
    expect(satisfies(on('viewer', { title: 'first' }), expected)).toBe(false);
    // Only "Set wallpaper" may turn up on its own here; another dialog is refused even over the
    // right picture.
    expect(satisfies(on('viewer', { title: 'second', dialog: 'Watch a short video to set wallpaper' }), expected)).toBe(false);
    // Without a crop under way the question has no business coming.
    const idle = expectationAfter(on('viewer', { title: 'first' }), swipe('left'), { stack, titles });
    expect(satisfies(on('viewer', { title: 'second', dialog: 'Set wallpaper' }), idle)).toBe(false);
  });

  describe('a tap that a dialog opening on its own took', () => {
    // The expectation as if the card had received the tap: the gallery, pushed. The tests below
    // pass it on with the dialog that was really touched.
    const card = expectationAfter(on('dashboard'), tap('Velmora'), { stack: ['dashboard'], titles });

    it('asks for the screen it was made on, under the rate prompt or without it', () => {
      // The last argument names the dialog that took the touch. With "Rate app" the expectation
      // turns into staying on the dashboard, whether the prompt is still open or already closed.
      const taken = expectationAfterTouch(card, on('dashboard'), tap('Velmora'), 'Rate app');
      expect(outcomeOf(on('dashboard'), taken)).toMatchObject({ screen: 'dashboard', move: 'same' });
      expect(satisfies(on('dashboard', { dialog: 'Rate app' }), taken)).toBe(true);
      // The card must not have acted as well.
      expect(satisfies(on('gallery'), taken)).toBe(false);
      expect(stackAfter(['dashboard'], outcomeOf(on('dashboard'), taken))).toEqual(['dashboard']);
    });

    it.each([
      ['the touch landed on the card', null],
      ['an interstitial took it (ads come only with a move)', 'Interstitial test ad'],
      ['the offer of a video took it', 'Watch a short video to set wallpaper'],
    ])('keeps the expectation when %s', (_name, touchedDialog) => {
      // toBe asks for the very same object, so an expectation that still holds must be handed back
      // as it is, not as a copy.
      expect(expectationAfterTouch(card, on('dashboard'), tap('Velmora'), touchedDialog)).toBe(card);
    });

    it('keeps the expectation of a tap made in a dialog the run had seen', () => {
      // A dialog was already open when the tap was chosen, so the tap was meant for that dialog
      // and a touched "Rate app" changes nothing.
      const before = on('viewer', { dialog: 'Set wallpaper' });
      const expected = expectationAfter(before, tap('Both'), { stack, titles });
      expect(expectationAfterTouch(expected, before, tap('Both'), 'Rate app')).toBe(expected);
    });
  });

  it('lets back to a covered viewer whose crop was loading find the crop screen there', () => {
    const expected = expectationAfter(on('about'), { kind: 'back' }, { stack: [...stack, 'about'], titles, cropMayOpen: true });
    expect(outcomeOf(on('viewer', { title: 'first' }), expected)).toMatchObject({ screen: 'viewer' });
    const crop = outcomeOf(on('crop'), expected);
    expect(crop).toMatchObject({ screen: 'crop' });
    // About leaves the stack and crop takes its place above the viewer. A plain pop to a screen
    // that is not in the stack would give null, and a plain push would keep about, so this outcome
    // has to tell stackAfter more than either.
    expect(stackAfter([...stack, 'about'], crop)).toEqual([...stack, 'crop']);
    expect(satisfies(on('crop'), expectationAfter(on('about'), { kind: 'back' }, { stack: [...stack, 'about'], titles }))).toBe(false);
  });

  it('lets the About screen opened without a connection show its message instead, and counts it as pushed', () => {
    const expected = expectationAfter(on('about'), { kind: 'about' }, { stack: ['dashboard', 'about'], titles, networkFault: true });
    // About opened from About is a push although the screen looks the same, so the stack gains a
    // second entry and a later back has to find About again.
    expect(stackAfter(['dashboard', 'about'], outcomeOf(on('about'), expected))).toEqual(['dashboard', 'about', 'about']);
    // A state that reads "route /about" is accepted as well and counts as the same push, which
    // keeps the stack in step with the pages opened.
    expect(outcomeOf(on('route /about'), expected)).toMatchObject({ move: 'push' });
    expect(satisfies(on('gallery'), expected)).toBe(false);
  });

  it('lets back from the only page leave the app', () => {
    const expected = expectationAfter(on('dashboard'), { kind: 'back' }, { stack: ['dashboard'], titles });
    // This state has no title or zoom fields, so satisfies must cope without them. Remaining on
    // the dashboard is accepted too.
    expect(satisfies({ screen: 'left', dialog: null }, expected)).toBe(true);
    expect(satisfies(on('dashboard'), expected)).toBe(true);
  });

  // A pop cuts the stack back to the nearest matching entry below the top, so one of two About
  // entries goes. If there is none, the result is null, and null stays null whatever follows, so
  // the run stops trusting its record.
  it.each([
    ['a page pushed', ['dashboard', 'gallery'], { screen: 'viewer', move: 'push' }, ['dashboard', 'gallery', 'viewer']],
    ['the same screen pushed again', ['dashboard', 'about'], { screen: 'about', move: 'push' }, ['dashboard', 'about', 'about']],
    ['back from the second About screen', ['dashboard', 'about', 'about'], { screen: 'about', move: 'pop' }, ['dashboard', 'about']],
    [
      'the crop screen closed by the crop',
      ['dashboard', 'gallery', 'viewer', 'crop'],
      { screen: 'viewer', move: 'pop' },
      ['dashboard', 'gallery', 'viewer'],
    ],
    [
      'a pop to a screen further down (a move the run missed)',
      ['dashboard', 'gallery', 'viewer'],
      { screen: 'dashboard', move: 'pop' },
      ['dashboard'],
    ],
    ['a pop to a screen the run never saw', ['dashboard', 'gallery'], { screen: 'about', move: 'pop' }, null],
    ['a swipe', ['dashboard', 'gallery', 'viewer'], { screen: 'viewer', move: 'same' }, ['dashboard', 'gallery', 'viewer']],
    ['anything once lost', null, { screen: 'gallery', move: 'push' }, null],
  ])('the stack after %s', (_name, stack, expected, result) => {
    expect(stackAfter(stack, expected)).toEqual(result);
  });

  // Where no dialog is expected, the rate prompt is the one tolerated in these rows, while an
  // interstitial fails the check. A null state gives false and must not throw.
  it.each([
    ['the expected screen', on('gallery'), { screen: 'gallery', dialog: null }, true],
    ['another screen', on('dashboard'), { screen: 'gallery', dialog: null }, false],
    ['the screen under the rate prompt', on('gallery', { dialog: 'Rate app' }), { screen: 'gallery', dialog: null }, true],
    ['the screen under an interstitial', on('gallery', { dialog: 'Interstitial test ad' }), { screen: 'gallery', dialog: null }, false],
    ['the viewer on another picture', on('viewer', { title: 'first' }), { screen: 'viewer', title: 'second' }, false],
    ['the expected dialog', on('crop', { dialog: 'Set wallpaper' }), { screen: 'crop', dialog: 'Set wallpaper' }, true],
    ['nothing readable', null, { screen: 'gallery' }, false],
  ])('%s satisfies the expectation: %s', (_name, now, expected, result) => {
    expect(satisfies(now, expected)).toBe(result);
  });
});
