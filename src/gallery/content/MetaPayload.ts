/**
 * Paging information of picture pages: what a source needs to deliver the page after this one.
 * The gallery never reads it, and the photos-list source never supplies one.
 */
export interface MetaPayload {
  /** Opaque key of the next page, as the source that answered understands it. */
  readonly nextPageKey?: string;
}
