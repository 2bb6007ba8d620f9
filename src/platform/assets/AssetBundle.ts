/**
 * The pictures packaged with the app, addressed by their asset path
 * (for example "downloaded_assets/file_1622993173635.jpg").
 */
export interface AssetBundle {
  /** An address the web view can load the asset from (for `<img src>`). */
  url(path: string): string;
  /**
   * The asset's whole content.
   * @throws AssetNotFoundError naming the path when it is missing;
   *         NetworkError when it could not be reached at all.
   */
  load(path: string, options?: AssetLoadOptions): Promise<Uint8Array>;
}

export interface AssetLoadOptions {
  /**
   * Reach the place the assets are served from, past any copy the web view keeps: for a check
   * that the assets can be reached now (a cached copy would answer while offline).
   * @default false
   */
  readonly fromServer?: boolean;
}
