import { describe, expect, it } from 'vitest';
import { NavigatorStore } from './NavigatorStore';
import type { NavigatorRoute } from './types';

const ROUTES = { '/home': () => 'home', '/about': () => 'about' };

/** A store with an observer that writes every pop as "kind:name → the route now on top". */
function storeWithLog() {
  const store = new NavigatorStore(ROUTES, '/home');
  const pops: string[] = [];
  const describe = (route: NavigatorRoute | undefined) => (route ? `${route.kind}:${route.name ?? '-'}` : 'none');
  store.configure(ROUTES, [{ didPop: (route, now) => pops.push(`${describe(route)} → ${describe(now)}`) }]);
  return { store, pops };
}

const kinds = (store: NavigatorStore) => store.routes.map((r) => `${r.kind}:${r.name ?? '-'}`);

describe('NavigatorStore.removeRoute', () => {
  it('removes a dialog that another route covers, and leaves that route on top', async () => {
    const { store, pops } = storeWithLog();
    const sharing = store.showDialog(() => 'Sharing');
    const dialog = store.routes.at(-1)!;
    void store.showDialog(() => 'Rate app');
    const rate = store.routes.at(-1)!;

    store.removeRoute(dialog, 'done');
    expect(kinds(store)).toEqual(['page:/home', 'dialog:-']);
    expect(store.isCurrent(rate.id)).toBe(true);
    expect(store.isActive(dialog.id)).toBe(false);
    // Told as a pop, with the route still on top; the one who waited hears the result.
    expect(pops).toEqual(['dialog:- → dialog:-']);
    await expect(sharing).resolves.toBe('done');
    // The route stays in the view until its exit transition has run.
    expect(store.getView().leaving.map((e) => e.route.id)).toEqual([dialog.id]);
  });

  it('removes the top route as pop does', () => {
    const { store, pops } = storeWithLog();
    void store.pushNamed('/about');
    store.removeRoute(store.routes.at(-1)!);
    expect(kinds(store)).toEqual(['page:/home']);
    expect(pops).toEqual(['page:/about → page:/home']);
  });

  it('does nothing for a route that has gone already', () => {
    const { store, pops } = storeWithLog();
    void store.showDialog(() => 'Sharing');
    const dialog = store.routes.at(-1)!;
    store.pop();
    void store.showDialog(() => 'Rate app');
    store.removeRoute(dialog);
    expect(kinds(store)).toEqual(['page:/home', 'dialog:-']);
    expect(pops).toEqual(['dialog:- → page:/home']);
  });
});
