/** The operating system's share sheet. */
export interface ShareService {
  /**
   * Hands the files (absolute paths in the temporary directory) with their MIME types to the
   * share sheet; completes once the request is handed over (a share the user cancels included).
   * Android takes the types from the file names' extensions; the browser uses Web Share where it
   * can share files and otherwise downloads them.
   */
  shareFiles(paths: readonly string[], mimeTypes: readonly string[]): Promise<void>;
}
