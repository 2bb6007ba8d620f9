/*
 * Defines the states that the gallery's cubit emits, each answering `photos` so that a grid can be
 * drawn without knowing the concrete state. First-page states other than the loaded one answer an
 * empty list, while the refresh and connection states carry the pictures they are given.
 */
import type { Photo } from './content/Photo';

/**
 * One frozen array shared by all states without pictures, so repeated reads return the same
 * reference and nobody can add to it.
 */
const NO_PHOTOS: readonly Photo[] = Object.freeze([]);

/** A condition of the gallery screen. Every state answers the pictures the grid shows meanwhile. */
export abstract class GalleryState {
  abstract readonly photos: readonly Photo[];
}

export class GalleryFirstPageInitial extends GalleryState {
  get photos(): readonly Photo[] {
    return NO_PHOTOS;
  }
}

export class GalleryFirstPageLoading extends GalleryState {
  get photos(): readonly Photo[] {
    return NO_PHOTOS;
  }
}

export class GalleryFirstPageLoaded extends GalleryState {
  constructor(readonly photos: readonly Photo[]) {
    super();
  }
}

export class GalleryFirstPageFailure extends GalleryState {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {
    super();
  }

  get photos(): readonly Photo[] {
    return NO_PHOTOS;
  }
}

export class GalleryRefreshLoading extends GalleryState {
  constructor(readonly photos: readonly Photo[]) {
    super();
  }
}

export class GalleryRefreshError extends GalleryState {
  constructor(
    readonly photos: readonly Photo[],
    readonly title: string,
    readonly message: string,
  ) {
    super();
  }
}

export class GalleryConnectionRestored extends GalleryState {
  constructor(readonly photos: readonly Photo[]) {
    super();
  }
}
