/** The operating system's share sheet. */
export interface ShareService {
  /** Hands the files (absolute paths) with their MIME types to the share sheet. */
  shareFiles(paths: readonly string[], mimeTypes: readonly string[]): Promise<void>;
}
