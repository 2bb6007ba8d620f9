import { ContentSourceResponse } from './ContentSourceResponse';
import type { GalleryRepository } from './GalleryRepository';
import type { MetaPayload } from './MetaPayload';
import type { Photo } from './Photo';
import type { PhotosListContentSource } from './PhotosListContentSource';

/**
 * Pictures from a fixed list: the first page is the whole list (the very list object, which
 * consumers only read) and announces no further page. Needs no network and never fails.
 */
export class GalleryPhotosListRepository implements GalleryRepository {
  constructor(readonly contentSource: PhotosListContentSource) {}

  async getFirstPage(): Promise<ContentSourceResponse<Photo, MetaPayload>> {
    return new ContentSourceResponse<Photo, MetaPayload>(this.contentSource.photos);
  }
}
