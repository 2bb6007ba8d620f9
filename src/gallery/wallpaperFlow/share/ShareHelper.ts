import type { TempFileService } from '#/platform/files/TempFileService';
import type { ShareService } from '#/platform/share/ShareService';
import { mimeTypeFor } from './mimeTypes';

/** Writes a picture to the temporary directory and hands it to the share sheet. */
export class ShareHelper {
  constructor(
    private readonly tempFiles: TempFileService,
    private readonly share: ShareService,
  ) {}

  /** Writes `bytes` as `fileName` (replacing an earlier file of that name) and shares it. */
  async shareImage(bytes: Uint8Array, fileName: string): Promise<void> {
    const directory = await this.tempFiles.temporaryDirectory();
    const file = await this.tempFiles.write(`${directory}/${fileName}`, bytes);
    const paths = [file.path];
    await this.share.shareFiles(
      paths,
      paths.map((path) => mimeTypeFor(path.slice(path.lastIndexOf('/') + 1))),
    );
  }
}
