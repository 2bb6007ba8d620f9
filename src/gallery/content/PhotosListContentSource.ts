import { ContentSource } from './ContentSource';
import type { Photo } from './Photo';

/**
 * A fixed, ordered list of pictures, shown in grid order. The list may be given as a function,
 * read each time `photos` is: pictures whose list arrives after start-up are read when the gallery
 * first needs them.
 */
export class PhotosListContentSource extends ContentSource {
  // An accessor of the instance (see the constructor), so that comparisons read the list.
  declare readonly photos: readonly Photo[];

  constructor(photos: readonly Photo[] | (() => readonly Photo[])) {
    super();
    Object.defineProperty(this, 'photos', {
      enumerable: true,
      get: typeof photos === 'function' ? photos : () => photos,
    });
  }
}
