import type { ConnectionKind, ConnectivityService } from './ConnectivityService';

/** Connectivity for tests: `emit(kind)` changes the current kind and tells every listener. */
export class FakeConnectivityService implements ConnectivityService {
  private readonly listeners = new Set<(kind: ConnectionKind) => void>();

  constructor(public kind: ConnectionKind = 'wifi') {}

  async current(): Promise<ConnectionKind> {
    return this.kind;
  }

  onChange(listener: (kind: ConnectionKind) => void): () => void {
    const entry = (kind: ConnectionKind) => listener(kind);
    this.listeners.add(entry);
    return () => void this.listeners.delete(entry);
  }

  /** Number of active subscriptions (to check that a holder let go of its subscription). */
  get listenerCount(): number {
    return this.listeners.size;
  }

  emit(kind: ConnectionKind): void {
    this.kind = kind;
    for (const listener of [...this.listeners]) if (this.listeners.has(listener)) listener(kind);
  }
}
