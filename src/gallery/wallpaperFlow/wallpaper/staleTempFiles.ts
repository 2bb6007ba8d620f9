import type { TempFile, TempFileService } from '#/platform/files/TempFileService';
import { debugPrint } from '#/platform/logs';
import { CROPPED_FILE_PREFIX } from '../cropping/imageHashCode';

/**
 * The temporary files that cropping and sharing leave from earlier runs: every cropped picture
 * ("cropped_image_….jpg": nothing can apply it once its run has ended) and the shared copies of
 * the gallery's pictures (kept during their own run, while the receiving app may still read
 * them). Other files of the directory are not ours and stay.
 */
export function isStaleTempFile(name: string, sharedNames: ReadonlySet<string>): boolean {
  return (name.startsWith(CROPPED_FILE_PREFIX) && name.endsWith('.jpg')) || sharedNames.has(name);
}

const sweeps = new WeakMap<TempFileService, Promise<void>>();

/**
 * Deletes the stale files once per run (per temporary-directory service), before the run has
 * written any of its own. Never rejects: failures only go to the debug log.
 */
export function sweepStaleTempFilesOnce(tempFiles: TempFileService, sharedNames: ReadonlySet<string>): Promise<void> {
  let sweep = sweeps.get(tempFiles);
  if (!sweep) {
    sweep = sweepStaleTempFiles(tempFiles, sharedNames);
    sweeps.set(tempFiles, sweep);
  }
  return sweep;
}

async function sweepStaleTempFiles(tempFiles: TempFileService, sharedNames: ReadonlySet<string>): Promise<void> {
  try {
    const directory = await tempFiles.temporaryDirectory();
    for (const name of await tempFiles.list()) {
      if (!isStaleTempFile(name, sharedNames)) continue;
      await tempFiles.delete(`${directory}/${name}`).catch((error: unknown) => debugPrint(String(error)));
    }
  } catch (error) {
    debugPrint(String(error));
  }
}

/**
 * The temporary directory as the viewer page uses it: writes wait for the sweep, so that the
 * sweep never removes a file of this run (a picture cropped again has the same name).
 */
export class SweptTempFileService implements TempFileService {
  constructor(
    private readonly inner: TempFileService,
    private readonly sweep: Promise<void>,
  ) {}

  temporaryDirectory(): Promise<string> {
    return this.inner.temporaryDirectory();
  }

  async write(path: string, bytes: Uint8Array): Promise<TempFile> {
    await this.sweep;
    return this.inner.write(path, bytes);
  }

  read(path: string): Promise<Uint8Array> {
    return this.inner.read(path);
  }

  exists(path: string): Promise<boolean> {
    return this.inner.exists(path);
  }

  delete(path: string): Promise<void> {
    return this.inner.delete(path);
  }

  list(): Promise<string[]> {
    return this.inner.list();
  }
}
