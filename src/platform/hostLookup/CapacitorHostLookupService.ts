/*
 * Checks the host name, asks the native plugin and turns its lists of numbers into byte arrays; a
 * failure coded NETWORK becomes a `NetworkError`, and others pass through unchanged.
 */
import { HostLookup, type HostLookupPlugin } from '../native/HostLookupPlugin';
import { NetworkError } from '../errors';
import type { HostLookupService } from './HostLookupService';

/** Our HostLookup plugin over the system resolver. */
export class CapacitorHostLookupService implements HostLookupService {
  constructor(private readonly plugin: HostLookupPlugin = HostLookup) {}

  async lookup(host: string): Promise<Uint8Array[]> {
    if (!/^[A-Za-z0-9.-]+$/.test(host)) throw new Error(`Not a host name: "${host}"`);
    try {
      const { addresses } = await this.plugin.lookup({ host });
      // Signed bytes come out unsigned: -114 becomes 142.
      return addresses.map((address) => Uint8Array.from(address, (b) => b & 0xff));
    } catch (error) {
      if (errorCode(error) === 'NETWORK') throw new NetworkError(`Lookup of ${host} failed`, { cause: error });
      throw error;
    }
  }
}

/**
 * The object check comes first because `in` throws on null and primitives.
 */
function errorCode(error: unknown): unknown {
  return typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined;
}
