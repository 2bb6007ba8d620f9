import { NetworkError } from '../errors';
import type { AssetBundle, AssetLoadOptions } from './AssetBundle';
import { appBaseUrl, assetUrl } from './assetPaths';

/**
 * The packaged pictures: addresses at once, downloads through a loader whose code is fetched on
 * the first download (the start screen only addresses its pictures). A loader that cannot be
 * fetched fails that download as a network failure; the next download fetches it again.
 */
export class AssetsOnFirstLoad implements AssetBundle {
  private loader: Promise<AssetBundle> | null = null;
  private readonly baseUrl: string;

  constructor(
    private readonly createLoader: () => Promise<AssetBundle>,
    /** Where the app's files are served from. @default import.meta.env.BASE_URL */
    baseUrl?: string,
  ) {
    this.baseUrl = appBaseUrl(baseUrl);
  }

  url(path: string): string {
    return assetUrl(this.baseUrl, path);
  }

  async load(path: string, options?: AssetLoadOptions): Promise<Uint8Array> {
    return (await this.loaded()).load(path, options);
  }

  private loaded(): Promise<AssetBundle> {
    this.loader ??= this.createLoader().catch((error: unknown) => {
      this.loader = null;
      throw new NetworkError('The code that downloads pictures could not be fetched', { cause: error });
    });
    return this.loader;
  }
}
