import { loadWithRetries } from '../modules/loadWithRetries';
import type { TempFile, TempFileService } from './TempFileService';

/**
 * The temporary directory through an adapter whose code is fetched on the first operation (or
 * `prepare`): start-up and the first screens write no file. An operation fetches it with the
 * spaced retries of a screen (`loadWithRetries`) and fails when it still cannot come; the next
 * operation fetches again.
 */
export class TempFilesOnFirstUse<T extends TempFileService = TempFileService> implements TempFileService {
  private adapter: Promise<T> | null = null;

  constructor(private readonly create: () => Promise<T>) {}

  /** Fetches the adapter's code now, once (while the connection may still be there). Never rejects. */
  async prepare(): Promise<void> {
    await this.attempt().catch(() => undefined);
  }

  async temporaryDirectory(): Promise<string> {
    return (await this.load()).temporaryDirectory();
  }

  async write(path: string, bytes: Uint8Array): Promise<TempFile> {
    return (await this.load()).write(path, bytes);
  }

  async read(path: string): Promise<Uint8Array> {
    return (await this.load()).read(path);
  }

  async exists(path: string): Promise<boolean> {
    return (await this.load()).exists(path);
  }

  async delete(path: string): Promise<void> {
    return (await this.load()).delete(path);
  }

  async list(): Promise<string[]> {
    return (await this.load()).list();
  }

  /** The adapter, its code fetched now if it has not come yet. */
  load(): Promise<T> {
    return loadWithRetries(() => this.attempt(), true);
  }

  /** One fetch, shared while it is in flight. */
  private attempt(): Promise<T> {
    this.adapter ??= this.create().catch((error: unknown) => {
      this.adapter = null;
      throw error;
    });
    return this.adapter;
  }
}
