import type { ConnectionKind, ConnectivityService } from '#/platform/connectivity/ConnectivityService';
import { isNetworkOrTimeout, NetworkError } from '#/platform/errors';
import type { HostLookupService } from '#/platform/hostLookup/HostLookupService';
import { Cubit } from '#/toolkit/Cubit';
import { debugPrint } from '#/platform/logs';
import type { GalleryRepository } from './content/GalleryRepository';
import type { MetaPayload } from './content/MetaPayload';
import type { Photo } from './content/Photo';
import {
  GalleryConnectionRestored,
  GalleryFirstPageFailure,
  GalleryFirstPageInitial,
  GalleryFirstPageLoaded,
  GalleryFirstPageLoading,
  GalleryRefreshError,
  GalleryRefreshLoading,
  type GalleryState,
} from './GalleryState';

export const NO_PICTURES_TITLE = 'No pictures found';
export const NO_PICTURES_MESSAGE = 'No pictures have been added yet. Please, contact the developer.';
export const NETWORK_ERROR_TITLE = 'Network error';
export const NETWORK_ERROR_MESSAGE =
  'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.';
export const GENERAL_ERROR_TITLE = 'Error';
export const GENERAL_ERROR_MESSAGE = 'There was an error while trying to display pictures.';

/** Screen size in logical pixels. */
export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

export interface GalleryCubitOptions {
  /** Columns of the grid: the divisor of the page-size rule. */
  columnCount: number;
  connectivity: ConnectivityService;
  hostLookup: HostLookupService;
  /** A public host that always resolves; looked up to confirm that the network is back. */
  reachabilityHost: string;
}

interface ConnectivityWatch {
  cancel: () => void;
}

/** Connection kinds that can carry the pictures again after a failed refresh. */
const USABLE_CONNECTIONS: ReadonlySet<ConnectionKind> = new Set(['wifi', 'mobile']);

/**
 * State holder of one gallery screen: loads and refreshes the pictures, turns failures into
 * states with a title and a message, and after a refresh that failed for lack of network
 * announces once that the connection is back.
 */
export class GalleryCubit extends Cubit<GalleryState> {
  private _photos: readonly Photo[] = [];
  private _meta: MetaPayload | undefined = undefined;
  private _pageSize = 0;
  private _pageIndex = 0;
  private _connectivitySubscription: ConnectivityWatch | undefined = undefined;
  private readonly _options: GalleryCubitOptions;

  constructor(
    readonly repository: GalleryRepository,
    options: GalleryCubitOptions,
  ) {
    super(new GalleryFirstPageInitial());
    this._options = options;
  }

  /** The pictures of the last successful load. */
  get photos(): readonly Photo[] {
    return this._photos;
  }

  /** Paging information of the last load; every first-page load clears it. */
  get meta(): MetaPayload | undefined {
    return this._meta;
  }

  /** Tile rows that fill the screen, plus one; computed by `loadFirstPage`. */
  get pageSize(): number {
    return this._pageSize;
  }

  get pageIndex(): number {
    return this._pageIndex;
  }

  /** True while connectivity is watched after a refresh failed for lack of network. */
  get isWatchingConnectivity(): boolean {
    return this._connectivitySubscription !== undefined;
  }

  /** Loads the pictures from scratch, showing the loading state first. */
  async loadFirstPage(size: ScreenSize): Promise<void> {
    this.emit(new GalleryFirstPageLoading());
    try {
      this._pageSize = pageSizeFor(size, this._options.columnCount);
      await this.fetchFirstPage();
    } catch (error) {
      if (isNetworkOrTimeout(error)) {
        this.emit(new GalleryFirstPageFailure(NETWORK_ERROR_TITLE, NETWORK_ERROR_MESSAGE));
      } else {
        debugPrint(String(error));
        this.emit(new GalleryFirstPageFailure(GENERAL_ERROR_TITLE, GENERAL_ERROR_MESSAGE));
      }
    }
  }

  /** Reloads the pictures while the grid keeps showing the current ones. */
  async refreshPage(): Promise<void> {
    this.emit(new GalleryRefreshLoading(this._photos));
    try {
      await this.fetchFirstPage();
    } catch (error) {
      if (isNetworkOrTimeout(error)) {
        this.emit(new GalleryRefreshError(this._photos, NETWORK_ERROR_TITLE, NETWORK_ERROR_MESSAGE));
        this.watchConnectivity();
      } else {
        debugPrint(String(error));
        this.emit(new GalleryRefreshError(this._photos, GENERAL_ERROR_TITLE, GENERAL_ERROR_MESSAGE));
      }
    }
  }

  /** Asks for the page after the loaded ones; ends at once while no response announced one. */
  async loadNextPage(): Promise<void> {
    // Every first-page load clears `meta` and the photos-list source never announces a further
    // page, so there is never one to load.
    if (this._meta === undefined) return;
  }

  override async close(): Promise<void> {
    this.stopWatchingConnectivity();
    await super.close();
  }

  private async fetchFirstPage(): Promise<void> {
    this._pageIndex = 0;
    const response = await this.repository.getFirstPage();
    this._photos = response.data;
    this._meta = undefined;
    if (this._photos.length > 0) {
      this.emit(new GalleryFirstPageLoaded(this._photos));
    } else {
      this.emit(new GalleryFirstPageFailure(NO_PICTURES_TITLE, NO_PICTURES_MESSAGE));
    }
  }

  private watchConnectivity(): void {
    this.stopWatchingConnectivity();
    if (this.isClosed) return;
    const watch: ConnectivityWatch = { cancel: () => {} };
    this._connectivitySubscription = watch;
    watch.cancel = this._options.connectivity.onChange((kind) => {
      if (USABLE_CONNECTIONS.has(kind)) void this.confirmConnection(watch);
    });
  }

  /** Confirms with a host lookup that a new connection really reaches the network. */
  private async confirmConnection(watch: ConnectivityWatch): Promise<void> {
    let addresses: Uint8Array[];
    try {
      addresses = await this._options.hostLookup.lookup(this._options.reachabilityHost);
    } catch (error) {
      // No resolver yet: the next connectivity event tries again.
      if (error instanceof NetworkError) return;
      debugPrint(String(error));
      return;
    }
    // A lookup that ends after this watch was replaced or cancelled must not announce anything.
    if (this._connectivitySubscription !== watch) return;
    if (addresses.length > 0 && addresses[0].length > 0) {
      this.stopWatchingConnectivity();
      this.emit(new GalleryConnectionRestored(this.state.photos));
    }
  }

  private stopWatchingConnectivity(): void {
    const watch = this._connectivitySubscription;
    this._connectivitySubscription = undefined;
    watch?.cancel();
  }
}

/**
 * Square tile rows that the screen height holds for `columnCount` columns, plus one.
 * @throws RangeError when the size gives no finite number (a zero width, for example).
 */
export function pageSizeFor(size: ScreenSize, columnCount: number): number {
  const rows = size.height / (size.width / columnCount);
  if (!Number.isFinite(rows)) throw new RangeError(`Unsupported operation: ${rows}.toInt()`);
  return Math.trunc(rows) + 1;
}
