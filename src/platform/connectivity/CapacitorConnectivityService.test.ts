/*
 * Runs the connectivity adapter against a small in-memory plugin that holds one status and a set
 * of listeners. The tests cover the mapping from plugin status to connection kind, and the life of
 * the plugin subscription: its listener set must be empty once nobody listens. Subscribing and
 * removing go through promises, so the tests flush before they look at the result.
 */
import type { ConnectionStatus, ConnectionStatusChangeListener } from '@capacitor/network';
import { describe, expect, it } from 'vitest';
import type { ConnectionKind } from './ConnectivityService';
import { CapacitorConnectivityService, type NetworkPluginLike } from './CapacitorConnectivityService';
import { flush } from '../testing/async';

class FakeNetworkPlugin {
  status: ConnectionStatus = { connected: true, connectionType: 'wifi' };
  readonly listeners = new Set<ConnectionStatusChangeListener>();

  async getStatus() {
    return this.status;
  }

  async addListener(_event: 'networkStatusChange', listener: ConnectionStatusChangeListener) {
    this.listeners.add(listener);
    // As with the real plugin, the means to unsubscribe arrives only through a promise.
    return { remove: async () => void this.listeners.delete(listener) };
  }

  change(status: ConnectionStatus) {
    for (const l of this.listeners) l(status);
  }
}

describe('CapacitorConnectivityService', () => {
  // The last row pairs a lost connection with a type of wifi: the connected flag is tested first
  // and wins over the type.
  it.each<[ConnectionStatus, ConnectionKind]>([
    [{ connected: true, connectionType: 'wifi' }, 'wifi'],
    [{ connected: true, connectionType: 'cellular' }, 'mobile'],
    [{ connected: true, connectionType: 'unknown' }, 'other'],
    [{ connected: false, connectionType: 'none' }, 'none'],
    [{ connected: false, connectionType: 'wifi' }, 'none'],
  ])('reports %o as %s', async (status, kind) => {
    const plugin = new FakeNetworkPlugin();
    plugin.status = status;
    expect(await new CapacitorConnectivityService(plugin as NetworkPluginLike).current()).toBe(kind);
  });

  it('maps every change for each listener and lets go of the plugin when the last one leaves', async () => {
    const plugin = new FakeNetworkPlugin();
    const connectivity = new CapacitorConnectivityService(plugin as NetworkPluginLike);
    const first: ConnectionKind[] = [];
    const second: ConnectionKind[] = [];
    const stopFirst = connectivity.onChange((k) => first.push(k));
    const stopSecond = connectivity.onChange((k) => second.push(k));
    // Lets the subscription to the plugin settle before the first change is sent.
    await flush();

    plugin.change({ connected: true, connectionType: 'cellular' });
    // Leaving between the two changes means this listener sees only the first, while the plugin
    // must stay subscribed for the second.
    stopFirst();
    plugin.change({ connected: false, connectionType: 'none' });
    stopSecond();
    await flush();

    expect(first).toEqual(['mobile']);
    expect(second).toEqual(['mobile', 'none']);
    expect(plugin.listeners.size).toBe(0);
  });

  it('removes the plugin listener even when unsubscribed before the plugin answered', async () => {
    const plugin = new FakeNetworkPlugin();
    const stop = new CapacitorConnectivityService(plugin as NetworkPluginLike).onChange(() => undefined);
    // No await has happened yet, so the plugin's promise has not delivered its remove handle; the
    // removal has to follow when it does.
    stop();
    await flush();
    expect(plugin.listeners.size).toBe(0);
  });
});
