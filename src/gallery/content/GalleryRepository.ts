import type { ContentSourceResponse } from './ContentSourceResponse';
import type { MetaPayload } from './MetaPayload';
import type { Photo } from './Photo';

/** The gallery's access to its pictures. */
export interface GalleryRepository {
  /**
   * The first page of pictures.
   * @throws NetworkError or TimeoutError when the pictures cannot be reached; the gallery tells
   *         the user to go online. Any other error is shown as a general failure.
   */
  getFirstPage(): Promise<ContentSourceResponse<Photo, MetaPayload>>;
}
