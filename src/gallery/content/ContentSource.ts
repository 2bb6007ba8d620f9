/**
 * Base of everything that provides gallery content. The gallery calls nothing on it: a source's
 * identity keys the gallery's state holder, so another source gets a fresh holder.
 */
export abstract class ContentSource {}
