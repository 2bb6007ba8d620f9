// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { FakeClock } from '#/platform/clock/FakeClock';
import { FakeConnectivityService } from '#/platform/connectivity/FakeConnectivityService';
import { FakeAppRestartService } from '#/platform/restart/FakeAppRestartService';
import { deferred, flush } from '#/platform/testing/async';
import { takeConsoleOutput } from '#/platform/testing/consoleOutput';
import { ModuleLoadError } from '#/toolkit/lazy/lazyComponent';
import { NavigatorStore } from '#/toolkit/navigator/NavigatorStore';
import type { NavigatorRoute } from '#/toolkit/navigator/types';
import { AUTOMATIC_RESTART_INTERVAL_MS, MAX_RESTORED_PAGES, PageStackRestart } from './PageStackRestart';

/**
 * '/splash' is in the table because the navigator starts there, although `isPageRoute` in `setUp`
 * refuses it as a page to save or put back.
 */
const ROUTES = { '/splash': () => 'splash', '/home': () => 'home', '/gallery': () => 'gallery', '/about': () => 'about' };
/** The gallery screen's script, as the browser names it when its import fails. */
const SCRIPT = `${location.origin}/assets/GalleryActivityWidget-abc.js`;
/**
 * The address in the message ends in `?retry=2`, while `setUp` lists the script as served without
 * it: a restart without "Try again" needs the two to be matched all the same.
 */
const codeMissing = () =>
  new ModuleLoadError({ cause: new TypeError(`Failed to fetch dynamically imported module: ${SCRIPT}?retry=2`), attempts: 3 });

/**
 * The defaults meet every condition for a restart without "Try again", so each test overrides just
 * the one it is about. The handover has to be given here because `PageStackRestart` takes it in
 * its constructor.
 */
function setUp({ available = true, online = true, served = true, handover = null as string | null } = {}) {
  const restart = new FakeAppRestartService(available, handover);
  if (served) restart.served.add(SCRIPT);
  const connectivity = new FakeConnectivityService(online ? 'wifi' : 'none');
  const clock = new FakeClock();
  const restarter = new PageStackRestart({
    restart,
    connectivity,
    clock,
    startRoute: '/home',
    // `Object.hasOwn` keeps names inherited from `Object.prototype`, such as `toString`, from
    // passing as routes.
    isPageRoute: (name) => name !== '/splash' && Object.hasOwn(ROUTES, name),
  });
  const navigator = new NavigatorStore(ROUTES, '/splash');
  // The observer must be registered before a test moves to '/home', or the saved pages would never
  // be put back. `attach` is the other half: without it there is no stack to read and nothing to
  // push onto.
  navigator.configure(ROUTES, [restarter.observer]);
  restarter.attach(navigator);
  return { restart, connectivity, clock, restarter, navigator };
}

/** The splash screen led to the start page, the user opened the gallery, whose code failed. */
function galleryFailed(navigator: NavigatorStore): NavigatorRoute {
  navigator.replaceAllNamed('/home');
  void navigator.pushNamed('/gallery');
  // `pageFailed` compares this route's id with the top of the stack, so the tests need the route
  // object itself, not just its name.
  return navigator.routes.at(-1)!;
}

const names = (navigator: NavigatorStore) => navigator.routes.map((r) => r.name ?? r.kind);
const handoverOf = (restart: FakeAppRestartService) => restart.restarts.map((text) => JSON.parse(text) as unknown);

