/** Host-name address lookup, used to confirm that the network is really back. */
export interface HostLookupService {
  /**
   * The raw bytes of each address the host resolves to (4 or 16 bytes each).
   * @throws NetworkError when the lookup cannot reach a resolver.
   */
  lookup(host: string): Promise<Uint8Array[]>;
}
