import { registerPlugin } from '@capacitor/core';

export interface HostLookupOptions {
  /** A host name such as "google.com". */
  host: string;
}

export interface HostLookupResult {
  /** Each address the host resolves to, as its bytes (0–255): 4 for IPv4, 16 for IPv6. */
  addresses: number[][];
}

/**
 * Host-name resolution through the system resolver (`InetAddress.getAllByName` on Android, run
 * off the main thread). Android only; there is no web implementation, the browser adapter never
 * calls it.
 */
export interface HostLookupPlugin {
  /**
   * Resolves `host`.
   * Rejects with code "NETWORK" when the name cannot be resolved (no connection, no resolver,
   * unknown host), with code "INVALID" for an empty host.
   */
  lookup(options: HostLookupOptions): Promise<HostLookupResult>;
}

export const HostLookup = registerPlugin<HostLookupPlugin>('HostLookup');