describe('PageStackRestart', () => {
  it('starts afresh on its own with the named pages when the server has the script the page could not import', async () => {
    const { restart, clock, restarter, navigator } = setUp();
    // An unnamed page below is not a page that can be opened again by name.
    navigator.replaceAllNamed('/home');
    // The stack is now '/home', an unnamed page, then '/gallery' from the next line; the handover
    // skips the middle one and keeps the order of the rest.
    void navigator.push('viewer');
    void navigator.pushNamed('/gallery');
    const gallery = navigator.routes.at(-1)!;
    restarter.pageFailed(codeMissing(), gallery);
    await flush();
    expect(handoverOf(restart)).toEqual([{ pages: ['/home', '/gallery'], automaticAt: clock.now() }]);
  });

  it.each([
    ['the user went back to the page below', (navigator: NavigatorStore) => navigator.pop()],
    [
      'the user went back and opened a picture (the wallpaper flow)',
      (navigator: NavigatorStore) => {
        // After the pop and the push the stack has two routes again, as it had when the page
        // failed, so only comparing ids shows that the top has changed.
        navigator.pop();
        void navigator.push('viewer');
      },
    ],
    ['a dialog came over the failed page', (navigator: NavigatorStore) => void navigator.showDialog(() => 'rate')],
  ])('does not start afresh, even after "Try again", once %s before it could', async (_, meanwhile) => {
    // "Try again" lifts the once-a-minute limit and the question to the server, but not the check
    // that the failed page is still on top; both roads are tried.
    for (const asked of [false, true]) {
      const { restart, connectivity, restarter, navigator } = setUp();
      // The app asks for the connection (and the server for the file) before it starts afresh.
      const online = deferred<'wifi'>();
      // Holding this answer back stops `pageFailed` at its first await, which leaves room for
      // `meanwhile` to change the stack before the check of the top route.
      connectivity.current = () => online.promise;
      const gallery = galleryFailed(navigator);
      if (asked) restarter.tryAgain(gallery, () => undefined);
      restarter.pageFailed(codeMissing(), gallery);
      await flush();
      meanwhile(navigator);
      online.resolve('wifi');
      // Without this second flush the expectation would hold simply because the rest of
      // `pageFailed` had not run yet.
      await flush();
      expect(restart.restarts).toEqual([]);
    }
  });

  it('leaves a script the server does not have to the message, and starts afresh when "Try again" fails too', async () => {
    const { restart, restarter, navigator } = setUp({ served: false });
    const gallery = galleryFailed(navigator);
    restarter.pageFailed(codeMissing(), gallery);
    await flush();
    expect(restart.restarts).toEqual([]);

    let retried = 0;
    restarter.tryAgain(gallery, () => retried++);
    expect(retried).toBe(1);
    // This failure uses up the mark left by `tryAgain`, so the server is not asked. The handover's
    // `automaticAt` is null, so a restart the user asked for does not start the one-minute wait.
    restarter.pageFailed(codeMissing(), gallery);
    await flush();
    // An update may have renamed it: the fresh page brings the new name.
    expect(handoverOf(restart)).toEqual([{ pages: ['/home', '/gallery'], automaticAt: null }]);
  });

  // The cases stop at different points: a missing connection after the first await, an unavailable
  // restart or another kind of error before it. Where restarting is unavailable, `tryAgain` does
  // not even leave its mark.
  it.each([
    ['the connection is down', { online: false }, codeMissing()],
    ['the app runs on a phone', { available: false }, codeMissing()],
    ['the page broke for another reason', {}, new Error('render failed')],
  ])('keeps the message, even after "Try again", when %s', async (_, options, error) => {
    const { restart, restarter, navigator } = setUp(options);
    const gallery = galleryFailed(navigator);
    restarter.pageFailed(error, gallery);
    restarter.tryAgain(gallery, () => undefined);
    restarter.pageFailed(error, gallery);
    await flush();
    expect(restart.restarts).toEqual([]);
  });

  it('starts afresh on its own at most once a minute, but always after a failed "Try again"', async () => {
    // A second clock beside the one inside `setUp`: the ages computed from it are right only while
    // both read the same time.
    const clock = new FakeClock();
    // The last automatic restart is 10,000 ms old, less than the 60,000 required, so the first
    // failure restarts nothing.
    const { restart, restarter, navigator } = setUp({ handover: JSON.stringify({ pages: [], automaticAt: clock.now() - 10_000 }) });
    const gallery = galleryFailed(navigator);
    restarter.pageFailed(codeMissing(), gallery);
    await flush();
    expect(restart.restarts).toEqual([]);
    restarter.tryAgain(gallery, () => undefined);
    restarter.pageFailed(codeMissing(), gallery);
    await flush();
    expect(restart.restarts).toHaveLength(1);

    // Exactly 60,000 ms old: the comparison is `>=`, so the boundary itself already allows a
    // restart.
    const later = setUp({ handover: JSON.stringify({ pages: [], automaticAt: clock.now() - AUTOMATIC_RESTART_INTERVAL_MS }) });
    later.restarter.pageFailed(codeMissing(), galleryFailed(later.navigator));
    await flush();
    expect(later.restart.restarts).toHaveLength(1);
  });

  it('asks again after each "Try again" while offline, and restarts once the connection is back', async () => {
    const { restart, connectivity, restarter, navigator } = setUp({ online: false, served: false });
    const gallery = galleryFailed(navigator);
    restarter.tryAgain(gallery, () => undefined);
    // The mark from "Try again" is removed before the connection is checked, so this offline
    // failure spends it without a restart.
    restarter.pageFailed(codeMissing(), gallery);
    await flush();
    connectivity.emit('wifi');
    // Back online, but with no mark left and a script the server does not have, this failure
    // changes nothing; the user has to press "Try again" once more.
    restarter.pageFailed(codeMissing(), gallery);
    await flush();
    expect(restart.restarts).toEqual([]);
    restarter.tryAgain(gallery, () => undefined);
    restarter.pageFailed(codeMissing(), gallery);
    await flush();
    expect(restart.restarts).toHaveLength(1);
  });

  it('puts the saved pages back on top of the start page once the splash screen has led there', async () => {
    const { navigator } = setUp({ handover: JSON.stringify({ pages: ['/home', '/gallery', '/about'], automaticAt: null }) });
    // Building `PageStackRestart` only stores the saved names; nothing is pushed until '/home'
    // replaces the splash screen.
    expect(names(navigator)).toEqual(['/splash']);
    navigator.replaceAllNamed('/home');
    await flush();
    // The saved '/home' is the start page already showing, so it is skipped; otherwise it would be
    // in the stack twice.
    expect(names(navigator)).toEqual(['/home', '/gallery', '/about']);
    // Only once: a later return to the start page is the user's.
    navigator.replaceAllNamed('/home');
    await flush();
    expect(names(navigator)).toEqual(['/home']);
  });

  it('puts back at most a handful of saved pages, the top ones, and logs the others dropped', async () => {
    // 1 + 2000 + 1 gives 2002 names, all valid routes. The last five are four times '/gallery' and
    // '/about'; the saved '/home' is cut off, so all five go on top of the start page, six routes
    // in all.
    const pages = ['/home', ...Array.from({ length: 2000 }, () => '/gallery'), '/about'];
    const { navigator } = setUp({ handover: JSON.stringify({ pages, automaticAt: null }) });
    // The message is logged while `setUp` constructs the restarter, so it can be read before any
    // navigation.
    expect(takeConsoleOutput()).toEqual([`A fresh start puts back ${MAX_RESTORED_PAGES} of 2002 saved pages; the others are dropped`]);
    navigator.replaceAllNamed('/home');
    await flush();
    expect(names(navigator)).toEqual(['/home', ...Array.from({ length: MAX_RESTORED_PAGES - 1 }, () => '/gallery'), '/about']);
  });

  // In turn: no text, text that `JSON.parse` throws on, `pages` that is not an array, and a list
  // where 7 is dropped as no string and '/splash' and '/nowhere' as no page. That last list leaves
  // '/home', which is the start page itself, so nothing is pushed.
  it.each([
    ['no handover', null],
    ['text that is not ours', 'pages=/gallery'],
    ['a record of another shape', JSON.stringify({ pages: '/gallery' })],
    ['names of no page', JSON.stringify({ pages: ['/home', '/splash', '/nowhere', 7] })],
  ])('starts on the start page alone after %s', async (_, handover) => {
    const { navigator } = setUp({ handover });
    navigator.replaceAllNamed('/home');
    // Restored pages would be pushed in a microtask, so the stack is read only after a flush; read
    // earlier, it would look right even if some were on their way.
    await flush();
    expect(names(navigator)).toEqual(['/home']);
  });
});
