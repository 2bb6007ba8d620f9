import type { AssetBundle } from '#/platform/assets/AssetBundle';
import type { ContentSourceResponse } from './ContentSourceResponse';
import type { GalleryRepository } from './GalleryRepository';
import type { MetaPayload } from './MetaPayload';
import type { Photo } from './Photo';

/**
 * A repository that answers its inner repository's page only once the pictures can actually be
 * reached through the asset bundle. On a phone the assets are packaged and the probe always
 * succeeds; in a browser they come over the network, so an offline refresh fails with the
 * bundle's `NetworkError` and the gallery offers "REFRESH" when the connection is back.
 *
 * The probe is one small asset (the first picture's smallest thumbnail) that the grid shows
 * anyway, so it costs next to nothing.
 */
export class AssetCheckedRepository implements GalleryRepository {
  constructor(
    private readonly inner: GalleryRepository,
    private readonly assets: AssetBundle,
    private readonly probePathFor: (photo: Photo) => string,
  ) {}

  async getFirstPage(): Promise<ContentSourceResponse<Photo, MetaPayload>> {
    const page = await this.inner.getFirstPage();
    const first = page.data[0];
    // Past the web view's cache: a cached copy would answer while offline.
    if (first) await this.assets.load(this.probePathFor(first), { fromServer: true });
    return page;
  }
}
