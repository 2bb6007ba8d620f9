/*
 * Stands in for the temporary directory in tests by keeping files in a map. Operations that can be
 * made to fail consult `failOn` before they touch the map, so a forced failure leaves the stored
 * files unchanged.
 */
import type { TempFile, TempFileService } from './TempFileService';

type Operation = 'write' | 'read' | 'delete' | 'temporaryDirectory';

/**
 * An in-memory temporary directory at `directory` ("/tmp/velmora" by default). `files` maps each
 * file's absolute path to its bytes. `failOn.write = new Error(...)` (etc.) makes that operation fail.
 */
export class FakeTempFileService implements TempFileService {
  readonly files = new Map<string, Uint8Array>();
  readonly failOn: Partial<Record<Operation, Error>> = {};

  constructor(readonly directory = '/tmp/velmora') {}

  async temporaryDirectory(): Promise<string> {
    this.check('temporaryDirectory');
    return this.directory;
  }

  async write(path: string, bytes: Uint8Array): Promise<TempFile> {
    this.check('write');
    this.inside(path);
    // Copied here and again in `read`, so a caller that changes its array later does not change
    // the stored file.
    this.files.set(path, bytes.slice());
    return { path };
  }

  async read(path: string): Promise<Uint8Array> {
    this.check('read');
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`File does not exist: ${path}`);
    return bytes.slice();
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async delete(path: string): Promise<void> {
    this.check('delete');
    if (!this.files.delete(path)) throw new Error(`File does not exist: ${path}`);
  }

  async list(): Promise<string[]> {
    // Drops the directory and its "/": with the default directory, 13 characters,
    // "/tmp/velmora/a.jpg" becomes "a.jpg".
    return [...this.files.keys()].map((p) => p.slice(this.directory.length + 1));
  }

  /**
   * Throws the same error on each call until the entry is removed; the async callers turn it into
   * a rejection.
   */
  private check(operation: Operation): void {
    const error = this.failOn[operation];
    if (error) throw error;
  }

  private inside(path: string): void {
    if (!path.startsWith(`${this.directory}/`)) throw new Error(`Not a file in the temporary directory: ${path}`);
  }
}
