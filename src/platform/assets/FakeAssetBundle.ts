import { AssetNotFoundError, NetworkError } from '../errors';
import type { AssetBundle, AssetLoadOptions } from './AssetBundle';

/**
 * Assets from a map of path → bytes. `failWith` makes every `load` fail (for example with a
 * `NetworkError`) until it is set back to null; `loads` records the paths asked for.
 */
export class FakeAssetBundle implements AssetBundle {
  readonly assets: Map<string, Uint8Array>;
  readonly loads: string[] = [];
  /** The paths of the loads that asked to reach the server. */
  readonly serverLoads: string[] = [];
  failWith: Error | null = null;

  constructor(assets: Readonly<Record<string, Uint8Array>> = {}) {
    this.assets = new Map(Object.entries(assets));
  }

  url(path: string): string {
    return `/${path}`;
  }

  async load(path: string, options: AssetLoadOptions = {}): Promise<Uint8Array> {
    this.loads.push(path);
    if (options.fromServer) this.serverLoads.push(path);
    if (this.failWith) throw this.failWith;
    const bytes = this.assets.get(path);
    if (!bytes) throw new AssetNotFoundError(path);
    return bytes.slice();
  }

  /** Makes the next loads fail as if the device were offline. */
  goOffline(): void {
    this.failWith = new NetworkError('offline');
  }
}
