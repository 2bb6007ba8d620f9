import { Network, type ConnectionStatus } from '@capacitor/network';
import { attachPluginListener, ListenerSet } from '../ListenerSet';
import type { ConnectionKind, ConnectivityService } from './ConnectivityService';

/** The part of `@capacitor/network` this adapter uses (tests hand in their own). */
export type NetworkPluginLike = Pick<typeof Network, 'getStatus' | 'addListener'>;

/** The plugin reports only wifi, cellular, none and unknown; an unconnected status is 'none'. */
export function connectionKindOf(status: ConnectionStatus): ConnectionKind {
  if (!status.connected) return 'none';
  switch (status.connectionType) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'none':
      return 'none';
    default:
      return 'other';
  }
}

/** `@capacitor/network`: Android's ConnectivityManager, iOS's network path monitor. */
export class CapacitorConnectivityService implements ConnectivityService {
  private readonly changes: ListenerSet<ConnectionKind>;

  constructor(private readonly network: NetworkPluginLike = Network) {
    this.changes = new ListenerSet((emit) =>
      attachPluginListener(() => network.addListener('networkStatusChange', (s) => emit(connectionKindOf(s)))),
    );
  }

  async current(): Promise<ConnectionKind> {
    return connectionKindOf(await this.network.getStatus());
  }

  onChange(listener: (kind: ConnectionKind) => void): () => void {
    return this.changes.add(listener);
  }
}
