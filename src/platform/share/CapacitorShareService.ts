import { Share } from '@capacitor/share';
import type { CapacitorTempFileService } from '../files/CapacitorTempFileService';
import type { ShareService } from './ShareService';

export type SharePluginLike = Pick<typeof Share, 'share'>;

/**
 * `@capacitor/share` with the files' URIs (served to the receiving app by the FileProvider over
 * the cache directory). The plugin takes no MIME types: Android derives them from the file
 * names' extensions, which for our files give the same types as `mimeTypes`.
 * A share the user dismisses counts as done.
 */
export class CapacitorShareService implements ShareService {
  constructor(
    private readonly files: Pick<CapacitorTempFileService, 'fileUri'>,
    private readonly share: SharePluginLike = Share,
  ) {}

  async shareFiles(paths: readonly string[], _mimeTypes: readonly string[]): Promise<void> {
    if (paths.length === 0) return;
    const uris = await Promise.all(paths.map((p) => this.files.fileUri(p)));
    try {
      await this.share.share({ files: uris });
    } catch (error) {
      if (error instanceof Error && /cancel/i.test(error.message)) return;
      throw error;
    }
  }
}
