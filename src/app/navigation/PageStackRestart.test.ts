import { describe, expect, it } from 'vitest';
import { FakeConnectivityService } from '#/platform/connectivity/FakeConnectivityService';
import { FakeAppRestartService } from '#/platform/restart/FakeAppRestartService';
import { flush } from '#/platform/testing/async';
import { ModuleLoadError } from '#/toolkit/lazy/lazyComponent';
import { NavigatorStore } from '#/toolkit/navigator/NavigatorStore';
import type { NavigatorRoute } from '#/toolkit/navigator/types';
import { PageStackRestart } from './PageStackRestart';

const ROUTES = { '/splash': () => 'splash', '/home': () => 'home', '/gallery': () => 'gallery', '/about': () => 'about' };
const codeMissing = () => new ModuleLoadError({ cause: new TypeError('Failed to fetch dynamically imported module'), attempts: 3 });

function setUp({ available = true, online = true, handover = null as string | null } = {}) {
  const restart = new FakeAppRestartService(available, handover);
  const connectivity = new FakeConnectivityService(online ? 'wifi' : 'none');
  const restarter = new PageStackRestart({
    restart,
    connectivity,
    startRoute: '/home',
    isPageRoute: (name) => name !== '/splash' && Object.hasOwn(ROUTES, name),
  });
  const navigator = new NavigatorStore(ROUTES, '/splash');
  navigator.configure(ROUTES, [restarter.observer]);
  restarter.attach(navigator);
  return { restart, connectivity, restarter, navigator };
}

/** The splash screen led to the start page, the user opened the gallery, whose code failed. */
function galleryFailed(navigator: NavigatorStore): NavigatorRoute {
  navigator.replaceAllNamed('/home');
  void navigator.pushNamed('/gallery');
  return navigator.routes.at(-1)!;
}

const names = (navigator: NavigatorStore) => navigator.routes.map((r) => r.name ?? r.kind);

describe('PageStackRestart', () => {
  it('starts afresh with the named pages when "Try again" fails while online', async () => {
    const { restart, restarter, navigator } = setUp();
    const gallery = galleryFailed(navigator);
    // The first failure shows the message; only a failed "Try again" restarts.
    restarter.pageFailed(codeMissing(), gallery);
    await flush();
    expect(restart.restarts).toEqual([]);

    let retried = 0;
    restarter.tryAgain(gallery, () => retried++);
    expect(retried).toBe(1);
    // A dialog over it and an unnamed page are not pages that can be opened again by name.
    void navigator.push('viewer');
    void navigator.showDialog(() => 'rate');
    restarter.pageFailed(codeMissing(), gallery);
    await flush();
    expect(restart.restarts).toEqual([JSON.stringify({ pages: ['/home', '/gallery'] })]);
  });

  it.each([
    ['the connection is still down', { online: false }, codeMissing()],
    ['the app runs on a phone', { available: false }, codeMissing()],
    ['the page broke for another reason', {}, new Error('render failed')],
  ])('keeps the message and its "Try again" when %s', async (_, options, error) => {
    const { restart, restarter, navigator } = setUp(options);
    const gallery = galleryFailed(navigator);
    restarter.tryAgain(gallery, () => undefined);
    restarter.pageFailed(error, gallery);
    await flush();
    expect(restart.restarts).toEqual([]);
  });

  it('asks again after each "Try again" while offline, and restarts once the connection is back', async () => {
    const { restart, connectivity, restarter, navigator } = setUp({ online: false });
    const gallery = galleryFailed(navigator);
    restarter.tryAgain(gallery, () => undefined);
    restarter.pageFailed(codeMissing(), gallery);
    await flush();
    // Without a new "Try again" a failure shows the message only.
    connectivity.emit('wifi');
    restarter.pageFailed(codeMissing(), gallery);
    await flush();
    expect(restart.restarts).toEqual([]);
    restarter.tryAgain(gallery, () => undefined);
    restarter.pageFailed(codeMissing(), gallery);
    await flush();
    expect(restart.restarts).toHaveLength(1);
  });

  it('puts the saved pages back on top of the start page once the splash screen has led there', async () => {
    const { navigator } = setUp({ handover: JSON.stringify({ pages: ['/home', '/gallery', '/about'] }) });
    expect(names(navigator)).toEqual(['/splash']);
    navigator.replaceAllNamed('/home');
    await flush();
    expect(names(navigator)).toEqual(['/home', '/gallery', '/about']);
    // Only once: a later return to the start page is the user's.
    navigator.replaceAllNamed('/home');
    await flush();
    expect(names(navigator)).toEqual(['/home']);
  });

  it.each([
    ['no handover', null],
    ['text that is not ours', 'pages=/gallery'],
    ['a record of another shape', JSON.stringify({ pages: '/gallery' })],
    ['names of no page', JSON.stringify({ pages: ['/home', '/splash', '/nowhere', 7] })],
  ])('starts on the start page alone after %s', async (_, handover) => {
    const { navigator } = setUp({ handover });
    navigator.replaceAllNamed('/home');
    await flush();
    expect(names(navigator)).toEqual(['/home']);
  });
});
