/** How many bytes of fetched pictures are kept: the gallery's thumbnails and a few full pictures. */
export const ENCODED_PICTURES_LIMIT = 16 * 1024 * 1024;

/**
 * The bytes of the pictures fetched last, up to `limit` bytes in all, the least recently used
 * dropped first. A fetch that fails is not kept: the next call fetches again.
 */
export class EncodedPictures {
  private readonly kept = new Map<string, Promise<Blob>>();
  private readonly sizes = new Map<string, number>();
  private bytes = 0;

  constructor(
    private readonly fetchBlob: (url: string) => Promise<Blob>,
    private readonly limit: number = ENCODED_PICTURES_LIMIT,
  ) {}

  get(url: string): Promise<Blob> {
    const known = this.kept.get(url);
    if (known) {
      // The most recently used goes last.
      this.kept.delete(url);
      this.kept.set(url, known);
      return known;
    }
    const fetched = this.fetchBlob(url);
    this.kept.set(url, fetched);
    fetched.then(
      (blob) => {
        if (this.kept.get(url) !== fetched) return;
        this.sizes.set(url, blob.size);
        this.bytes += blob.size;
        this.trim();
      },
      () => {
        if (this.kept.get(url) === fetched) this.kept.delete(url);
      },
    );
    return fetched;
  }

  private trim(): void {
    for (const url of this.kept.keys()) {
      if (this.bytes <= this.limit) return;
      const size = this.sizes.get(url);
      if (size === undefined) continue; // still on its way
      this.kept.delete(url);
      this.sizes.delete(url);
      this.bytes -= size;
    }
  }
}
