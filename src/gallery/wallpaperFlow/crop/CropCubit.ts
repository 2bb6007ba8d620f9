import type { AssetBundle } from '#/platform/assets/AssetBundle';
import { isNetworkOrTimeout } from '#/platform/errors';
import { ModuleLoadError } from '#/platform/modules/loadWithRetries';
import type { TempFileService } from '#/platform/files/TempFileService';
import { Cubit } from '#/toolkit/Cubit';
import { debugPrint } from '#/platform/logs';
import { CropInitial, CropLoading, CroppingError, ImageCropping, ImagePicked, type CropState } from './CropState';
import { croppedFileName } from '../cropping/imageHashCode';
import { preparePicture, releasePreparedPicture } from './preparedPicture';

export const CROP_NETWORK_ERROR_MESSAGE = 'Could not download the wallpaper. Please, check the internet connection.';
export const CROP_ERROR_MESSAGE = 'An error has occurred while trying to set wallpaper.';

/**
 * The crop of one viewer page: loads the picture for the crop screen, then saves the cropped
 * bytes as "cropped_image_<hash>.jpg" in the temporary directory and reports the file.
 */
export class CropCubit extends Cubit<CropState> {
  /** Counts the loads, so that only the latest one opens the crop screen. */
  private _load = 0;
  /** The picture whose crop is being computed (`beginCrop`), whose file `saveCropped` writes. */
  private _cropped: string | null = null;

  constructor(
    private readonly tempFiles: TempFileService,
    /** Fetches the crop screen's code (with its retries); resolves when the screen renders at once. */
    private readonly loadScreen: () => Promise<void>,
    /** Decodes the picture before the crop screen opens, so that it arrives whole. */
    private readonly prepare: (bytes: Uint8Array) => Promise<void> = preparePicture,
  ) {
    super(new CropInitial());
  }

  /**
   * Loads the picture addressed by `image` from `assets` and opens the crop screen for it once
   * the screen's code is there too (fetched meanwhile, if it has not come yet).
   */
  async startCropping(image: string, assets: AssetBundle): Promise<void> {
    const load = ++this._load;
    this.emit(new CropLoading());
    const screen = this.loadScreen();
    // Awaited below, unless a newer load or a failed picture comes first.
    screen.catch(() => undefined);
    try {
      const bytes = await assets.load(image);
      if (load !== this._load) return;
      await this.prepare(bytes);
      try {
        await screen;
      } catch (error) {
        releasePreparedPicture(bytes);
        throw error;
      }
      if (load === this._load && !this.isClosed) this.emit(new ImageCropping(image, bytes));
      else releasePreparedPicture(bytes);
    } catch (error) {
      if (load !== this._load) return;
      this.emit(
        new CroppingError(isNetworkOrTimeout(error) || error instanceof ModuleLoadError ? CROP_NETWORK_ERROR_MESSAGE : CROP_ERROR_MESSAGE),
      );
      debugPrint(String(error));
    }
  }

  /** The crop is being computed: the viewer shows the pictures under a progress indicator. */
  beginCrop(): void {
    this._cropped = this.state instanceof ImageCropping ? this.state.image : null;
    this._load++;
    this.emit(new CropLoading());
  }

  /** Writes the cropped bytes of the picture being cropped to its file in the temporary directory and reports it. */
  async saveCropped(bytes: Uint8Array): Promise<void> {
    // A crop that ends after the viewer page has gone leaves no file behind.
    if (this.isClosed) return;
    const image = this._cropped;
    try {
      if (image === null) throw new Error('A crop was saved that had not begun');
      const directory = await this.tempFiles.temporaryDirectory();
      const file = await this.tempFiles.write(`${directory}/${croppedFileName(image)}`, bytes);
      this.emit(new ImagePicked(file));
    } catch (error) {
      // Without this the progress indicator would stay over the pictures for good.
      this.cropFailed(error);
    }
  }

  /** The crop could not be computed or saved: back to the pictures, with the error snack bar. */
  cropFailed(error: unknown): void {
    this.emit(new CroppingError(CROP_ERROR_MESSAGE));
    debugPrint(String(error));
  }

  /** Leaves the crop screen for the pictures. */
  cancel(): void {
    this._load++;
    this.emit(new CropInitial());
  }
}
