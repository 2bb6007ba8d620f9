import type { AssetBundle } from '#/platform/assets/AssetBundle';
import type { ConnectivityService } from '#/platform/connectivity/ConnectivityService';
import type { HostLookupService } from '#/platform/hostLookup/HostLookupService';
import { debugPrint } from '#/platform/logs';
import { AssetCheckedRepository } from './content/AssetCheckedRepository';
import { GalleryPhotosListRepository } from './content/GalleryPhotosListRepository';
import type { Photo } from './content/Photo';
import { galleryPictureAssets, type PictureRendition } from '#/core/pictures/pictureAssets';
import { GalleryCubit, type ScreenSize } from './GalleryCubit';
import type { GalleryModel } from './GalleryModel';
import { PaginationTrigger } from './grid/PaginationTrigger';
import { ScrollController } from './grid/ScrollController';

export interface GalleryScreenPorts {
  readonly assets: AssetBundle;
  readonly connectivity: ConnectivityService;
  readonly hostLookup: HostLookupService;
}

/**
 * What a gallery screen keeps for its whole life: the grid's scroll controller with the
 * pagination trigger on it, and the screen's one `GalleryCubit`.
 */
export class GalleryActivityWidgetState {
  readonly scrollController = new ScrollController(0);
  private readonly _cubit: GalleryCubit;
  private readonly _pagination: PaginationTrigger;
  /** The screen size of the latest first-page load. */
  private _loadedFor: ScreenSize | null = null;
  private _pendingFirstLoad: Promise<void> | undefined;

  constructor(galleryModel: GalleryModel, ports: GalleryScreenPorts, reachabilityHost: string) {
    this._pagination = new PaginationTrigger(() => this.onPaginationTriggered(), this.scrollController);
    const repository = new AssetCheckedRepository(new GalleryPhotosListRepository(galleryModel.contentSource), ports.assets, probePathOf);
    this._cubit = new GalleryCubit(repository, {
      columnCount: galleryModel.columnCount,
      connectivity: ports.connectivity,
      hostLookup: ports.hostLookup,
      reachabilityHost,
    });
  }

  get cubit(): GalleryCubit {
    return this._cubit;
  }

  /** Starts the first-page load of the screen's first build (once). */
  startFirstLoad(size: ScreenSize): void {
    if (this._loadedFor) return;
    this._loadedFor = size;
    const load = this._cubit.loadFirstPage(size).finally(() => {
      if (this._pendingFirstLoad === load) this._pendingFirstLoad = undefined;
    });
    this._pendingFirstLoad = load;
  }

  /** The first load while it runs; it ends in a loaded or a failure state, never rejects. */
  get pendingFirstLoad(): Promise<void> | undefined {
    return this._pendingFirstLoad;
  }

  /** Loads the pictures from scratch when the screen has another size than at the last load. */
  reloadForScreenSize(size: ScreenSize): void {
    const last = this._loadedFor;
    if (last && last.width === size.width && last.height === size.height) return;
    this._loadedFor = size;
    void this._cubit.loadFirstPage(size);
  }

  /** The user has scrolled to the end of the grid. */
  onPaginationTriggered(): void {
    debugPrint('onPaginationTriggered');
    void this._cubit.loadNextPage();
  }

  /** Closes the holder (ending any connectivity watch), then lets go of the scroll position. */
  async dispose(): Promise<void> {
    await this._cubit.close();
    this._pagination.dispose();
    this.scrollController.dispose();
  }
}

/**
 * What the reachability probe loads: the gallery's smallest packaged file (a few kilobytes),
 * or the picture itself for a gallery without packaged thumbnails.
 */
function probePathOf(photo: Photo): string {
  return smallestThumbnail()?.file ?? photo.image;
}

let smallest: PictureRendition | null | undefined;
function smallestThumbnail(): PictureRendition | null {
  smallest ??= galleryPictureAssets()
    .flatMap((p) => p.thumbnails)
    .reduce<PictureRendition | null>((min, t) => (min === null || t.bytes < min.bytes ? t : min), null);
  return smallest;
}
