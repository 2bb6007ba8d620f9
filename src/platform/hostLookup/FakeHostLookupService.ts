import { NetworkError } from '../errors';
import type { HostLookupService } from './HostLookupService';

/**
 * Lookups for tests. `online` false makes lookups fail with a `NetworkError`; otherwise they
 * answer `addresses`. `failWith` overrides both. `hosts` records the names looked up.
 */
export class FakeHostLookupService implements HostLookupService {
  online = true;
  addresses: Uint8Array[] = [Uint8Array.of(142, 250, 74, 46)];
  failWith: Error | null = null;
  readonly hosts: string[] = [];

  async lookup(host: string): Promise<Uint8Array[]> {
    this.hosts.push(host);
    if (this.failWith) throw this.failWith;
    if (!this.online) throw new NetworkError(`Lookup of ${host} failed`);
    return this.addresses.map((a) => a.slice());
  }
}
