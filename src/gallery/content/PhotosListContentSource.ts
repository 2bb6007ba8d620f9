import { ContentSource } from './ContentSource';
import type { Photo } from './Photo';

/** A fixed, ordered list of pictures, shown in grid order. */
export class PhotosListContentSource extends ContentSource {
  constructor(readonly photos: readonly Photo[]) {
    super();
  }
}
