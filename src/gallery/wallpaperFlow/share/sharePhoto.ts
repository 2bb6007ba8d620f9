import type { AssetBundle } from '#/platform/assets/AssetBundle';
import type { TempFileService } from '#/platform/files/TempFileService';
import type { ShareService } from '#/platform/share/ShareService';
import { debugPrint } from '#/platform/logs';
import type { Photo } from '../../content/Photo';
import { ShareHelper } from './ShareHelper';
import { shareFileNameFor } from './shareFiles';

export interface SharePhotoDeps {
  readonly assets: AssetBundle;
  readonly tempFiles: TempFileService;
  readonly share: ShareService;
  /** True while the viewer page is still in the navigator. */
  readonly isPageShown: () => boolean;
}

/**
 * Shares the picture at `position`: its asset, as a file named after the asset, to the share
 * sheet. Never rejects: a failure goes to the debug log and the user is not told.
 */
export async function sharePhoto(deps: SharePhotoDeps, photos: readonly Photo[], position: number): Promise<void> {
  try {
    const photo = photos[position];
    if (!photo) throw new Error(`No picture at position ${position} of ${photos.length}`);
    const fileName = shareFileNameFor(photo.image);
    const bytes = await deps.assets.load(photo.image);
    if (!deps.isPageShown()) return;
    await new ShareHelper(deps.tempFiles, deps.share).shareImage(bytes, fileName);
  } catch (error) {
    debugPrint(String(error));
  }
}
