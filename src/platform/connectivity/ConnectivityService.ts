/** Connection kinds; the Capacitor network plugin knows only wifi, cellular (mobile), none and unknown (other). */
export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

export interface ConnectivityService {
  current(): Promise<ConnectionKind>;
  /** Calls `listener` on every change of the connection. Returns the unsubscribe. */
  onChange(listener: (kind: ConnectionKind) => void): () => void;
}
