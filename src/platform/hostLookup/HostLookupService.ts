/** Host-name address lookup, used to confirm that the network is really back. */
export interface HostLookupService {
  /**
   * The raw bytes of each address the host resolves to (4 or 16 bytes each).
   * A browser cannot resolve names: its adapter reaches the app's own server instead and then
   * answers 127.0.0.1 for any host.
   * @throws NetworkError when the lookup cannot reach a resolver (browser: the server).
   */
  lookup(host: string): Promise<Uint8Array[]>;
}
