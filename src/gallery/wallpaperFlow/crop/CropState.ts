import type { TempFile } from '#/platform/files/TempFileService';

/** Where the crop of the viewer page stands. States compare by kind and value. */
export abstract class CropState {}

/** No crop in progress: the viewer shows the pictures. */
export class CropInitial extends CropState {}

/** The picture is being loaded, or the crop is being computed and saved: a progress indicator. */
export class CropLoading extends CropState {}

/** The crop screen is shown for these encoded picture bytes. */
export class ImageCropping extends CropState {
  constructor(
    /** The image reference (asset path) of the picture being cropped. */
    readonly image: string,
    /** The picture's encoded bytes. */
    readonly bytes: Uint8Array,
  ) {
    super();
  }
}

/** The cropped picture has been saved in the temporary directory. */
export class ImagePicked extends CropState {
  constructor(readonly file: TempFile) {
    super();
  }
}

/** Loading the picture (or saving the crop) failed; `message` is shown in a snack bar. */
export class CroppingError extends CropState {
  constructor(readonly message: string) {
    super();
  }
}
