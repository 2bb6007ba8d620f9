import { ListenerSet } from '../ListenerSet';
import type { ConnectionKind, ConnectivityService } from './ConnectivityService';

/**
 * Follows `navigator.onLine` and the window's "online"/"offline" events. A browser does not say
 * how it is connected, so "online" is reported as 'wifi' and "offline" as 'none'.
 */
export class BrowserConnectivityService implements ConnectivityService {
  private readonly changes: ListenerSet<ConnectionKind>;

  constructor(private readonly target: Window = window) {
    this.changes = new ListenerSet((emit) => {
      const online = () => emit('wifi');
      const offline = () => emit('none');
      target.addEventListener('online', online);
      target.addEventListener('offline', offline);
      return () => {
        target.removeEventListener('online', online);
        target.removeEventListener('offline', offline);
      };
    });
  }

  async current(): Promise<ConnectionKind> {
    return this.target.navigator.onLine ? 'wifi' : 'none';
  }

  onChange(listener: (kind: ConnectionKind) => void): () => void {
    return this.changes.add(listener);
  }
}
