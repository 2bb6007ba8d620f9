import { AssetNotFoundError, NetworkError } from '../errors';
import type { AssetBundle, AssetLoadOptions } from './AssetBundle';

/**
 * Assets from a map of path → bytes. `failWith` makes every `load` fail (for example with a
 * `NetworkError`) until it is set back to null; `loads` records the paths asked for. In `manual`
 * mode a load answers only when the test calls `answer`, so loads can finish in any order.
 */
export class FakeAssetBundle implements AssetBundle {
  readonly assets: Map<string, Uint8Array>;
  readonly loads: string[] = [];
  /** The paths of the loads that asked to reach the server. */
  readonly serverLoads: string[] = [];
  failWith: Error | null = null;
  /** Loads wait for `answer` instead of answering at once. */
  manual = false;
  private readonly waiting: { path: string; go: (error: Error | null) => void }[] = [];

  constructor(assets: Readonly<Record<string, Uint8Array>> = {}) {
    this.assets = new Map(Object.entries(assets));
  }

  url(path: string): string {
    return `/${path}`;
  }

  async load(path: string, options: AssetLoadOptions = {}): Promise<Uint8Array> {
    this.loads.push(path);
    if (options.fromServer) this.serverLoads.push(path);
    if (this.manual) {
      const error = await new Promise<Error | null>((go) => this.waiting.push({ path, go }));
      if (error) throw error;
    }
    if (this.failWith) throw this.failWith;
    const bytes = this.assets.get(path);
    if (!bytes) throw new AssetNotFoundError(path);
    return bytes.slice();
  }

  /** The paths of the loads waiting for `answer`, oldest first. */
  get pending(): readonly string[] {
    return this.waiting.map((w) => w.path);
  }

  /** Lets the oldest waiting load of `path` finish: with its bytes, or failing with `error`. */
  answer(path: string, error: Error | null = null): void {
    const i = this.waiting.findIndex((w) => w.path === path);
    if (i < 0) throw new Error(`no load of ${path} is waiting`);
    const [load] = this.waiting.splice(i, 1);
    load.go(error);
  }

  /** Makes the next loads fail as if the device were offline. */
  goOffline(): void {
    this.failWith = new NetworkError('offline');
  }
}
